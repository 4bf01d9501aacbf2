import { readBannerListAnswer } from '@velmora/core/contract/bannerAnswer';
import { readDeckListAnswer, type DeckListKind } from '@velmora/core/contract/deckListAnswer';
import { endpoints, type EndpointName } from '@velmora/core/contract/wire';
import type {
  AdsClickRequest,
  BannerRecord,
  CollectionBackup,
  CollectionRequest,
  DeckListRequest,
  DeleteDeckRequest,
  EditDeckRequest,
  LoginRequest,
  SaveCollectionRequest,
  SavedCollection,
  ServerDeckRecord,
  SubmitDeckRequest,
  SuccessAnswers,
} from '@velmora/core/contract';
import { log } from '../platform/log';
import { readAnswer, type AnswerReading } from './answers';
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

/**
 * A call of `endpoint` whose success answer is read through the contract (or by `read`, a reader
 * of the same verdicts): an answer that does not fit fails as an unreadable one, exactly as a body
 * that is not JSON does.
 */
async function readCall<Name extends EndpointName, Value = SuccessAnswers[Name]>(
  endpoint: Name,
  body: unknown,
  options: CallOptions,
  read: (answer: unknown) => AnswerReading<Value> | Promise<AnswerReading<Value>> = (answer) =>
    readAnswer(endpoint, answer) as Promise<AnswerReading<Value>>,
): Promise<ApiResult<Value>> {
  const result = await callEndpoint('POST', endpoints[endpoint], body, options);
  if (!result.ok) return result;
  const reading = await read(result.data);
  if (reading.ok) return { ok: true, data: reading.value };
  if (reading.lost) return failure('network');
  log.warn(`the answer of ${endpoint} does not fit: ${reading.error}`);
  return failure('unreadable');
}

/** Only whether it worked: the calls whose answers carry nothing the app uses. */
const done = <T>(result: ApiResult<T>): ApiResult => (result.ok ? { ok: true, data: undefined } : result);

/** Options of the calls that create or change a deck. */
export interface WriteOptions {
  /** The one key of this attempt; a repeat with it never makes a second deck. */
  idempotencyKey?: string;
}

// Each body is built field by field in the order the server documents; a field without value
// (no signed-in user's id) is left out of the JSON text.

export async function LoginAPI({ id, name, email }: LoginRequest): Promise<ApiResult> {
  return done(await readCall('LoginAPI', { id, name, email }, { identified: true }));
}

export async function SubmitDeckAPI(
  { userId, deckList, name }: SubmitDeckRequest,
  { idempotencyKey }: WriteOptions = {},
): Promise<ApiResult> {
  return done(await readCall('SubmitDeckAPI', { userId, deckList, name }, { identified: true, idempotencyKey }));
}

/** An edit writes the same deck again when repeated, so its lost answer is asked again too. */
export async function EditDeckAPI(
  { id, deckList, name }: EditDeckRequest,
  { idempotencyKey }: WriteOptions = {},
): Promise<ApiResult> {
  return done(await readCall('EditDeckAPI', { id, deckList, name }, { identified: true, idempotencyKey }));
}

export async function PublishDeckAPI(
  { userId, deckList, name }: SubmitDeckRequest,
  { idempotencyKey }: WriteOptions = {},
): Promise<ApiResult> {
  return done(await readCall('PublishDeckAPI', { userId, deckList, name }, { identified: true, idempotencyKey }));
}

export async function DeleteDeckAPI({ id }: DeleteDeckRequest): Promise<ApiResult> {
  return done(await readCall('DeleteDeckAPI', { id }, { identified: true }));
}

const dataOf = <T>(result: ApiResult<{ data: T }>): ApiResult<T> =>
  result.ok ? { ok: true, data: result.data.data } : result;

// The deck lists are read without the schemas: the deck list tab waits for both answers when it
// opens, and would wait for the schemas' part of the script too.
const deckListReader =
  (kind: DeckListKind) =>
  (answer: unknown): AnswerReading<ServerDeckRecord[]> => {
    const reading = readDeckListAnswer(answer, kind);
    return reading.ok ? { ok: true, value: reading.decks } : reading;
  };

/** The records of the user's decks; read into decks with covers by `deckLists`. */
export async function DeckListAPI({ userId }: DeckListRequest): Promise<ApiResult<ServerDeckRecord[]>> {
  return readCall('DeckListAPI', { userId }, { identified: true }, deckListReader('own'));
}

/** The records of every published deck; sent without a body. */
export async function CommunityDeckListAPI(): Promise<ApiResult<ServerDeckRecord[]>> {
  return readCall('CommunityDeckListAPI', undefined, {}, deckListReader('published'));
}

/** The signed-in user's backed-up collection (version 0 and no cards before the first backup). */
export async function CollectionAPI({ userId }: CollectionRequest): Promise<ApiResult<CollectionBackup>> {
  return dataOf(await readCall('CollectionAPI', { userId }, { identified: true }));
}

/** Replaces the backup; refused with status 409 when the backup is no longer at `version`. */
export async function SaveCollectionAPI({
  userId,
  version,
  collection,
}: SaveCollectionRequest): Promise<ApiResult<SavedCollection>> {
  return dataOf(await readCall('SaveCollectionAPI', { userId, version, collection }, { identified: true }));
}

/** Counts a tap on a promotional banner; started and not awaited by its caller. */
export async function AdsClickAPI({ id }: AdsClickRequest): Promise<ApiResult> {
  const answer = await send('POST', endpoints.AdsClickAPI, { id }, { token: null });
  // The answer is not read: reaching the server is all there is to it.
  return isFailure(answer) ? answer : { ok: true, data: undefined };
}

/** The banner list: success is HTTP status 200 with a list of banner records under `data`. */
export async function BannerListAPI(options?: RequestOptions): Promise<ApiResult<BannerRecord[]>> {
  const answer = await send('GET', endpoints.BannerListAPI, undefined, { ...options, token: null });
  if (isFailure(answer)) return answer;
  if (answer.status !== 200) return failure('refused', answer.status);
  // Read without the schemas: the start waits for this answer, and would wait for them too.
  const reading = answer.bodyReadable ? readBannerListAnswer(answer.body) : undefined;
  if (reading?.ok) return { ok: true, data: reading.banners };
  if (reading) log.warn(`the answer of BannerListAPI does not fit: ${reading.error}`);
  return failure('unreadable', answer.status);
}
