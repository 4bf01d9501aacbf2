import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaService {
  /**
   * The window's frame and insets as known before anything is drawn, for the safe area provider:
   * without them it draws nothing until it has measured them itself, a whole drawing later.
   */
  initialMetrics(): Metrics | null;
}

export declare const safeArea: SafeAreaService;
