import {
  endpoints,
  readCollectionBackup,
  type CollectionBackup,
  type CollectionRequest,
  type SaveCollectionRequest,
  type SavedCollection,
  indexCatalogue,
  isSuccessResponse,
  readDeckListResponse,
  shippedCatalogue,
  type AdsClickRequest,
  type CardRecord,
  type CatalogueIndex,
  type DeckListRequest,
  type DeleteDeckRequest,
  type EditDeckRequest,
  type LoginRequest,
  type ReadServerDeck,
  type ReleaseFormat,
  isStoredCatalogue,
  type SubmitDeckRequest,
} from '@velmora/core';
import {
  picturePlaces,
  prepareImageSources,
  type CardWithPictures,
  type PictureHints,
} from '../catalogue/pictureSources';
import { log } from '../platform/log';
import { StorageKeys, readJSON } from '../state/persistedData';
import { SERVER, settings } from '../state/settings';
import { store } from '../state/store';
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
  /** The ID token to send; the held one unless given, none when null. */
  token?: string | null;
}

function headers(withBody: boolean, token: string | null): Record<string, string> {
  const result: Record<string, string> = {};
  // Bodies are JSON text labelled as plain text, as the phone's HTTP client sends them.
  if (withBody) result['Content-Type'] = 'text/plain;charset=UTF-8';
  if (token) result.Authorization = `Bearer ${token}`;
  return result;
}

/** One request to an endpoint path; rejects only when no answer arrives. */
export async function request(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  { timeoutMs, server = SERVER, token = session.idToken() }: RequestOptions = {},
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(server + path, {
      method,
      headers: headers(body !== undefined, token),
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

/** Why a call gave no result the screen can use. */
export type ApiFailureReason =
  /** No answer: no connection, or the server could not be reached. */
  | 'network'
  /** No answer within the time limit. */
  | 'timeout'
  /** An answer whose body is not JSON, or not of the expected form. */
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

export interface CallOptions extends RequestOptions {
  /** The body carries the user's identity: send the ID token, refreshed when needed. */
  identified?: boolean;
}

const failure = (reason: ApiFailureReason, status?: number, message?: string): ApiFailure => {
  const result: ApiFailure = { ok: false, reason };
  if (status !== undefined) result.status = status;
  if (message !== undefined) result.message = message;
  return result;
};

const serverMessage = (body: unknown): string | undefined => {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : undefined;
};

async function send(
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

const isFailure = (value: HttpAnswer | ApiFailure): value is ApiFailure => 'ok' in value;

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
 * One call of an endpoint, judged by its `responseStatus`. An identified call goes out with a
 * valid token; one answered 401 gets a fresh token and is sent once more; a second 401 signs out.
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
  let answer = await send(method, path, body, options);
  if (identified && !isFailure(answer) && answer.status === 401) {
    const noToken = await tokenOrFailure(true);
    if (noToken) return noToken;
    answer = await send(method, path, body, options);
    if (!isFailure(answer) && answer.status === 401) {
      session.reportSignedOut();
      return failure('signedOut', 401, serverMessage(answer.body));
    }
  }
  if (isFailure(answer)) return answer;
  if (!answer.bodyReadable) return failure('unreadable', answer.status);
  if (!isSuccessResponse(answer.body)) return failure('refused', answer.status, serverMessage(answer.body));
  return { ok: true, data: (answer.body as { data?: unknown }).data };
}

const done = (result: ApiResult<unknown>): ApiResult => (result.ok ? { ok: true, data: undefined } : result);

// Each body is built field by field in the order the server documents; a field without value
// (no signed-in user's id) is left out of the JSON text.

export async function LoginAPI({ id, name, email }: LoginRequest): Promise<ApiResult> {
  return done(await callEndpoint('POST', endpoints.LoginAPI, { id, name, email }, { identified: true }));
}

export async function SubmitDeckAPI({ userId, deckList, name }: SubmitDeckRequest): Promise<ApiResult> {
  return done(await callEndpoint('POST', endpoints.SubmitDeckAPI, { userId, deckList, name }, { identified: true }));
}

export async function EditDeckAPI({ id, deckList, name }: EditDeckRequest): Promise<ApiResult> {
  return done(await callEndpoint('POST', endpoints.EditDeckAPI, { id, deckList, name }, { identified: true }));
}

export async function PublishDeckAPI({ userId, deckList, name }: SubmitDeckRequest): Promise<ApiResult> {
  return done(await callEndpoint('POST', endpoints.PublishDeckAPI, { userId, deckList, name }, { identified: true }));
}

export async function DeleteDeckAPI({ id }: DeleteDeckRequest): Promise<ApiResult> {
  return done(await callEndpoint('POST', endpoints.DeleteDeckAPI, { id }, { identified: true }));
}

/** The signed-in user's backed-up collection (version 0 and no cards before the first backup). */
export async function CollectionAPI({ userId }: CollectionRequest): Promise<ApiResult<CollectionBackup>> {
  const result = await callEndpoint('POST', endpoints.CollectionAPI, { userId }, { identified: true });
  if (!result.ok) return result;
  const reading = readCollectionBackup(result.data);
  if (reading.ok) return { ok: true, data: reading.backup };
  log.warn(reading.error);
  return failure('unreadable');
}

/** Replaces the backup; refused with status 409 when the backup is no longer at `version`. */
export async function SaveCollectionAPI({
  userId,
  version,
  collection,
}: SaveCollectionRequest): Promise<ApiResult<SavedCollection>> {
  const result = await callEndpoint(
    'POST',
    endpoints.SaveCollectionAPI,
    { userId, version, collection },
    { identified: true },
  );
  if (!result.ok) return result;
  const { version: saved, savedAt } = (result.data ?? {}) as Partial<SavedCollection>;
  if (typeof saved !== 'number' || !Number.isInteger(saved) || typeof savedAt !== 'string') {
    log.warn('the collection write was answered without its new version');
    return failure('unreadable');
  }
  return { ok: true, data: { version: saved, savedAt } };
}

/** Counts a tap on a promotional banner; started and not awaited by its caller. */
export async function AdsClickAPI({ id }: AdsClickRequest): Promise<ApiResult> {
  const answer = await send('POST', endpoints.AdsClickAPI, { id }, { token: null });
  // The answer is not read: reaching the server is all there is to it.
  return isFailure(answer) ? answer : { ok: true, data: undefined };
}

/** The banner list: success is HTTP status 200 with a list under `data`. */
export async function BannerListAPI(options?: RequestOptions): Promise<ApiResult<unknown[]>> {
  const answer = await send('GET', endpoints.BannerListAPI, undefined, { ...options, token: null });
  if (isFailure(answer)) return answer;
  if (answer.status !== 200) return failure('refused', answer.status);
  const data =
    typeof answer.body === 'object' && answer.body !== null ? (answer.body as { data?: unknown }).data : undefined;
  return answer.bodyReadable && Array.isArray(data) ? { ok: true, data } : failure('unreadable', answer.status);
}

/** A deck of a deck list answer, read into entries, with its cover card ready to draw (null: the card background). */
export type DeckWithCover = ReadServerDeck<CardWithPictures | null>;

export interface DeckListReadingOptions {
  /** Where the covers are drawn; it decides the cache hints and whether the online address is fresh. */
  pictures?: PictureHints;
  /** The release format of the offline cover files; the store's unless given. */
  format?: ReleaseFormat;
}

const indexes = new WeakMap<readonly CardRecord[], CatalogueIndex>();

function indexOf(cards: readonly CardRecord[]): CatalogueIndex {
  let index = indexes.get(cards);
  if (!index) {
    index = indexCatalogue(cards);
    indexes.set(cards, index);
  }
  return index;
}

/**
 * The catalogue the covers are chosen from: the one the start-up load put in the store (the
 * stored catalogue, read once), else the stored one read now, else the shipped one.
 */
async function coverCatalogue(): Promise<readonly CardRecord[]> {
  const inStore = store.getState().cardListReducer.cardList;
  if (inStore.length > 0) return inStore;
  return (await readJSON(StorageKeys.card_full, isStoredCatalogue)) ?? shippedCatalogue;
}

/** Reads the `data` of a deck list answer: entries, cover card and its pictures, in the answer's order. */
export async function readDeckList(
  data: unknown,
  options: DeckListReadingOptions = {},
): Promise<ApiResult<DeckWithCover[]>> {
  const reading = readDeckListResponse(data, indexOf(await coverCatalogue()));
  if (!reading.ok) {
    log.warn(reading.error);
    return failure('unreadable');
  }
  for (const skipped of reading.skipped) log.warn(`deck left out of the list: ${skipped.reason}`);
  const format = options.format ?? store.getState().optionReducer.boosterMode;
  const covers = reading.decks.flatMap((deck) => (deck.coverCard ? [deck.coverCard] : []));
  const prepared = await prepareImageSources(covers, format, options.pictures ?? picturePlaces.deckCovers);
  let next = 0;
  const decks = reading.decks.map((deck) => {
    const read = deck as unknown as DeckWithCover;
    read.coverCard = deck.coverCard ? prepared[next++] : null;
    return read;
  });
  return { ok: true, data: decks };
}

async function deckListCall(
  path: string,
  body: unknown,
  identified: boolean,
  options: DeckListReadingOptions,
): Promise<ApiResult<DeckWithCover[]>> {
  const result = await callEndpoint('POST', path, body, { identified });
  return result.ok ? readDeckList(result.data, options) : result;
}

/** The user's decks. */
export function DeckListAPI(
  { userId }: DeckListRequest,
  options: DeckListReadingOptions = {},
): Promise<ApiResult<DeckWithCover[]>> {
  return deckListCall(endpoints.DeckListAPI, { userId }, true, options);
}

/** The published decks of every user; sent without a body. The community strip asks for fresh cover addresses. */
export function CommunityDeckListAPI(options: DeckListReadingOptions = {}): Promise<ApiResult<DeckWithCover[]>> {
  return deckListCall(endpoints.CommunityDeckListAPI, undefined, false, {
    pictures: picturePlaces.communityCovers,
    ...options,
  });
}
