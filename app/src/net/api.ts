import { endpoints } from '@velmora/core';
import { SERVER } from '../state/settings';
import { session } from './session';

/** An answer of the backend: its HTTP status and its body read as JSON (undefined when unreadable). */
export interface HttpAnswer {
  status: number;
  body: unknown;
  bodyReadable: boolean;
}

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export interface RequestOptions {
  /** Gives up after this long, failing as a request without answer does. */
  timeoutMs?: number;
  /** The base address; the configured `SERVER` unless given. */
  server?: string;
}

function headers(withBody: boolean): Record<string, string> {
  const result: Record<string, string> = {};
  // Bodies are JSON text labelled as plain text, as the phone's HTTP client sends them.
  if (withBody) result['Content-Type'] = 'text/plain;charset=UTF-8';
  const token = session.idToken();
  if (token) result.Authorization = `Bearer ${token}`;
  return result;
}

/** One request to an endpoint path; rejects only when no answer arrives. */
export async function request(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  { timeoutMs, server = SERVER }: RequestOptions = {},
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(server + path, {
      method,
      headers: headers(body !== undefined),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    const text = await response.text();
    try {
      return { status: response.status, body: JSON.parse(text), bodyReadable: true };
    } catch {
      return { status: response.status, body: undefined, bodyReadable: false };
    }
  } catch (error) {
    if (controller.signal.aborted && timeoutMs !== undefined) throw new RequestTimeoutError(timeoutMs);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export function BannerListAPI(options?: RequestOptions): Promise<HttpAnswer> {
  return request('GET', endpoints.BannerListAPI, undefined, options);
}
