export interface TimeZoneService {
  /** The device's IANA time zone identifier ("Asia/Jakarta"), or "" when unknown. */
  currentTimeZone(): string;
  /** The present instant, milliseconds since the Unix epoch. */
  now(): number;
}

export declare const timeZone: TimeZoneService;
