/** Every answer of the backend's JSON endpoints. "SUCCESS" only for real success. */
export interface ApiResponse<Data = unknown> {
  responseStatus: string;
  data?: Data;
  message?: string;
}

export const SUCCESS = 'SUCCESS';

/** Success is the exact text "SUCCESS"; any other value, or none, is failure. */
export function isSuccessResponse(response: unknown): boolean {
  return (
    typeof response === 'object' &&
    response !== null &&
    (response as { responseStatus?: unknown }).responseStatus === SUCCESS
  );
}

/** The deck's publisher, on community decks only. */
export interface DeckPublisher {
  name: string;
}

/** One deck as the server sends it in the two deck list answers. */
export interface ServerDeckRecord {
  /** Sent back unchanged on edit and delete; its text form keys the deck in lists. */
  id: number | string;
  name: string;
  /** The deck list text: `"ST1-01:4","ST1-03:2"`; the empty text for a deck without cards. */
  deck_list: string;
  publisher?: DeckPublisher;
}

/** One row of the expansion statistics: how many saved decks hold a card of the expansion. */
export interface ExpansionStat {
  expansionId: string;
  deckCount: number;
}

/** A user's backed-up collection: version 0 and no time while nothing was backed up yet. */
export interface CollectionBackup {
  version: number;
  /** ISO 8601 time in UTC of the backup, or null. */
  savedAt: string | null;
  collection: { id: string; amount: number; changedAt?: number }[];
}

/** What a successful collection write answers: the backup's new version and its time. */
export interface SavedCollection {
  version: number;
  savedAt: string;
}
