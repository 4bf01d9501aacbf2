import type { BannerRecord } from '@velmora/core/contract';
import { filterBanners, unexpiredBanners } from '@velmora/core/online';
import { StorageKeys, writeJSON } from '../state/persistedData';
import { settings } from '../state/settings';
import { log } from '../platform/log';
import { timeZone } from '../platform/timeZone';
import { BannerListAPI, type ApiResult } from './api';

export interface BannerFetchServices {
  requestBanners: () => Promise<ApiResult<unknown[]>>;
  currentTimeZone: () => string;
  now: () => number;
  storeBanners: (banners: BannerRecord[]) => void;
  logFailure: (message: string, detail?: unknown) => void;
}

/** The banner request, held to the banner time limit. */
export const requestBannerList = (): Promise<ApiResult<unknown[]>> =>
  BannerListAPI({ timeoutMs: settings.bannerTimeoutMs });

const defaultServices: BannerFetchServices = {
  requestBanners: requestBannerList,
  currentTimeZone: timeZone.currentTimeZone,
  now: timeZone.now,
  storeBanners: (banners) => writeJSON(StorageKeys.banner, banners),
  logFailure: log.warn,
};

/**
 * The banners of this run. A status-200 answer is filtered and kept for a later run without
 * connection; any other status gives none; no answer in time, or an unreadable one, gives the
 * fallback list (the one kept last) less the banners that have expired since it was kept: it may
 * be days old.
 */
export async function fetchBanners(
  fallback: BannerRecord[],
  services: Partial<BannerFetchServices> = {},
): Promise<BannerRecord[]> {
  const { requestBanners, currentTimeZone, now, storeBanners, logFailure } = { ...defaultServices, ...services };
  const answer = await requestBanners();
  // The zone is asked only for banners to judge: its first reading costs the phone tens of milliseconds.
  if (!answer.ok) {
    if (answer.reason === 'refused') return [];
    logFailure('banner request failed', answer.reason);
    const kept = Array.isArray(fallback) ? fallback : [];
    return kept.length === 0 ? [] : unexpiredBanners(kept, currentTimeZone(), now());
  }
  const offered = answer.data as BannerRecord[];
  const banners = offered.length === 0 ? [] : filterBanners(offered, currentTimeZone(), now());
  storeBanners(banners);
  return banners;
}
