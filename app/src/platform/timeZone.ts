/** The device's time zone and clock, the same on the phone and the web. */
export interface TimeZoneService {
  /** The device's IANA time zone identifier ("Asia/Jakarta"), or "" when unknown. */
  currentTimeZone(): string;
  /** The present instant, milliseconds since the Unix epoch. */
  now(): number;
}

export const timeZone = {
  currentTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
  now: () => Date.now(),
} satisfies TimeZoneService;
