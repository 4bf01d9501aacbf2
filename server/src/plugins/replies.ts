import type { ApiResponse } from '@velmora/core';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** The status of every failure answer; the app treats anything but "SUCCESS" as failure. */
export const FAILED = 'FAILED';

/** An error a handler throws to answer with a status and a message the caller can show or log. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function failure(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).send({ responseStatus: FAILED, message } satisfies ApiResponse);
}

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (first === undefined) return error.message;
  // A rule's own reason is a whole sentence (a deck list entry, a copy limit).
  if (first.keyword === 'custom') return first.message ?? error.message;
  const field = first.instancePath.replace(/^\//, '').replaceAll('/', '.');
  if (field === '') return `The body ${first.message ?? 'is not valid'}.`;
  return `The field "${field}" ${first.message ?? 'is not valid'}.`;
}

/** Every failure, including Fastify's own (parse errors, size limits, unknown paths), answers in the API's shape. */
export function installReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return failure(reply, error.statusCode, error.message);
    if (error.validation) return failure(reply, 400, validationMessage(error));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return failure(reply, 413, 'The body is larger than this server accepts.');
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return failure(reply, status, error.message);
    request.log.error({ err: error }, 'request failed');
    return failure(reply, 500, 'The server could not complete the request.');
  });
  app.setNotFoundHandler((request, reply) =>
    failure(reply, 404, `There is nothing at ${request.method} ${request.url.split('?')[0]}.`),
  );
}

/**
 * Errors the router meets before any route runs (a path that does not decode, a path segment longer
 * than the router keeps): answered in the API's shape like every other failure.
 */
export function answerFrameworkError(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : (error.statusCode ?? 400);
  const message =
    error.code === 'FST_ERR_BAD_URL'
      ? 'The address is not valid: it holds an escape that does not decode.'
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? 'A part of the address is longer than this server accepts.'
        : 'The request could not be routed.';
  void failure(reply, status, message);
}

const clientErrors: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The address or the headers are larger than this server accepts.',
  ],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request did not arrive in time.'],
};

/**
 * Requests Node's HTTP parser refuses before Fastify sees them (over-long headers or address,
 * broken framing): the socket gets a plain answer in the API's shape, then closes.
 */
export function answerClientError(error: Error & { code?: string }, socket: import('node:stream').Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = clientErrors[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request is not valid HTTP.',
  ];
  const body = JSON.stringify({ responseStatus: FAILED, message } satisfies ApiResponse);
  // An answer already under way on this socket cannot be followed by another one.
  const answering = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (socket.writable && !answering) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
