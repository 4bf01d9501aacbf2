import type { Generated, Selectable } from 'kysely';

// Timestamps are ISO 8601 texts in UTC: they sort as texts and read the same on SQLite and PostgreSQL.

export interface UserTable {
  id: string;
  name: string;
  email: string;
  created_at: string;
  updated_at: string;
  /** Goes up with every change to the user's decks. */
  decks_version: Generated<number>;
}

export interface DeckTable {
  id: Generated<number>;
  user_id: string;
  name: string;
  deck_list: string;
  created_at: string;
  updated_at: string;
}

export interface PublishedDeckTable {
  id: Generated<number>;
  user_id: string;
  name: string;
  deck_list: string;
  published_at: string;
}

export interface BannerTable {
  id: Generated<number>;
  image_base: string;
  click_link: string;
  /** "YYYY-MM-DD HH:mm:ss" in the phone's local time, as the app reads it. */
  expired_date: string;
  /** "admob" marks the ad unit's place; anything else is a picture banner. */
  title: string;
  click_count: Generated<number>;
  created_at: string;
}

/** One row per shared list; its version goes up with every change to the list. */
export interface ListVersionTable {
  name: string;
  version: number;
}

/** A user's backed-up collection; `items` is the JSON text of its `{ id, amount }` list. */
export interface CollectionTable {
  user_id: string;
  version: number;
  items: string;
  saved_at: string;
}

/** The first answer of a create sent with an idempotency key (see db/idempotencyKeys.ts). */
export interface IdempotencyKeyTable {
  user_id: string;
  key: string;
  /** What the request asked for: the same key with another request is refused. */
  request_hash: string;
  status: number;
  /** The JSON text of the answer. */
  answer: string;
  created_at: string;
}

export interface Database {
  list_versions: ListVersionTable;
  users: UserTable;
  decks: DeckTable;
  published_decks: PublishedDeckTable;
  banners: BannerTable;
  collections: CollectionTable;
  idempotency_keys: IdempotencyKeyTable;
}

// Rows as they are read; the records the repositories hand out are picked from these.
export type User = Selectable<UserTable>;
export type Deck = Selectable<DeckTable>;
export type PublishedDeck = Selectable<PublishedDeckTable>;
export type Banner = Selectable<BannerTable>;
