import { filterBanners, type BannerRecord } from '@velmora/core';
import { StorageKeys, writeJSON } from '../state/persistedData';
import { settings } from '../state/settings';
import { log } from '../platform/log';
import { timeZone } from '../platform/timeZone';
import { BannerListAPI, type HttpAnswer } from './api';

export interface BannerFetchServices {
  requestBanners: () => Promise<HttpAnswer>;
  currentTimeZone: () => string;
  now: () => number;
  storeBanners: (banners: BannerRecord[]) => void;
  logFailure: (message: string, detail?: unknown) => void;
}

const defaultServices: BannerFetchServices = {
  requestBanners: () => BannerListAPI({ timeoutMs: settings.bannerTimeoutMs }),
  currentTimeZone: timeZone.currentTimeZone,
  now: timeZone.now,
  storeBanners: (banners) => writeJSON(StorageKeys.banner, banners),
  logFailure: log.warn,
};

const dataListOf = (body: unknown): unknown[] | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  return Array.isArray(data) ? data : undefined;
};

/**
 * The banners of this run. A status-200 answer is filtered and kept for a later run without
 * connection; any other status gives none; no answer in time, or an unreadable one, gives the
 * fallback list (the one kept last) unchanged.
 */
export async function fetchBanners(
  fallback: BannerRecord[],
  services: Partial<BannerFetchServices> = {},
): Promise<BannerRecord[]> {
  const { requestBanners, currentTimeZone, now, storeBanners, logFailure } = { ...defaultServices, ...services };
  let answer: HttpAnswer;
  try {
    answer = await requestBanners();
  } catch (error) {
    logFailure('banner request failed', error);
    return fallback;
  }
  if (answer.status !== 200) return [];
  const data = dataListOf(answer.body);
  if (!answer.bodyReadable || data === undefined) {
    logFailure('banner answer holds no data list');
    return fallback;
  }
  const banners = filterBanners(data as BannerRecord[], currentTimeZone(), now());
  storeBanners(banners);
  return banners;
}
