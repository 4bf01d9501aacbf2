import { z } from 'zod';
import type { EndpointName } from './endpoints';
import { SUCCESS } from './wire';
import { collectionItemSchema } from './requests';
import { rowIdSchema } from './fields';

// The answers of the backend's JSON endpoints. Every answer is `{ responseStatus, data?, message? }`;
// "SUCCESS" only for real success. A field an answer carries but its schema does not name is dropped
// when it is read (and when the server writes it), so a newer server's extra field harms no app.

/** Every answer of the backend's JSON endpoints. "SUCCESS" only for real success. */
export interface ApiResponse<Data = unknown> {
  responseStatus: string;
  data?: Data;
  message?: string;
}

/** The deck's publisher, on community decks only. */
export const deckPublisherSchema = z.object({ name: z.string() });

/**
 * One deck as the server sends it in the two deck list answers. Stored decks are read whatever
 * they hold, so the name and the deck list text carry no limits here.
 */
export const serverDeckRecordSchema = z.object({
  /** Sent back unchanged on edit and delete; its text form keys the deck in lists. */
  id: rowIdSchema,
  name: z.string(),
  /** The deck list text: `"ST1-01:4","ST1-03:2"`; the empty text for a deck without cards. */
  deck_list: z.string(),
  publisher: deckPublisherSchema.optional(),
});

/** One deck of the community list: the publisher is always there. */
export const publishedDeckRecordSchema = serverDeckRecordSchema.extend({ publisher: deckPublisherSchema });

/**
 * One promotional banner as the backend sends it; stored and passed on whole. The "admob" marker
 * travels in `title`: any other value or none marks a picture banner.
 */
export const bannerRecordSchema = z.object({
  id: rowIdSchema,
  /** A PNG picture in base64, without a prefix. */
  image_base: z.string(),
  click_link: z.string(),
  /** Local date and time, "YYYY-MM-DD HH:mm:SSS". */
  expired_date: z.string().nullable(),
  title: z.string().nullable().optional(),
});

/** One row of the expansion statistics: how many saved decks hold a card of the expansion. */
export const expansionStatSchema = z.object({ expansionId: z.string(), deckCount: z.int().min(0) });

/** A time the server wrote, ISO 8601 in UTC. */
const serverTimeSchema = z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'is not a readable time');

/** A user's backed-up collection: version 0 and no time while nothing was backed up yet. */
export const collectionBackupSchema = z.object({
  version: z.int().min(0),
  savedAt: serverTimeSchema.nullable(),
  // As a body takes them, but a field beyond id, amount and changedAt is dropped here, not refused.
  collection: z.array(z.object(collectionItemSchema.shape)),
});

/** What a successful collection write answers: the backup's new version and its time. */
export const savedCollectionSchema = z.object({ version: z.int().min(1), savedAt: serverTimeSchema });

/** What a created deck answers: its id. */
export const savedDeckSchema = z.object({ id: rowIdSchema });

/** A failure always says why. */
export const failureAnswerSchema = z.object({ responseStatus: z.string(), message: z.string() });

const plainSuccessSchema = z.object({ responseStatus: z.literal(SUCCESS), message: z.string().optional() });

/** A success answer whose `data` follows the given schema. */
function successWith<Data extends z.ZodType>(data: Data) {
  return plainSuccessSchema.extend({ data });
}

/** The success answer of each endpoint. */
export const successAnswerSchemas = {
  ExpansionStatsAPI: successWith(z.array(expansionStatSchema)),
  LoginAPI: plainSuccessSchema,
  SubmitDeckAPI: successWith(savedDeckSchema),
  EditDeckAPI: plainSuccessSchema,
  DeckListAPI: successWith(z.array(serverDeckRecordSchema)),
  PublishDeckAPI: successWith(savedDeckSchema),
  CommunityDeckListAPI: successWith(z.array(publishedDeckRecordSchema)),
  DeleteDeckAPI: plainSuccessSchema,
  // Judged by its HTTP status alone; its `responseStatus` is not looked at.
  BannerListAPI: z.object({
    responseStatus: z.string().optional(),
    message: z.string().optional(),
    data: z.array(bannerRecordSchema),
  }),
  AdsClickAPI: plainSuccessSchema,
  CollectionAPI: successWith(collectionBackupSchema),
  SaveCollectionAPI: successWith(savedCollectionSchema),
} as const satisfies Record<EndpointName, z.ZodType>;

/** The success answer of each endpoint as the app reads it. */
export type SuccessAnswers = { [Name in EndpointName]: z.output<(typeof successAnswerSchemas)[Name]> };

export type DeckPublisher = z.infer<typeof deckPublisherSchema>;
export type ServerDeckRecord = z.infer<typeof serverDeckRecordSchema>;
export type PublishedDeckRecord = z.infer<typeof publishedDeckRecordSchema>;
export type BannerRecord = z.infer<typeof bannerRecordSchema>;
export type ExpansionStat = z.infer<typeof expansionStatSchema>;
export type CollectionBackup = z.infer<typeof collectionBackupSchema>;
export type SavedCollection = z.infer<typeof savedCollectionSchema>;
export type SavedDeck = z.infer<typeof savedDeckSchema>;
export type FailureAnswer = z.infer<typeof failureAnswerSchema>;
