import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { CardRecord } from '@velmora/core';
import { PROXY_VERSION, renderProxyCard } from './proxyCard.js';

const MEMORY_LIMIT = 300;

/** The path of segments inside a folder, or undefined for one that would leave it. */
export function inside(folder: string, ...segments: string[]): string | undefined {
  const root = resolve(folder);
  const path = resolve(root, ...segments);
  return path.startsWith(root + sep) ? path : undefined;
}

export interface ProxyPictures {
  /** The card's proxy JPEG: from memory, else from the folder, else rendered and kept in both. */
  picture(card: CardRecord): Promise<Buffer>;
  /** Changes with the card's facts and with the drawing, so a client never keeps an outdated one. */
  etag(card: CardRecord): string;
}

/** Proxy pictures drawn from catalogue facts, kept in `cacheDir` between starts. */
export function proxyPictures(cacheDir: string): ProxyPictures {
  const memory = new Map<string, Buffer>();
  const rendering = new Map<string, Promise<Buffer>>();
  const proxyFolder = join(cacheDir, PROXY_VERSION);

  function remember(key: string, picture: Buffer): void {
    if (memory.size >= MEMORY_LIMIT) memory.delete(memory.keys().next().value as string);
    memory.set(key, picture);
  }

  async function picture(card: CardRecord): Promise<Buffer> {
    const key = `${card.boosterId}/${card.id}`;
    const known = memory.get(key);
    if (known !== undefined) return known;
    const running = rendering.get(key);
    if (running !== undefined) return running;
    const file = inside(proxyFolder, card.boosterId, `${card.id}.jpg`);
    const work = (async () => {
      if (file !== undefined) {
        const cached = await readFile(file).catch(() => undefined);
        if (cached !== undefined) return cached;
      }
      const drawn = await renderProxyCard(card);
      if (file !== undefined) {
        // Written aside and renamed, so a reader never sees half a picture.
        const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
        await mkdir(resolve(file, '..'), { recursive: true });
        await writeFile(temporary, drawn);
        await rename(temporary, file);
      }
      return drawn;
    })();
    rendering.set(key, work);
    try {
      const drawn = await work;
      remember(key, drawn);
      return drawn;
    } finally {
      rendering.delete(key);
    }
  }

  return {
    picture,
    etag: (card) =>
      `"${createHash('sha1').update(PROXY_VERSION).update(JSON.stringify(card)).digest('hex').slice(0, 20)}"`,
  };
}
