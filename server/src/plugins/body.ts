import type { FastifyInstance } from 'fastify';
import { ApiError } from './replies.js';
import { unstorableTextMessage } from './storableText.js';

/**
 * Bodies are JSON text whatever their content type says: the phone's HTTP client labels a text
 * body text/plain. An empty body reads as no body; text no database keeps exactly is refused here.
 */
export function installJsonTextBodies(app: FastifyInstance, bodyLimit: number): void {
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
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new ApiError(400, 'The body is not valid JSON text.'), undefined);
    }
    const unstorable = unstorableTextMessage(parsed);
    if (unstorable !== undefined) return done(new ApiError(400, unstorable), undefined);
    done(null, parsed);
  });
}
