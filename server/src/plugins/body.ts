import type { FastifyInstance } from 'fastify';
import secureJson from 'secure-json-parse';
import { ApiError } from './replies.js';
import { unstorableTextMessage } from './storableText.js';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_LIST = 0x5d;
const CLOSE_OBJECT = 0x7d;

/**
 * Whether arrays and objects in JSON text nest deeper than `limit`, read byte by byte without
 * parsing: every later step that walks a body may then recurse safely. Brackets inside strings do
 * not count; UTF-8 continuation bytes never equal these ASCII ones.
 */
export function nestsDeeperThan(body: Uint8Array, limit: number): boolean {
  // A body this short cannot open more than `limit` brackets.
  if (body.length <= limit * 2) return false;
  let depth = 0;
  let inString = false;
  for (let at = 0; at < body.length; at++) {
    const byte = body[at];
    if (inString) {
      if (byte === BACKSLASH) at++;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) inString = true;
    else if (byte === OPEN_LIST || byte === OPEN_OBJECT) {
      if (++depth > limit) return true;
    } else if (byte === CLOSE_LIST || byte === CLOSE_OBJECT) depth--;
  }
  return false;
}

// What secure-json-parse throws for `__proto__` and `constructor.prototype`.
const FORBIDDEN_KEY = /forbidden prototype property/;

/**
 * Bodies are JSON text whatever their content type says: the phone's HTTP client labels a text
 * body text/plain. An empty body reads as no body. Refused with 400 before anything reads them:
 * bodies nested deeper than the limit, keys that would reach an object's prototype, and text no
 * database keeps exactly.
 */
export function installJsonTextBodies(app: FastifyInstance, bodyLimit: number, depthLimit: number): void {
  app.removeAllContentTypeParsers();
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (_request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      // Decoding leniently would store replacement characters in place of what was sent.
      return done(new ApiError(400, 'The body is not UTF-8 text.'), undefined);
    }
    if (text.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(body as Buffer, depthLimit)) {
      return done(new ApiError(400, `The body nests lists or objects deeper than ${depthLimit} levels.`), undefined);
    }
    let parsed: unknown;
    try {
      parsed = secureJson.parse(text, undefined, { protoAction: 'error', constructorAction: 'error' });
    } catch (error) {
      const message = FORBIDDEN_KEY.test((error as Error).message)
        ? 'The body holds a "__proto__" or "constructor.prototype" key, which this server refuses.'
        : 'The body is not valid JSON text.';
      return done(new ApiError(400, message), undefined);
    }
    const unstorable = unstorableTextMessage(parsed);
    if (unstorable !== undefined) return done(new ApiError(400, unstorable), undefined);
    done(null, parsed);
  });
}
