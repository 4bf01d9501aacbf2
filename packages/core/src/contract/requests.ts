import { z } from 'zod';
import { DECK_NAME_MAX_LENGTH } from '../decks/deck';
import { parseDeckListText } from '../decks/deckListText';
import type { EndpointName } from './endpoints';
import { rowIdFieldSchema, textOf, userIdSchema } from './fields';
import {
  CARD_ID_MAX_LENGTH,
  COLLECTION_AMOUNT_MAX,
  COLLECTION_ITEMS_MAX,
  DECK_LIST_TEXT_MAX_LENGTH,
  EMAIL_MAX_LENGTH,
  ROW_ID_MAX,
  USER_NAME_MAX_LENGTH,
} from './wire';

// The JSON bodies the app sends, fields in the order they are written. A field without a value is
// left out of the text, which is why `userId` is optional: no signed-in user sends no `userId`.
// Types are never coerced: a number where text belongs is refused, not converted. Fields a body
// does not name are dropped, not refused, so that an older server takes a newer app's body.

/** The deck's name as typed in the deck builder, possibly empty. */
export const deckNameSchema = textOf({ max: DECK_NAME_MAX_LENGTH });

/**
 * Deck list text as a deck may be stored: every entry a card number and an amount, no card beyond
 * its copy limit. A deck need not be complete to be saved.
 */
export const deckListTextSchema = textOf({ max: DECK_LIST_TEXT_MAX_LENGTH }).superRefine((text, context) => {
  const reading = parseDeckListText(text);
  if (!reading.ok) context.addIssue({ code: 'custom', message: reading.error, input: text });
});

export const loginBodySchema = z.object({
  id: userIdSchema,
  name: textOf({ max: USER_NAME_MAX_LENGTH }),
  email: textOf({ max: EMAIL_MAX_LENGTH }),
});

/** Saving a new deck and publishing one: the same body. */
export const deckWriteBodySchema = z.object({
  userId: userIdSchema.optional(),
  deckList: deckListTextSchema,
  name: deckNameSchema,
});

/** `id` is the server deck record's, sent back as received (number or text). */
export const deckEditBodySchema = z.object({
  id: rowIdFieldSchema,
  deckList: deckListTextSchema,
  name: deckNameSchema,
});

export const userOnlyBodySchema = z.object({ userId: userIdSchema.optional() });

/** A deck to delete, or a tapped banner: its `id` as received. */
export const rowIdBodySchema = z.object({ id: rowIdFieldSchema });

/**
 * One card of a backed-up collection: its id, the copies owned (0 to 999) and when that count last
 * changed, in milliseconds since 1970 (UTC). A count of 0 is a card counted down to none and always
 * has its time (checked by the route); backups made before times were kept have none.
 */
export const collectionItemSchema = z.strictObject({
  id: textOf({ min: 1, max: CARD_ID_MAX_LENGTH }),
  amount: z.int().min(0).max(COLLECTION_AMOUNT_MAX),
  changedAt: z.int().min(0).max(Number.MAX_SAFE_INTEGER).optional(),
});

/**
 * `version` is the backup's version the write is based on (0 when there was none yet); a write
 * based on an older one is refused, so that counts saved from another phone are not overwritten.
 */
export const saveCollectionBodySchema = z.object({
  userId: userIdSchema.optional(),
  // The stored version is an integer column, and a write makes it one more.
  version: z
    .int()
    .min(0)
    .max(ROW_ID_MAX - 1),
  collection: z.array(collectionItemSchema).max(COLLECTION_ITEMS_MAX),
});

/** The body schema of each endpoint; undefined where the request carries none. */
export const requestBodySchemas = {
  ExpansionStatsAPI: undefined,
  LoginAPI: loginBodySchema,
  SubmitDeckAPI: deckWriteBodySchema,
  EditDeckAPI: deckEditBodySchema,
  DeckListAPI: userOnlyBodySchema,
  PublishDeckAPI: deckWriteBodySchema,
  CommunityDeckListAPI: undefined,
  DeleteDeckAPI: rowIdBodySchema,
  BannerListAPI: undefined,
  AdsClickAPI: rowIdBodySchema,
  CollectionAPI: userOnlyBodySchema,
  SaveCollectionAPI: saveCollectionBodySchema,
} as const satisfies Record<EndpointName, z.ZodType | undefined>;

/** The body of each endpoint's request as the app writes it; undefined where the request carries none. */
export type RequestBodies = {
  [Name in EndpointName]: (typeof requestBodySchemas)[Name] extends z.ZodType
    ? z.input<(typeof requestBodySchemas)[Name]>
    : undefined;
};

export type LoginRequest = RequestBodies['LoginAPI'];
export type SubmitDeckRequest = RequestBodies['SubmitDeckAPI'];
export type EditDeckRequest = RequestBodies['EditDeckAPI'];
export type DeckListRequest = RequestBodies['DeckListAPI'];
export type PublishDeckRequest = RequestBodies['PublishDeckAPI'];
export type DeleteDeckRequest = RequestBodies['DeleteDeckAPI'];
export type AdsClickRequest = RequestBodies['AdsClickAPI'];
export type CollectionRequest = RequestBodies['CollectionAPI'];
export type SaveCollectionRequest = RequestBodies['SaveCollectionAPI'];
export type CollectionItem = z.infer<typeof collectionItemSchema>;

/** A client-made random text: 16 to 64 of the characters an address may carry unescaped. */
export const idempotencyKeySchema = z.string().regex(/^[A-Za-z0-9._~-]{16,64}$/);
