import {
  addedEndpoints,
  endpoints,
  type AdsClickRequest,
  type CollectionBackup,
  type CollectionRequest,
  type DeckListRequest,
  type DeleteDeckRequest,
  type EditDeckRequest,
  type LoginRequest,
  type SaveCollectionRequest,
  type SavedCollection,
  type SubmitDeckRequest,
} from '@velmora/core';
import { log } from '../platform/log';
import { answerReaders, type AnswerReader } from './answers';
import {
  callEndpoint,
  failure,
  isFailure,
  send,
  type ApiResult,
  type CallOptions,
  type RequestOptions,
} from './transport';

export {
  RequestTimeoutError,
  isGone,
  isLostAnswer,
  type ApiFailure,
  type ApiFailureReason,
  type ApiResult,
  type RequestOptions,
} from './transport';

/** A call whose answer is read by `reader`: an answer that does not fit fails as an unreadable one. */
async function readCall<T>(
  path: string,
  body: unknown,
  reader: AnswerReader<T>,
  options: CallOptions,
): Promise<ApiResult<T>> {
  const result = await callEndpoint('POST', path, body, options);
  if (!result.ok) return result;
  const reading = reader(result.data);
  if (reading.ok) return { ok: true, data: reading.value };
  log.warn(`the answer of ${path} does not fit: ${reading.error}`);
  return failure('unreadable');
}

/** Options of the calls that create or change a deck. */
export interface WriteOptions {
  /** The one key of this attempt; a repeat with it never makes a second deck. */
  idempotencyKey?: string;
}

// Each body is built field by field in the order the server documents; a field without value
// (no signed-in user's id) is left out of the JSON text.

export function LoginAPI({ id, name, email }: LoginRequest): Promise<ApiResult> {
  return readCall(endpoints.LoginAPI, { id, name, email }, answerReaders.plain, { identified: true });
}

export function SubmitDeckAPI(
  { userId, deckList, name }: SubmitDeckRequest,
  { idempotencyKey }: WriteOptions = {},
): Promise<ApiResult> {
  return readCall(endpoints.SubmitDeckAPI, { userId, deckList, name }, answerReaders.savedDeck, {
    identified: true,
    idempotencyKey,
  });
}

export function EditDeckAPI({ id, deckList, name }: EditDeckRequest, { idempotencyKey }: WriteOptions = {}) {
  // An edit writes the same deck again when repeated, so its lost answer is asked again too.
  return readCall(endpoints.EditDeckAPI, { id, deckList, name }, answerReaders.plain, {
    identified: true,
    idempotencyKey,
  });
}

export function PublishDeckAPI(
  { userId, deckList, name }: SubmitDeckRequest,
  { idempotencyKey }: WriteOptions = {},
): Promise<ApiResult> {
  return readCall(endpoints.PublishDeckAPI, { userId, deckList, name }, answerReaders.savedDeck, {
    identified: true,
    idempotencyKey,
  });
}

export function DeleteDeckAPI({ id }: DeleteDeckRequest): Promise<ApiResult> {
  return readCall(endpoints.DeleteDeckAPI, { id }, answerReaders.plain, { identified: true });
}

/** The records of the user's decks, as the server sent them; read into decks with covers by `deckLists`. */
export function DeckListAPI({ userId }: DeckListRequest): Promise<ApiResult<unknown[]>> {
  return readCall(endpoints.DeckListAPI, { userId }, answerReaders.deckList, { identified: true });
}

/** The records of every published deck; sent without a body. */
export function CommunityDeckListAPI(): Promise<ApiResult<unknown[]>> {
  return readCall(endpoints.CommunityDeckListAPI, undefined, answerReaders.deckList, {});
}

/** The signed-in user's backed-up collection (version 0 and no cards before the first backup). */
export function CollectionAPI({ userId }: CollectionRequest): Promise<ApiResult<CollectionBackup>> {
  return readCall(addedEndpoints.CollectionAPI, { userId }, answerReaders.collection, { identified: true });
}

/** Replaces the backup; refused with status 409 when the backup is no longer at `version`. */
export function SaveCollectionAPI({
  userId,
  version,
  collection,
}: SaveCollectionRequest): Promise<ApiResult<SavedCollection>> {
  return readCall(addedEndpoints.SaveCollectionAPI, { userId, version, collection }, answerReaders.savedCollection, {
    identified: true,
  });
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
  const reading = answer.bodyReadable ? answerReaders.bannerList(answer.body) : undefined;
  return reading?.ok ? { ok: true, data: reading.value } : failure('unreadable', answer.status);
}
