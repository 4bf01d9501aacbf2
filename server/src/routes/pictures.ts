import { stat } from 'node:fs/promises';
import fastifyStatic from '@fastify/static';
import type { CatalogueIndex } from '@velmora/core';
import type { FastifyInstance } from 'fastify';
import { inside, proxyPictures } from '../images/proxyPictures.js';
import { failure } from '../plugins/replies.js';
import { failureAnswers } from './schemas.js';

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

const SCAN_MAX_AGE_MS = 86_400_000;
// Shorter, since a scan placed in the folder later should take the proxy's place.
const PROXY_CACHE = 'public, max-age=3600';

export async function pictureRoutes(app: FastifyInstance, options: PictureOptions): Promise<void> {
  const proxies = proxyPictures(options.cacheDir);
  const { pictureDir } = options;
  // Scans are files: sent by @fastify/static, with the same ETag, Last-Modified and 304 handling as the web build.
  if (pictureDir !== undefined) {
    await app.register(fastifyStatic, { root: pictureDir, serve: false, maxAge: SCAN_MAX_AGE_MS });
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

    if (pictureDir !== undefined) {
      const scan = inside(pictureDir, boosterId, file);
      const found = scan === undefined ? undefined : await stat(scan).catch(() => undefined);
      if (found?.isFile()) return reply.sendFile(`${boosterId}/${file}`);
    }

    const etag = proxies.etag(card);
    reply.header('cache-control', PROXY_CACHE).header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/jpeg').send(await proxies.picture(card));
  });
}
