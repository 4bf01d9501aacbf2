import type { BannerRecord } from '@velmora/core/contract';
import { links } from '../platform/links';
import { AdsClickAPI } from './api';

/**
 * A tap on a picture banner: the click is counted in the background (never awaited, its answer
 * and failures ignored) and the banner's link opens at once, if it is a web address.
 */
export function openBanner(banner: BannerRecord): void {
  AdsClickAPI({ id: banner.id }).catch(() => undefined);
  void links.openLink(banner.click_link, ['http:', 'https:']);
}
