import Constants from 'expo-constants';
import type { AppConfigService } from './appConfig';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The settings a page served from this machine may lower for itself: the browser tests' drills
// wait for the time limits, and keep their runs short with limits of a few seconds.
const tunable = ['requestTimeoutMs', 'bannerTimeoutMs'] as const;

function pageOverrides(): Record<string, unknown> {
  if (typeof window === 'undefined' || !loopbackHosts.has(window.location.hostname)) return {};
  const given = (window as { __velmoraSettings?: Record<string, unknown> }).__velmoraSettings;
  if (given === null || given instanceof Object === false) return {};
  return Object.fromEntries(tunable.filter((name) => name in given).map((name) => [name, given[name]]));
}

export const appConfig = {
  extra: () => ({ ...((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>), ...pageOverrides() }),
  pageOrigin: () => (typeof window === 'undefined' ? null : window.location.origin),
} satisfies AppConfigService;
