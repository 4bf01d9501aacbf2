import type { BannerRecord } from '@velmora/core';
import type { HttpAnswer } from './api';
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
const fresh = banner(1, '2024-03-06 00:00:00');
const expired = banner(2, '2024-03-05 11:59:00');
const fallback: BannerRecord[] = [banner(9, '2000-01-01 00:00:00')];

function services(answer: () => Promise<HttpAnswer>, zone = 'Asia/Jakarta') {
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

const ok =
  (body: unknown, bodyReadable = true) =>
  async (): Promise<HttpAnswer> => ({ status: 200, body, bodyReadable });

describe('the banner fetch', () => {
  it('filters a status-200 list and keeps the result', async () => {
    const { use, stored, logged } = services(ok({ data: [fresh, expired] }));
    expect(await fetchBanners(fallback, use)).toEqual([fresh]);
    expect(stored).toEqual([[fresh]]);
    expect(logged).toEqual([]);
  });

  it('keeps an empty list outside the Indonesian zones', async () => {
    const { use, stored } = services(ok({ data: [fresh] }), 'Europe/Paris');
    expect(await fetchBanners(fallback, use)).toEqual([]);
    expect(stored).toEqual([[]]);
  });

  it('gives no banners for another status and leaves the kept list alone', async () => {
    const { use, stored, logged } = services(async () => ({
      status: 500,
      body: { data: [fresh] },
      bodyReadable: true,
    }));
    expect(await fetchBanners(fallback, use)).toEqual([]);
    expect(stored).toEqual([]);
    expect(logged).toEqual([]);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreadable body', ok(undefined, false)],
    ['a body without a data list', ok({ responseStatus: 'SUCCESS', data: 'none' })],
  ])('falls back to the kept list unfiltered, logged and unwritten, on %s', async (_name, answer) => {
    const { use, stored, logged } = services(answer as () => Promise<HttpAnswer>, 'Europe/Paris');
    expect(await fetchBanners(fallback, use)).toBe(fallback);
    expect(stored).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});
