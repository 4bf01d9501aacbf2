import { COLLECTION_AMOUNT_MAX, type AddedRequestBodies, type RequestBodies } from '@velmora/core';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { DeckRecord, PublishedDeckRecord } from '../db/decks.js';
import { ApiError } from '../plugins/replies.js';

// Body schemas. Types are never coerced: a number where text belongs is refused, not converted.
// The routes take their body types from these through the type provider.

/** The largest id of an integer id column, on every database. */
export const ROW_ID_MAX = 2147483647;

/** A row id as the app sends it back: the number it received, or its text form. */
const rowIdSchema = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: ROW_ID_MAX },
    { type: 'string', pattern: '^[1-9][0-9]{0,9}$' },
  ],
} as const satisfies JSONSchema;

export const deckIdSchema = rowIdSchema;
export const bannerIdSchema = rowIdSchema;

export const userIdSchema = { type: 'string', minLength: 1, maxLength: 255 } as const;
export const deckNameSchema = { type: 'string', maxLength: 35 } as const;
export const deckListSchema = { type: 'string', maxLength: 8000 } as const;

export const deckWriteBody = {
  type: 'object',
  required: ['deckList', 'name'],
  properties: { userId: userIdSchema, deckList: deckListSchema, name: deckNameSchema },
} as const satisfies JSONSchema;

export const deckEditBody = {
  type: 'object',
  required: ['id', 'deckList', 'name'],
  properties: { id: deckIdSchema, deckList: deckListSchema, name: deckNameSchema },
} as const satisfies JSONSchema;

export const deckIdBody = {
  type: 'object',
  required: ['id'],
  properties: { id: deckIdSchema },
} as const satisfies JSONSchema;

export const bannerIdBody = {
  type: 'object',
  required: ['id'],
  properties: { id: bannerIdSchema },
} as const satisfies JSONSchema;

export const loginBody = {
  type: 'object',
  required: ['id', 'name', 'email'],
  properties: {
    id: userIdSchema,
    name: { type: 'string', maxLength: 255 },
    email: { type: 'string', maxLength: 320 },
  },
} as const satisfies JSONSchema;

export const userOnlyBody = {
  type: 'object',
  properties: { userId: userIdSchema },
} as const satisfies JSONSchema;

/** The most cards a collection body may list before the catalogue is asked; the catalogue is the real bound. */
export const COLLECTION_ITEMS_MAX = 20000;

const collectionItemSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'amount'],
  properties: {
    id: { type: 'string', minLength: 1, maxLength: 64 },
    // 0 is a card counted down to none, which needs its time (checked by the route).
    amount: { type: 'integer', minimum: 0, maximum: COLLECTION_AMOUNT_MAX },
    changedAt: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
  },
} as const satisfies JSONSchema;

const collectionListSchema = {
  type: 'array',
  maxItems: COLLECTION_ITEMS_MAX,
  items: collectionItemSchema,
} as const satisfies JSONSchema;

export const collectionBody = userOnlyBody;

export const saveCollectionBody = {
  type: 'object',
  required: ['version', 'collection'],
  properties: {
    userId: userIdSchema,
    // The stored version is an integer column, and a write makes it one more.
    version: { type: 'integer', minimum: 0, maximum: ROW_ID_MAX - 1 },
    collection: collectionListSchema,
  },
} as const satisfies JSONSchema;

/**
 * The number behind a row id the app sent back, whichever form it took; digit text beyond the id
 * columns' range is refused rather than looked up.
 */
export function rowIdOf(id: number | string): number {
  const value = typeof id === 'number' ? id : Number(id);
  if (value > ROW_ID_MAX) throw new ApiError(400, `The field "id" must be <= ${ROW_ID_MAX}.`);
  return value;
}

// Answer schemas. A field an answer carries but its schema does not name is dropped when the
// answer is written (said outright with additionalProperties), so every field sent is listed here.

const answerProperties = { responseStatus: { type: 'string' }, message: { type: 'string' } } as const;

export const answerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['responseStatus'],
  properties: answerProperties,
} as const satisfies JSONSchema;

/** An answer whose `data` follows the given schema. */
function answerWith<const Data extends JSONSchema>(data: Data) {
  return {
    type: 'object',
    additionalProperties: false,
    required: ['responseStatus'],
    properties: { ...answerProperties, data },
  } as const;
}

/** The API's failure answer, for every error status of a route: a failure always says why. */
const failureSchema = { ...answerSchema, required: ['responseStatus', 'message'] } as const satisfies JSONSchema;
export const failureAnswers = { '4xx': failureSchema, '5xx': failureSchema } as const;

const deckRecordProperties = {
  id: { type: 'integer' },
  name: { type: 'string' },
  deck_list: { type: 'string' },
} as const;

export const deckRecordSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'name', 'deck_list'],
  properties: deckRecordProperties,
} as const satisfies JSONSchema;

export const publishedDeckRecordSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'name', 'deck_list', 'publisher'],
  properties: {
    ...deckRecordProperties,
    publisher: {
      type: 'object',
      additionalProperties: false,
      required: ['name'],
      properties: { name: { type: 'string' } },
    },
  },
} as const satisfies JSONSchema;

export const bannerRecordSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'image_base', 'click_link', 'expired_date', 'title'],
  properties: {
    id: { type: 'integer' },
    image_base: { type: 'string' },
    click_link: { type: 'string' },
    expired_date: { type: 'string' },
    title: { type: 'string' },
  },
} as const satisfies JSONSchema;

export const expansionStatSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['expansionId', 'deckCount'],
  properties: { expansionId: { type: 'string' }, deckCount: { type: 'integer' } },
} as const satisfies JSONSchema;

const savedCollectionProperties = {
  version: { type: 'integer' },
  savedAt: { type: 'string' },
} as const;

export const collectionAnswers = {
  200: answerWith({
    type: 'object',
    additionalProperties: false,
    required: ['version', 'savedAt', 'collection'],
    properties: {
      ...savedCollectionProperties,
      savedAt: { type: ['string', 'null'] },
      collection: { type: 'array', items: collectionItemSchema },
    },
  }),
  ...failureAnswers,
} as const;

export const savedCollectionAnswers = {
  200: answerWith({
    type: 'object',
    additionalProperties: false,
    required: ['version', 'savedAt'],
    properties: savedCollectionProperties,
  }),
  ...failureAnswers,
} as const;

export const plainAnswers = { 200: answerSchema, ...failureAnswers } as const;
export const savedDeckAnswers = {
  201: answerWith({
    type: 'object',
    additionalProperties: false,
    required: ['id'],
    properties: { id: { type: 'integer' } },
  }),
  ...failureAnswers,
} as const;
/** The answers of a route whose success carries a list of the given records. */
function listAnswers<const Item extends JSONSchema>(items: Item) {
  return { 200: answerWith({ type: 'array', items }), ...failureAnswers } as const;
}

export const deckListAnswers = listAnswers(deckRecordSchema);
export const communityDeckListAnswers = listAnswers(publishedDeckRecordSchema);
export const bannerListAnswers = listAnswers(bannerRecordSchema);
export const expansionStatsAnswers = listAnswers(expansionStatSchema);

// What these schemas let through and what the app sends (the core's request bodies) must agree,
// field for field; a change to one side alone stops the type check here.
type KnownFields<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
type Agree<Schema extends JSONSchema, Body> = [KnownFields<FromSchema<Schema>>] extends [Body]
  ? [Body] extends [KnownFields<FromSchema<Schema>>]
    ? true
    : false
  : false;
export const bodiesAgreeWithTheApp: [
  Agree<typeof loginBody, RequestBodies['LoginAPI']>,
  Agree<typeof deckWriteBody, RequestBodies['SubmitDeckAPI']>,
  Agree<typeof deckEditBody, RequestBodies['EditDeckAPI']>,
  Agree<typeof userOnlyBody, RequestBodies['DeckListAPI']>,
  Agree<typeof deckWriteBody, RequestBodies['PublishDeckAPI']>,
  Agree<typeof deckIdBody, RequestBodies['DeleteDeckAPI']>,
  Agree<typeof bannerIdBody, RequestBodies['AdsClickAPI']>,
] = [true, true, true, true, true, true, true];

export const addedBodiesAgreeWithTheApp: [
  Agree<typeof collectionBody, AddedRequestBodies['CollectionAPI']>,
  Agree<typeof saveCollectionBody, AddedRequestBodies['SaveCollectionAPI']>,
] = [true, true];

// The two deck lists are encoded outside the serialiser (services/listAnswers.ts), so their
// records are held to the answer schemas here instead.
export const listRecordsAgreeWithTheAnswers: [
  Agree<typeof deckRecordSchema, DeckRecord>,
  Agree<typeof publishedDeckRecordSchema, PublishedDeckRecord>,
] = [true, true];
