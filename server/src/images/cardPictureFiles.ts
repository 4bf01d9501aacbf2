import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { CardRecord } from '@velmora/core';
import { inside } from './pictures.js';
import { PROXY_VERSION, renderProxyCard } from './proxyCard.js';

export interface CardPictureFiles {
  /** The card's scan, else its proxy picture (the kept one, or drawn now). */
  picture(card: CardRecord): Promise<Buffer>;
  /** What tells the scan in place now from another (size and time), "proxy" without one. */
  stamp(card: CardRecord): Promise<string>;
}

/** Card pictures read from the same places the picture route serves them from. */
export function cardPictureFiles(pictureDir: string | undefined, cacheDir: string): CardPictureFiles {
  const scanOf = (card: CardRecord) =>
    pictureDir === undefined ? undefined : inside(pictureDir, card.boosterId, `${card.id}.jpg`);
  return {
    async picture(card) {
      const scan = scanOf(card);
      const found = scan === undefined ? undefined : await readFile(scan).catch(() => undefined);
      if (found !== undefined) return found;
      const kept = inside(join(cacheDir, PROXY_VERSION), card.boosterId, `${card.id}.jpg`);
      const proxy = kept === undefined ? undefined : await readFile(kept).catch(() => undefined);
      return proxy ?? renderProxyCard(card);
    },
    async stamp(card) {
      const scan = scanOf(card);
      const found = scan === undefined ? undefined : await stat(scan).catch(() => undefined);
      return found?.isFile() ? `${found.size}-${Math.floor(found.mtimeMs)}` : 'proxy';
    },
  };
}
