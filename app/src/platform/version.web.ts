import Constants from 'expo-constants';
import type { VersionService } from './version';

// A web build has no installed package; its version is the one of the app config it was built from.
export const version = {
  applicationVersion: () => Constants.expoConfig?.version ?? '',
} satisfies VersionService;
