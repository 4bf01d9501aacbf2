/*
 * Prefers the installed package's version, then the app config's, then an empty string.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { VersionService } from './version';

export const version = {
  applicationVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies VersionService;
