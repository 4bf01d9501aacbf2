import type { FastifyReply, FastifyRequest } from 'fastify';

const JSON_TYPE = 'application/json; charset=utf-8';
/** Below this, compressing saves less than the encoding costs. */
export const COMPRESS_FROM_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** An answer kept ready to send (see services/listAnswers.ts, which keeps the deck lists). */
export interface KeptAnswer {
  body: Buffer;
  encoded(encoding: Encoding): Buffer;
  etag(encoding: Encoding | undefined): string;
}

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
 * The two deck lists are kept as encoded JSON text and sent as they are; their answer schemas
 * describe that text, which is written outside the serialiser.
 *
 * Sends a kept JSON answer compressed as the client accepts (its route opts out of the compression
 * plugin, which would compress it again on every request), and, with `withEtag`, the ETag of the
 * coding sent and a 304 with no body when the client already holds it.
 */
export function sendKeptJson(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptAnswer,
  { withEtag = false }: { withEtag?: boolean } = {},
): FastifyReply {
  const encoding =
    answer.body.length < COMPRESS_FROM_BYTES ? undefined : chosenEncoding(request.headers['accept-encoding']);
  reply.header('vary', 'accept-encoding');
  if (withEtag) {
    const etag = answer.etag(encoding);
    // Kept by the client, but always asked about again: the list changes whenever anyone publishes.
    reply.header('etag', etag).header('cache-control', 'no-cache');
    if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  }
  reply.type(JSON_TYPE);
  if (encoding === undefined) return reply.send(answer.body);
  return reply.header('content-encoding', encoding).send(answer.encoded(encoding));
}
