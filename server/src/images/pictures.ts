import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { CardRecord, CatalogueIndex } from '@velmora/core';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../plugins/replies.js';
import { failureAnswers } from '../routes/schemas.js';
import { PROXY_VERSION, renderProxyCard } from './proxyCard.js';

interface PictureParams {
  boosterId: string;
  file: string;
}

export interface PictureOptions {
  pictureDir: string | undefined;
  /** Where rendered proxy pictures are kept between starts. */
  cacheDir: string;
  catalogue: CatalogueIndex;
}

// Strict shapes for both segments: nothing that could name a parent folder, a separator or a hidden file.
const BOOSTER_ID = /^[A-Za-z0-9][A-Za-z0-9.-]{0,15}$/;
const PICTURE_FILE = /^([A-Za-z0-9][A-Za-z0-9-]{0,31})\.jpg$/;

const SCAN_CACHE = 'public, max-age=86400';
// Shorter, since a scan placed in the folder later should take the proxy's place.
const PROXY_CACHE = 'public, max-age=3600';
const MEMORY_LIMIT = 300;

export function inside(folder: string, ...segments: string[]): string | undefined {
  const root = resolve(folder);
  const path = resolve(root, ...segments);
  return path.startsWith(root + sep) ? path : undefined;
}

function sendJpeg(request: FastifyRequest, reply: FastifyReply, body: Buffer, etag: string, cacheControl: string) {
  reply.header('cache-control', cacheControl).header('etag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type('image/jpeg').send(body);
}

export async function pictureRoutes(app: FastifyInstance, options: PictureOptions): Promise<void> {
  const memory = new Map<string, Buffer>();
  const rendering = new Map<string, Promise<Buffer>>();
  const proxyFolder = join(options.cacheDir, PROXY_VERSION);

  function remember(key: string, picture: Buffer): void {
    if (memory.size >= MEMORY_LIMIT) memory.delete(memory.keys().next().value as string);
    memory.set(key, picture);
  }

  async function proxyPicture(card: CardRecord): Promise<Buffer> {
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
      const picture = await renderProxyCard(card);
      if (file !== undefined) {
        // Written aside and renamed, so a reader never sees half a picture.
        const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
        await mkdir(resolve(file, '..'), { recursive: true });
        await writeFile(temporary, picture);
        await rename(temporary, file);
      }
      return picture;
    })();
    rendering.set(key, work);
    try {
      const picture = await work;
      remember(key, picture);
      return picture;
    } finally {
      rendering.delete(key);
    }
  }

  // Pictures are JPEG bytes, sent as they are; only the failures are JSON answers.
  const route = { schema: { response: failureAnswers } };
  app.get<{ Params: PictureParams }>('/src/images/:boosterId/:file', route, async (request, reply) => {
    const { boosterId, file } = request.params;
    const match = PICTURE_FILE.exec(file);
    if (!BOOSTER_ID.test(boosterId) || match === null) return failure(reply, 400, 'This is not a card picture path.');
    const cardId = match[1];
    // The catalogue decides what exists, whether or not a scan folder is set: a stray file in the
    // folder is not a card picture.
    const card = options.catalogue.get(cardId);
    if (card === undefined || card.boosterId !== boosterId) return failure(reply, 404, 'There is no such card.');

    if (options.pictureDir !== undefined) {
      const scan = inside(options.pictureDir, boosterId, file);
      const found = scan === undefined ? undefined : await stat(scan).catch(() => undefined);
      if (scan !== undefined && found?.isFile()) {
        const etag = `"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
        reply.header('last-modified', found.mtime.toUTCString());
        return sendJpeg(request, reply, await readFile(scan), etag, SCAN_CACHE);
      }
    }

    const picture = await proxyPicture(card);
    const etag = `"${createHash('sha1').update(PROXY_VERSION).update(JSON.stringify(card)).digest('hex').slice(0, 20)}"`;
    return sendJpeg(request, reply, picture, etag, PROXY_CACHE);
  });
}
