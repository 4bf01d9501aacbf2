import type { ServerOptions } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';
import { ApiError } from './replies.js';

/**
 * Time limits on receiving a request, so that a client sending its headers or body a byte at a
 * time, or nothing at all, cannot keep a socket. Node checks them on a timer; it runs often enough
 * that a socket is closed soon after its limit. A request whose headers or body come too late gets
 * 408 through the client error handler; an idle connection between requests is closed without one.
 */
export function connectionOptions(
  settings: Pick<Settings, 'headersTimeoutMs' | 'requestTimeoutMs' | 'keepAliveTimeoutMs'>,
): { requestTimeout: number; keepAliveTimeout: number; http: ServerOptions } {
  const { headersTimeoutMs, requestTimeoutMs, keepAliveTimeoutMs } = settings;
  return {
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    http: {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.max(25, Math.min(1000, Math.floor(headersTimeoutMs / 10))),
      // Node would answer a request without Host with an empty 400 of its own; it is refused below instead.
      requireHostHeader: false,
    },
  };
}

/** An HTTP/1.1 request must name its Host; without one it gets a 400 in the API's shape. */
export function requireHostHeader(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      // A client this broken gets no further requests on the connection.
      reply.header('connection', 'close');
      done(new ApiError(400, 'The request names no Host, which HTTP/1.1 requires.'));
      return;
    }
    done();
  });
}

/**
 * A close waits for the connections still in use. Node ends the idle ones as the close begins; one
 * whose answer was still going out would then stay open for its keep-alive time after that answer,
 * and hold the close up as long. From the start of a close on, each answer that is out ends them too.
 */
export function endConnectionsOnClose(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onResponse', (_request, _reply, done) => {
    if (closing) app.server.closeIdleConnections();
    done();
  });
}
