import type { BannerRecord } from '../contract/answer';

/** Banners are shown only on devices set to one of Indonesia's three time zones. */
export const BANNER_TIME_ZONES: readonly string[] = ['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura'];

/** A wall-clock date and time, without a zone. `month` runs 1 to 12. */
export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads an `expired_date` text, "YYYY-MM-DD HH:mm:ss", leniently: the fields are taken in this
 * order from the runs of digits, whatever separates them, and missing trailing fields are 0
 * (a date alone is midnight at the start of its day). The seconds are seconds, with an optional
 * decimal fraction after ".". Gives null for a text with no date in it or with a field out of range.
 */
export function readExpiredDate(text: string | null | undefined): LocalDateTime | null {
  if (typeof text !== 'string') return null;
  const fieldWidths = [4, 2, 2, 2, 2, 2];
  const values: number[] = [];
  let rest = text;
  for (const width of fieldWidths) {
    const match = new RegExp(`\\d{1,${width}}`).exec(rest);
    if (!match) break;
    values.push(Number(match[0]));
    rest = rest.slice(match.index + match[0].length);
  }
  if (values.length === 0) return null;
  let millisecond = 0;
  if (values.length === 6) {
    const fraction = /^\.(\d+)/.exec(rest);
    if (fraction) millisecond = Math.floor(Number(`0.${fraction[1]}`) * 1000);
  }
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = values;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second, millisecond };
}

/** The zone's offset from UTC, in milliseconds, at the given instant. */
function zoneOffsetAt(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  const asUtc = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return asUtc - (instant - (((instant % 1000) + 1000) % 1000));
}

/**
 * The instant (milliseconds since the Unix epoch) at which the wall clock of `timeZone` shows
 * `local`. An unknown zone gives null.
 */
export function localDateTimeToInstant(local: LocalDateTime, timeZone: string): number | null {
  const wall = Date.UTC(
    local.year,
    local.month - 1,
    local.day,
    local.hour,
    local.minute,
    local.second,
    local.millisecond,
  );
  try {
    // Two rounds settle the offset also next to a change of the zone's offset.
    const first = wall - zoneOffsetAt(wall, timeZone);
    return wall - zoneOffsetAt(first, timeZone);
  } catch {
    return null;
  }
}

/** The end of a banner as an instant, or null when its `expired_date` cannot be read. */
export function bannerExpiry(expiredDate: string | null | undefined, timeZone: string): number | null {
  const local = readExpiredDate(expiredDate);
  return local === null ? null : localDateTimeToInstant(local, timeZone);
}

/** The banners, in order, whose expiry read in `timeZone` is strictly later than `now`; unreadable expiries drop. */
export function unexpiredBanners<Banner extends Pick<BannerRecord, 'expired_date'>>(
  banners: readonly Banner[],
  timeZone: string,
  now: number,
): Banner[] {
  return banners.filter((banner) => {
    if (typeof banner !== 'object' || banner === null) return false;
    const expiry = bannerExpiry(banner.expired_date, timeZone);
    return expiry !== null && expiry > now;
  });
}

/**
 * The banners to show: outside the three Indonesian zones none; inside them, in order, those
 * whose expiry, read in the device's zone, is strictly later than `now`. Unreadable expiries drop.
 */
export function filterBanners<Banner extends Pick<BannerRecord, 'expired_date'>>(
  banners: readonly Banner[],
  timeZone: string,
  now: number,
): Banner[] {
  if (!BANNER_TIME_ZONES.includes(timeZone)) return [];
  return unexpiredBanners(banners, timeZone, now);
}
