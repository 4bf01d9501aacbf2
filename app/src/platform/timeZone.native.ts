/*
 * Asks Intl and Date on every call; nothing is kept.
 */
import type { TimeZoneService } from './timeZone';

export const timeZone = {
  currentTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
  now: () => Date.now(),
} satisfies TimeZoneService;
