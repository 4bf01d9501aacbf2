/*
 * Holds and hides the native launch screen through expo-splash-screen; neither call waits for the
 * result, and a rejection ends as a log line.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreenService } from './launchScreen';
import { log } from './log';

export const launchScreen = {
  holdLaunchScreen: () => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.warn('launch screen hold failed', error));
  },
  hideLaunchScreen: () => {
    SplashScreen.hideAsync().catch((error: unknown) => log.warn('launch screen hide failed', error));
  },
  coversStart: true,
} satisfies LaunchScreenService;
