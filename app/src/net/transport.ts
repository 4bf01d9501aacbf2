import { IDEMPOTENCY_KEY_HEADER, isSuccessResponse } from '@velmora/core/contract/wire';
import { log } from '../platform/log';
import { SERVER, settings } from '../state/settings';
import { failureMessage } from './answers';
import { session } from './session';
import { RequestTimeoutError, withTimeLimit } from './timeLimit';

export { RequestTimeoutError };

/** An answer of the backend: its HTTP status and its body read as JSON (undefined when unreadable). */
export interface HttpAnswer {
  status: number;
  body: unknown;
  bodyReadable: boolean;
}

export interface RequestOptions {
  /** Gives up after this long, failing as a request without answer does. */
  timeoutMs?: number;
  /** The base address; the configured `SERVER` unless given. */
  server?: string;
  /** The ID token to send; the held one unless given, none when null. */
  token?: string | null;
  /** Makes a create safe to send again: the server answers a repeat with the first answer. */
  idempotencyKey?: string;
}

function headers(withBody: boolean, token: string | null, idempotencyKey: string | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  // Bodies are JSON text labelled as plain text, as the phone's HTTP client sends them.
  if (withBody) result['Content-Type'] = 'text/plain;charset=UTF-8';
  if (token) result.Authorization = `Bearer ${token}`;
  if (idempotencyKey) result[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
  return result;
}

/** One request to an endpoint path; rejects only when no answer arrives. */
export async function request(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  { timeoutMs, server = SERVER, token = session.idToken(), idempotencyKey }: RequestOptions = {},
): Promise<HttpAnswer> {
  const send = async (signal?: AbortSignal): Promise<HttpAnswer> => {
    const response = await fetch(server + path, {
      method,
      headers: headers(body !== undefined, token, idempotencyKey),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    // The time limit covers the body too: a server that stalls halfway through it is no answer.
    const text = await response.text();
    try {
      return { status: response.status, body: JSON.parse(text), bodyReadable: true };
    } catch {
      return { status: response.status, body: undefined, bodyReadable: false };
    }
  };
  return timeoutMs === undefined ? send() : withTimeLimit(timeoutMs, send);
}

/** Why a call gave no result the screen can use. */
export type ApiFailureReason =
  /** No answer: no connection, or the server could not be reached. */
  | 'network'
  /** No answer within the time limit. */
  | 'timeout'
  /** An answer whose body is not JSON, or does not fit the endpoint's answer. */
  | 'unreadable'
  /** The server answered, with any `responseStatus` but "SUCCESS" (or, for the banners, a status but 200). */
  | 'refused'
  /** No valid sign-in token could be had, or the server kept refusing it. */
  | 'signedOut';

export interface ApiFailure {
  ok: false;
  reason: ApiFailureReason;
  status?: number;
  /** The server's own `message`, when it sent one. */
  message?: string;
}

/** What every endpoint call resolves to; calls never reject. */
export type ApiResult<Data = undefined> = { ok: true; data: Data } | ApiFailure;

/** A failure of which the server may never have heard, or whose answer went missing. */
export const isLostAnswer = (result: ApiResult<unknown>): boolean =>
  !result.ok && (result.reason === 'network' || result.reason === 'timeout');

/** The server answered that the deck (or row) asked for is not there. */
export const isGone = (result: ApiResult<unknown>): boolean =>
  !result.ok && result.reason === 'refused' && result.status === 404;

export interface CallOptions extends RequestOptions {
  /** The body carries the user's identity: send the ID token, refreshed when needed. */
  identified?: boolean;
}

export const failure = (reason: ApiFailureReason, status?: number, message?: string): ApiFailure => {
  const result: ApiFailure = { ok: false, reason };
  if (status !== undefined) result.status = status;
  if (message !== undefined) result.message = message;
  return result;
};

export async function send(
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  options: RequestOptions,
): Promise<HttpAnswer | ApiFailure> {
  try {
    return await request(method, path, body, { timeoutMs: settings.requestTimeoutMs, ...options });
  } catch (error) {
    if (error instanceof RequestTimeoutError) return failure('timeout');
    log.warn(`request to ${path} failed`, error);
    return failure('network');
  }
}

export const isFailure = (value: HttpAnswer | ApiFailure): value is ApiFailure => 'ok' in value;

async function tokenOrFailure(fresh: boolean): Promise<ApiFailure | undefined> {
  const answer = fresh ? await session.freshToken() : await session.validToken();
  if ('token' in answer) return undefined;
  if (answer.failure === 'network') {
    log.warn('a fresh sign-in token could not be had', answer.detail);
    return failure('network');
  }
  return failure('signedOut');
}

/**
 * Sends once more, with the same idempotency key, when the answer of a create went missing:
 * the server answers a repeat with what it answered the first time.
 */
async function sendOnce(
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  options: RequestOptions,
): Promise<HttpAnswer | ApiFailure> {
  const answer = await send(method, path, body, options);
  if (options.idempotencyKey === undefined || !isFailure(answer) || !isLostAnswer(answer)) return answer;
  log.info(`no answer to ${path} (${answer.reason}); asking again with the same key`);
  return send(method, path, body, options);
}

/**
 * One call of an endpoint: the answer's whole body when its `responseStatus` is "SUCCESS", for
 * the caller to read through the endpoint's schema. An
 * identified call goes out with a valid token; one answered 401 gets a fresh token and is sent
 * once more; a second 401 signs out.
 */
export async function callEndpoint(
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  { identified = false, ...options }: CallOptions = {},
): Promise<ApiResult<unknown>> {
  if (identified) {
    const noToken = await tokenOrFailure(false);
    if (noToken) return noToken;
  } else {
    // The token goes only where the user's identity is asked for.
    options.token = null;
  }
  let answer = await sendOnce(method, path, body, options);
  if (identified && !isFailure(answer) && answer.status === 401) {
    const noToken = await tokenOrFailure(true);
    if (noToken) return noToken;
    answer = await sendOnce(method, path, body, options);
    if (!isFailure(answer) && answer.status === 401) {
      session.reportSignedOut();
      return failure('signedOut', 401, await failureMessage(answer.body));
    }
  }
  if (isFailure(answer)) return answer;
  if (!answer.bodyReadable) return failure('unreadable', answer.status);
  if (!isSuccessResponse(answer.body)) return failure('refused', answer.status, await failureMessage(answer.body));
  return { ok: true, data: answer.body };
}
