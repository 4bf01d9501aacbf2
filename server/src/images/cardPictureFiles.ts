import { readFile, stat } from 'node:fs/promises';
import type { CardRecord } from '@velmora/core';
import { inside, proxyPictures } from './proxyPictures.js';

export interface CardPictureFiles {
  /** The card's scan, else its proxy picture (kept between requests and starts, as the picture route keeps it). */
  picture(card: CardRecord): Promise<Buffer>;
  /** What tells the scan in place now from another (size and time), "proxy" without one. */
  stamp(card: CardRecord): Promise<string>;
}

/** Card pictures read from the same places the picture route serves them from. */
export function cardPictureFiles(pictureDir: string | undefined, cacheDir: string): CardPictureFiles {
  const proxies = proxyPictures(cacheDir);
  const scanOf = (card: CardRecord) =>
    pictureDir === undefined ? undefined : inside(pictureDir, card.boosterId, `${card.id}.jpg`);
  return {
    async picture(card) {
      const scan = scanOf(card);
      const found = scan === undefined ? undefined : await readFile(scan).catch(() => undefined);
      return found ?? proxies.picture(card);
    },
    async stamp(card) {
      const scan = scanOf(card);
      const found = scan === undefined ? undefined : await stat(scan).catch(() => undefined);
      return found?.isFile() ? `${found.size}-${Math.floor(found.mtimeMs)}` : 'proxy';
    },
  };
}
