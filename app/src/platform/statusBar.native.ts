/*
 * Hides the phone's status bar at once, with no animation.
 */
import { setStatusBarHidden } from 'expo-status-bar';
import type { StatusBarService } from './statusBar';

export const statusBar = {
  hideStatusBar: () => setStatusBarHidden(true, 'none'),
} satisfies StatusBarService;
