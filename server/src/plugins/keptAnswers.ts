import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const JSON_TYPE = 'application/json; charset=utf-8';
/** Below this, compressing saves less than the encoding costs. */
export const COMPRESS_FROM_BYTES = 1024;

type Encoding = 'br' | 'gzip';

interface Encoded {
  etag: string;
  br?: Buffer;
  gzip?: Buffer;
}

// Keyed by the kept answer itself: a list answer is one Buffer for as long as its list is unchanged,
// so each version is hashed and compressed once, and dropped with the answer.
const encodings = new WeakMap<Buffer, Encoded>();

const compress: Record<Encoding, (body: Buffer) => Buffer> = {
  // A middling quality: an answer is compressed again after every change of its list.
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none; q=0 refuses one. */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((parameter) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(parameter)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const wildcard = accepted.get('*');
  const weight = (name: Encoding) => accepted.get(name) ?? wildcard ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * The two deck lists are kept as encoded JSON text (see services/listAnswers.ts) and sent as they
 * are; their answer schemas describe that text, which is written outside the serialiser.
 *
 * Sends a kept JSON answer compressed as the client accepts (its route opts out of the compression
 * plugin, which would compress it again on every request), and, with `withEtag`, its ETag and a
 * 304 with no body when the client already holds this version.
 */
export function sendKeptJson(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  { withEtag = false }: { withEtag?: boolean } = {},
): FastifyReply {
  let encoded = encodings.get(body);
  if (encoded === undefined) {
    encoded = { etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
    encodings.set(body, encoded);
  }
  reply.header('vary', 'accept-encoding');
  if (withEtag) {
    // Kept by the client, but always asked about again: the list changes whenever anyone publishes.
    reply.header('etag', encoded.etag).header('cache-control', 'no-cache');
    if (matches(request.headers['if-none-match'], encoded.etag)) return reply.code(304).send();
  }
  const encoding = body.length < COMPRESS_FROM_BYTES ? undefined : chosenEncoding(request.headers['accept-encoding']);
  reply.type(JSON_TYPE);
  if (encoding === undefined) return reply.send(body);
  const compressed = (encoded[encoding] ??= compress[encoding](body));
  return reply.header('content-encoding', encoding).send(compressed);
}
