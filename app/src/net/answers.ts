import { readCollectionBackup, type CollectionBackup, type SavedCollection } from '@velmora/core';

/** How an answer's body was read: its value, or why it does not fit. */
export type AnswerReading<T> = { ok: true; value: T } | { ok: false; error: string };

/** Reads a successful answer's whole body into what the caller uses. */
export type AnswerReader<T> = (body: unknown) => AnswerReading<T>;

const fit = <T>(value: T): AnswerReading<T> => ({ ok: true, value });
const misfit = (error: string): AnswerReading<never> => ({ ok: false, error });

const dataOf = (body: unknown): unknown =>
  body !== null && !Array.isArray(body) && body instanceof Object ? (body as { data?: unknown }).data : undefined;

const isWholeNumber = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** The answer readers of every endpoint. */
export const answerReaders = {
  plain: (): AnswerReading<undefined> => fit(undefined),
  savedDeck: (): AnswerReading<undefined> => fit(undefined),
  deckList: (body: unknown): AnswerReading<unknown[]> => {
    const data = dataOf(body);
    return Array.isArray(data) ? fit(data) : misfit('no list of decks');
  },
  collection: (body: unknown): AnswerReading<CollectionBackup> => {
    const reading = readCollectionBackup(dataOf(body));
    return reading.ok ? fit(reading.backup) : misfit(reading.error);
  },
  savedCollection: (body: unknown): AnswerReading<SavedCollection> => {
    const { version, savedAt } = (dataOf(body) ?? {}) as Partial<SavedCollection>;
    return isWholeNumber(version) && savedAt?.constructor === String
      ? fit({ version, savedAt })
      : misfit('no new version');
  },
  bannerList: (body: unknown): AnswerReading<unknown[]> => {
    const data = dataOf(body);
    return Array.isArray(data) ? fit(data) : misfit('no list of banners');
  },
};
