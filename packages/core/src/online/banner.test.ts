/*
 * Checks a banner's expiry step by step: reading the text into fields, turning the fields into an
 * instant for a zone, and keeping the banners that end after a given moment. Zone and moment are
 * passed in, so the results do not depend on the clock or zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { bannerExpiry, filterBanners, readExpiredDate } from './banner';

describe('readExpiredDate', () => {
  // Digits are taken in runs of at most 4, 2, 2, 2, 2 and 2, which is why 20240305235905 reads
  // without separators. A fraction is cut, not rounded: 0.123987 s gives 123 ms.
  it.each([
    ['a full date and time', '2024-03-05 23:59:05', [2024, 3, 5, 23, 59, 5, 0]],
    ['seconds with a fraction', '2024-03-05 23:59:05.25', [2024, 3, 5, 23, 59, 5, 250]],
    ['a fraction longer than milliseconds, cut', '2024-03-05 23:59:05.123987', [2024, 3, 5, 23, 59, 5, 123]],
    ['a date alone as midnight', '2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['hours and minutes without seconds', '2024-03-05 07:30', [2024, 3, 5, 7, 30, 0, 0]],
    ['other separators and single digits', '2024/3/5T7.8.9', [2024, 3, 5, 7, 8, 9, 0]],
    ['digits run together', '20240305235905', [2024, 3, 5, 23, 59, 5, 0]],
  ])('reads %s', (_name, text, [year, month, day, hour, minute, second, millisecond]) => {
    expect(readExpiredDate(text)).toEqual({ year, month, day, hour, minute, second, millisecond });
  });

  // A field out of range must give null and not roll over, as Date.UTC would turn the 30th of
  // February 2024 into the 1st of March.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a text without digits', 'never'],
    ['month 13', '2024-13-01 00:00:00'],
    ['the 30th of February', '2024-02-30 10:00:00'],
    ['hour 24', '2024-03-05 24:00:00'],
    ['second 60', '2024-03-05 23:59:60'],
  ])('gives no date for %s', (_name, text) => {
    expect(readExpiredDate(text)).toBeNull();
  });
});

describe('bannerExpiry', () => {
  it.each([
    ['Asia/Jakarta', '2024-03-05 23:59:05', '2024-03-05T16:59:05.000Z'],
    ['Asia/Makassar', '2024-03-05 23:59:05', '2024-03-05T15:59:05.000Z'],
    ['Asia/Jayapura', '2024-03-05 23:59:05', '2024-03-05T14:59:05.000Z'],
    ['Europe/Berlin in summer time', '2024-07-01 12:00:00', '2024-07-01T10:00:00.000Z'],
    ['Europe/Berlin in winter time', '2024-01-01 12:00:00', '2024-01-01T11:00:00.000Z'],
  ])('reads the wall clock of %s', (zone, text, iso) => {
    // The words after the space only label the case; the part before it is the zone passed on.
    expect(bannerExpiry(text, zone.split(' ')[0])).toBe(Date.parse(iso));
  });

  it('gives null for an unknown zone', () => {
    // Intl.DateTimeFormat throws a RangeError for such a zone, which the conversion turns into
    // null.
    expect(bannerExpiry('2024-03-05 10:00:00', 'Mars/Olympus')).toBeNull();
  });
});

describe('filterBanners', () => {
  // 2024-03-05 12:00:00 in Jakarta.
  const now = Date.parse('2024-03-05T05:00:00.000Z');
  const banner = (id: number, expired_date: string | null) => ({ id, expired_date });
  // In Jakarta banner 3 ends exactly at now and drops, while banner 4 ends half a second later and
  // stays.
  const list = [
    banner(1, '2024-03-05 12:01:00'),
    banner(2, '2024-03-05 11:59:00'),
    banner(3, '2024-03-05 12:00:00'),
    banner(4, '2024-03-05 12:00:00.5'),
    banner(5, null),
    banner(6, 'soon'),
    banner(7, '2030-01-01'),
  ];

  it.each([
    ['Asia/Jakarta', [1, 4, 7]],
    // The same wall-clock texts end an hour and two hours earlier further east.
    ['Asia/Makassar', [7]],
    ['Asia/Jayapura', [7]],
  ])('keeps, in order, the banners of %s that end after now', (zone, ids) => {
    expect(filterBanners(list, zone, now).map((kept) => kept.id)).toEqual(ids);
  });

  // Banner 7 is still running in these zones, so the empty result comes from the zone list alone;
  // Singapore is left out although its clock matches Makassar's.
  it.each(['Europe/Berlin', 'Asia/Singapore', 'UTC', ''])('keeps none in the zone %j', (zone) => {
    expect(filterBanners(list, zone, now)).toEqual([]);
  });

  it('drops a minute-old banner, keeps one ending in a minute, and reads 23:59:05 as five seconds', () => {
    const at = Date.parse('2024-03-05T16:59:04.000Z'); // 23:59:04 in Jakarta
    const kept = filterBanners(
      [banner(1, '2024-03-05 23:58:04'), banner(2, '2024-03-06 00:00:04'), banner(3, '2024-03-05 23:59:05')],
      'Asia/Jakarta',
      at,
    );
    expect(kept.map((b) => b.id)).toEqual([2, 3]);
    // One second on, now equals the expiry, and the comparison is strict.
    expect(filterBanners([banner(3, '2024-03-05 23:59:05')], 'Asia/Jakarta', at + 1000)).toEqual([]);
  });

  it('drops entries that are not records', () => {
    expect(filterBanners([null, 'x', banner(1, '2030-01-01')] as never[], 'Asia/Jakarta', now)).toHaveLength(1);
  });
});
