/*
 * Does nothing on the web, where no launch screen covers the start.
 */
import type { LaunchScreenService } from './launchScreen';

export const launchScreen = {
  holdLaunchScreen: () => undefined,
  hideLaunchScreen: () => undefined,
  coversStart: false,
} satisfies LaunchScreenService;
