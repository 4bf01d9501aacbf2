import { createHash } from 'node:crypto';
import { isSharedDeckId, type CatalogueIndex } from '@velmora/core';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { z } from 'zod';
import type { Database } from '../db/tables.js';
import { cardPictureFiles } from '../images/cardPictureFiles.js';
import { DECK_PICTURE_VERSION, renderDeckPicture } from '../images/deckPicture.js';
import { failure } from '../plugins/replies.js';
import { PAGE_SECURITY_POLICY, deckNotFoundHtml, deckPageHtml } from '../services/deckPage.js';
import { sharedDeck } from '../services/sharedDeck.js';
import type { AndroidAppLinks } from '../settings.js';
import { failureAnswers } from './schemas.js';

export interface SharedDeckRouteOptions {
  db: Kysely<Database>;
  catalogue: CatalogueIndex;
  pictureDir: string | undefined;
  cacheDir: string;
  publicOrigin: string | undefined;
  androidAppLinks: AndroidAppLinks | undefined;
}

// Short: a deck taken down or a card scan added shows within minutes; the ETag saves the body meanwhile.
const SHARED_CACHE = 'public, max-age=300';
const NOT_FOUND_CACHE = 'public, max-age=60';
const PAGE_VERSION = 'page-1';
const KEPT_PICTURES = 50;
// "12" for the page, "12.jpg" for its picture.
const DECK_FILE = /^([^.]+)(\.jpg)?$/;
const HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Digital Asset Links statements: the Android apps that may open this site's links. */
const assetStatementsSchema = z.array(
  z.object({
    relation: z.array(z.string()),
    target: z.object({
      namespace: z.literal('android_app'),
      package_name: z.string(),
      sha256_cert_fingerprints: z.array(z.string()),
    }),
  }),
);

const tagOf = (...parts: string[]) => `"${createHash('sha1').update(parts.join('\n')).digest('hex').slice(0, 27)}"`;

/** Whether the caller holds this answer already: an If-None-Match naming its tag, weak or strong, or "*". */
function isFresh(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const plain = tag.trim().replace(/^W\//, '');
    return plain === etag || plain === '*';
  });
}

/** Labels the answer with its tag and cache time; true when the caller's copy is current (answered 304 then). */
function answeredFresh(request: FastifyRequest, reply: FastifyReply, etag: string): boolean {
  reply.header('etag', etag).header('cache-control', SHARED_CACHE);
  if (!isFresh(request, etag)) return false;
  void reply.code(304).send();
  return true;
}

/** The public page of each published deck, its picture, and the app link statement for Android. */
export async function sharedDeckRoutes(app: FastifyInstance, options: SharedDeckRouteOptions): Promise<void> {
  const { db, catalogue } = options;
  const pictures = cardPictureFiles(options.pictureDir, options.cacheDir);
  const kept = new Map<string, Promise<Buffer>>();

  function deckPicture(etag: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const known = kept.get(etag);
    if (known !== undefined) return known;
    if (kept.size >= KEPT_PICTURES) kept.delete(kept.keys().next().value as string);
    const work = render();
    kept.set(etag, work);
    // A failed drawing is not kept: the next request tries again.
    work.catch(() => kept.delete(etag));
    return work;
  }

  // A configured public address wins; otherwise the address the request came to (its Host, or the
  // trusted proxy's forwarded one). A Host that is no host name is refused rather than echoed.
  const originOf = (request: FastifyRequest): string | undefined => {
    if (options.publicOrigin !== undefined) return options.publicOrigin;
    return HOST.test(request.host) ? `${request.protocol}://${request.host}` : undefined;
  };

  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .header('cache-control', NOT_FOUND_CACHE)
      .header('content-security-policy', PAGE_SECURITY_POLICY)
      .type('text/html; charset=utf-8')
      .send(deckNotFoundHtml());

  const route = { schema: { response: failureAnswers } };
  app.get<{ Params: { file: string } }>('/deck/:file', route, async (request, reply) => {
    const match = DECK_FILE.exec(request.params.file);
    if (match === null || !isSharedDeckId(match[1])) return notFound(reply);
    const deck = await sharedDeck(db, catalogue, Number(match[1]));
    if (deck === undefined) return notFound(reply);
    reply.header('x-content-type-options', 'nosniff');

    if (match[2] !== undefined) {
      const cards = deck.sections.flatMap((section) => section.cards);
      const stamps = await Promise.all(cards.map((card) => pictures.stamp(card)));
      const etag = tagOf(DECK_PICTURE_VERSION, deck.version, ...stamps);
      if (answeredFresh(request, reply, etag)) return reply;
      const picture = await deckPicture(etag, () => renderDeckPicture(deck, (card) => pictures.picture(card)));
      return reply.type('image/jpeg').send(picture);
    }

    const origin = originOf(request);
    if (origin === undefined) return failure(reply, 400, 'The Host header is not a host name.');
    reply.header('content-security-policy', PAGE_SECURITY_POLICY).header('referrer-policy', 'no-referrer');
    const etag = tagOf(PAGE_VERSION, deck.version, origin);
    if (answeredFresh(request, reply, etag)) return reply;
    return reply.type('text/html; charset=utf-8').send(deckPageHtml(deck, origin));
  });

  // Without a configured app the statement list is empty: valid, and it lets no app open the links.
  const statements: z.output<typeof assetStatementsSchema> =
    options.androidAppLinks === undefined
      ? []
      : [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: options.androidAppLinks.packageName,
              sha256_cert_fingerprints: options.androidAppLinks.certFingerprints,
            },
          },
        ];
  app.get(
    '/.well-known/assetlinks.json',
    { schema: { response: { 200: assetStatementsSchema, ...failureAnswers } } },
    async (_request, reply) => {
      reply.header('cache-control', 'public, max-age=3600');
      return statements;
    },
  );
}
