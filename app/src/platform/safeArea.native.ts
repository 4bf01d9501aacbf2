/*
 * Hands on the safe area library's start metrics, which may be null.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeAreaService } from './safeArea';

export const safeArea = {
  initialMetrics: () => initialWindowMetrics,
} satisfies SafeAreaService;
