import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database, Deck, PublishedDeck, User } from './tables.js';

export interface DeckFields {
  name: string;
  deckList: string;
}

/** A deck as the deck list answers carry it. */
export type DeckRecord = Pick<Deck, 'id' | 'name' | 'deck_list'>;

export type PublishedDeckRecord = Pick<PublishedDeck, 'id' | 'name' | 'deck_list'> & { publisher: Pick<User, 'name'> };

// Every change to a list raises its version in the same transaction (see services/listAnswers.ts).
async function userDecksChanged(trx: Transaction<Database>, userId: string): Promise<void> {
  await trx
    .updateTable('users')
    .set({ decks_version: sql`decks_version + 1` })
    .where('id', '=', userId)
    .execute();
}

export async function publishedDecksChanged(trx: Transaction<Database>): Promise<void> {
  await trx
    .updateTable('list_versions')
    .set({ version: sql`version + 1` })
    .where('name', '=', PUBLISHED_DECKS)
    .execute();
}

export const PUBLISHED_DECKS = 'published_decks';

/** Runs the work in the transaction given, or in a new one. */
function inTransaction<T>(db: Kysely<Database>, work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db as Transaction<Database>) : db.transaction().execute(work);
}

/** Stores a new deck of the user, in the transaction given or in its own. */
export async function insertDeck(
  db: Kysely<Database>,
  userId: string,
  deck: DeckFields,
  now = new Date(),
): Promise<number> {
  const stamp = now.toISOString();
  return inTransaction(db, async (trx) => {
    const row = await trx
      .insertInto('decks')
      .values({ user_id: userId, name: deck.name, deck_list: deck.deckList, created_at: stamp, updated_at: stamp })
      .returning('id')
      .executeTakeFirstOrThrow();
    await userDecksChanged(trx, userId);
    return Number(row.id);
  });
}

export async function deckOwner(db: Kysely<Database>, deckId: number): Promise<string | undefined> {
  const row = await db.selectFrom('decks').select('user_id').where('id', '=', deckId).executeTakeFirst();
  return row?.user_id;
}

/** Changes a deck only when it belongs to the user; answers whether a row was changed. */
export async function updateOwnDeck(
  db: Kysely<Database>,
  userId: string,
  deckId: number,
  deck: DeckFields,
  now = new Date(),
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const result = await trx
      .updateTable('decks')
      .set({ name: deck.name, deck_list: deck.deckList, updated_at: now.toISOString() })
      .where('id', '=', deckId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) !== 1) return false;
    await userDecksChanged(trx, userId);
    return true;
  });
}

export async function deleteOwnDeck(db: Kysely<Database>, userId: string, deckId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const result = await trx
      .deleteFrom('decks')
      .where('id', '=', deckId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (Number(result.numDeletedRows) !== 1) return false;
    await userDecksChanged(trx, userId);
    return true;
  });
}

/** The user's decks, newest first. */
export async function listUserDecks(db: Kysely<Database>, userId: string): Promise<DeckRecord[]> {
  const rows = await db
    .selectFrom('decks')
    .select(['id', 'name', 'deck_list'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .execute();
  return rows.map((row) => ({ id: Number(row.id), name: row.name, deck_list: row.deck_list }));
}

/** Stores a published copy of a deck, in the transaction given or in its own. */
export async function publishDeck(
  db: Kysely<Database>,
  userId: string,
  deck: DeckFields,
  now = new Date(),
): Promise<number> {
  return inTransaction(db, async (trx) => {
    const row = await trx
      .insertInto('published_decks')
      .values({ user_id: userId, name: deck.name, deck_list: deck.deckList, published_at: now.toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    await publishedDecksChanged(trx);
    return Number(row.id);
  });
}

// Published decks with their publisher's name, as the community list and a deck's page show them.
const publishedWithPublisher = (db: Kysely<Database>) =>
  db
    .selectFrom('published_decks')
    .innerJoin('users', 'users.id', 'published_decks.user_id')
    .select([
      'published_decks.id as id',
      'published_decks.name as name',
      'published_decks.deck_list as deck_list',
      'users.name as publisher_name',
    ]);

const publishedRecord = (row: {
  id: number;
  name: string;
  deck_list: string;
  publisher_name: string;
}): PublishedDeckRecord => ({
  id: Number(row.id),
  name: row.name,
  deck_list: row.deck_list,
  publisher: { name: row.publisher_name },
});

/** Every published deck with its publisher's name, newest first. */
export async function listPublishedDecks(db: Kysely<Database>): Promise<PublishedDeckRecord[]> {
  const rows = await publishedWithPublisher(db)
    .orderBy('published_decks.published_at', 'desc')
    .orderBy('published_decks.id', 'desc')
    .execute();
  return rows.map(publishedRecord);
}

/** One published deck with its publisher's name; undefined when none is published under the id. */
export async function findPublishedDeck(
  db: Kysely<Database>,
  deckId: number,
): Promise<PublishedDeckRecord | undefined> {
  const row = await publishedWithPublisher(db).where('published_decks.id', '=', deckId).executeTakeFirst();
  return row === undefined ? undefined : publishedRecord(row);
}

/** Calls back with the deck list text of every saved deck, a page at a time. */
export async function forEachSavedDeckList(
  db: Kysely<Database>,
  visit: (deckList: string) => void,
  pageSize = 1000,
): Promise<void> {
  let after = 0;
  for (;;) {
    const rows = await db
      .selectFrom('decks')
      .select(['id', 'deck_list'])
      .where('id', '>', after)
      .orderBy('id')
      .limit(pageSize)
      .execute();
    for (const row of rows) visit(row.deck_list);
    if (rows.length < pageSize) return;
    after = Number(rows[rows.length - 1].id);
  }
}
