/*
 * Runs `fetchBanners` with its services replaced, so the request, zone, clock, storage and log are
 * all under the tests' control. The result, the stored lists and the logged messages together tell
 * the paths apart: a status-200 list is filtered and stored, a refusal gives nothing, and a failed
 * request filters the fallback without storing it. Dates are judged as local time of the zone
 * given, against one fixed moment.
 */
import type { BannerRecord } from '@velmora/core/contract';
import type { ApiResult } from './api';
import { fetchBanners, type BannerFetchServices } from './bannerFetch';

const banner = (id: number, expired_date: string) => ({
  id,
  image_base: 'AAAA',
  click_link: 'https://x',
  expired_date,
  title: '',
});
// 2024-03-05 12:00 in Jakarta.
const now = () => Date.parse('2024-03-05T05:00:00.000Z');
/**
 * At `now` it is 12:00 on 5 March in Jakarta: `fresh` has twelve hours left, `expired` ended one
 * minute ago and `keptFresh` has one minute left.
 */
const fresh = banner(1, '2024-03-06 00:00:00');
const expired = banner(2, '2024-03-05 11:59:00');
const keptFresh = banner(8, '2024-03-05 12:01:00');
const fallback: BannerRecord[] = [banner(9, '2000-01-01 00:00:00'), keptFresh, banner(7, '')];

/**
 * Each write adds one entry to `stored`, so `[[]]` means an empty list was written and `[]` means
 * nothing was.
 */
function services(answer: () => Promise<ApiResult<unknown[]>>, zone = 'Asia/Jakarta') {
  const stored: BannerRecord[][] = [];
  const logged: string[] = [];
  const use: Partial<BannerFetchServices> = {
    requestBanners: answer,
    currentTimeZone: () => zone,
    now,
    storeBanners: (list) => stored.push(list),
    logFailure: (message) => logged.push(message),
  };
  return { use, stored, logged };
}

const ok = (data: unknown[]) => async (): Promise<ApiResult<unknown[]>> => ({ ok: true, data });

describe('the banner fetch', () => {
  it('filters a status-200 list and keeps the result', async () => {
    const { use, stored, logged } = services(ok([fresh, expired]));
    expect(await fetchBanners(fallback, use)).toEqual([fresh]);
    expect(stored).toEqual([[fresh]]);
    expect(logged).toEqual([]);
  });

  it('keeps an empty list outside the Indonesian zones', async () => {
    // `fresh` has not expired in Paris either, so the zone alone empties the list. The empty
    // result is still written and replaces the kept one.
    const { use, stored } = services(ok([fresh]), 'Europe/Paris');
    expect(await fetchBanners(fallback, use)).toEqual([]);
    expect(stored).toEqual([[]]);
  });

  it('gives no banners for another status and leaves the kept list alone', async () => {
    const { use, stored, logged } = services(async () => ({ ok: false, reason: 'refused', status: 500 }));
    expect(await fetchBanners(fallback, use)).toEqual([]);
    expect(stored).toEqual([]);
    expect(logged).toEqual([]);
  });

  it.each([
    ['no answer', async () => ({ ok: false, reason: 'network' })],
    ['no answer in time', async () => ({ ok: false, reason: 'timeout' })],
    ['an unreadable body or one without a data list', async () => ({ ok: false, reason: 'unreadable', status: 200 })],
  ])('falls back to the kept list less what has expired since, logged and unwritten, on %s', async (_name, answer) => {
    const { use, stored, logged } = services(answer as () => Promise<ApiResult<unknown[]>>);
    expect(await fetchBanners(fallback, use)).toEqual([keptFresh]);
    expect(stored).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  it('does not judge the kept list by the time zone again, only by expiry', async () => {
    // Kept while the phone was set to Jakarta; read in the zone it is set to now.
    const { use } = services(async () => ({ ok: false, reason: 'network' }), 'Europe/Paris');
    // In Paris `now` is 06:00, so 07:00 is still ahead and 05:59 is past. Read as Jakarta time,
    // both would have expired.
    expect(await fetchBanners([banner(5, '2024-03-05 07:00:00'), banner(6, '2024-03-05 05:59:00')], use)).toEqual([
      banner(5, '2024-03-05 07:00:00'),
    ]);
  });
});
