/*
 * Reads the settings from Expo's app config, giving an empty record when there is none.
 */
import Constants from 'expo-constants';
import type { AppConfigService } from './appConfig';

export const appConfig = {
  extra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  pageOrigin: () => null,
} satisfies AppConfigService;
