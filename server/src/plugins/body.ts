import type { FastifyInstance } from 'fastify';
import { ApiError } from './replies.js';

/**
 * Bodies are JSON text whatever their content type says: the phone's HTTP client labels a text
 * body text/plain. An empty body reads as no body.
 */
export function installJsonTextBodies(app: FastifyInstance, bodyLimit: number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The body is not valid JSON text.'), undefined);
    }
  });
}
