import { CompiledQuery, type Kysely } from 'kysely';
import { PUBLISHED_DECKS, listPublishedDecks, listUserDecks } from './decks.js';
import type { Database } from './tables.js';

const SUCCESS = 'SUCCESS';
const USER_LIMIT = 2000;

interface Built {
  version: number;
  /** Kept encoded: encoding the text again for every answer costs more than the query. */
  body: Buffer;
}

const build = (version: number, data: unknown): Built => ({ version, body: Buffer.from(JSON.stringify({ responseStatus: SUCCESS, data })) });
const EMPTY = Buffer.from(JSON.stringify({ responseStatus: SUCCESS, data: [] }));

export interface ListAnswers {
  /** The DeckListAPI answer for a user, as UTF-8 JSON text. */
  userDecks(userId: string): Promise<Buffer>;
  /** The CommunityDeckListAPI answer, as UTF-8 JSON text. */
  publishedDecks(): Promise<Buffer>;
}

/**
 * Keeps the built answers of the two deck lists and serves them again while the list's version in
 * the database is unchanged. Each read asks the database for the version, so every server behind
 * a load balancer sees every other server's writes at once; the version is read before the list,
 * so a kept answer is never older than the version it is kept under.
 */
export function createListAnswers(db: Kysely<Database>): ListAnswers {
  const users = new Map<string, Built>();
  let published: Built | undefined;
  // Built once: these run on every read, and building a query costs about as much as running it.
  const userVersionSql = db.selectFrom('users').select('decks_version').where('id', '=', '').compile().sql;
  const publishedVersion = db.selectFrom('list_versions').select('version').where('name', '=', PUBLISHED_DECKS).compile();

  return {
    async userDecks(userId) {
      const [row] = (await db.executeQuery<{ decks_version: number }>(CompiledQuery.raw(userVersionSql, [userId]))).rows;
      if (row === undefined) return EMPTY;
      const version = Number(row.decks_version);
      const kept = users.get(userId);
      users.delete(userId);
      if (kept !== undefined && kept.version === version) {
        users.set(userId, kept);
        return kept.body;
      }
      const built = build(version, await listUserDecks(db, userId));
      if (users.size >= USER_LIMIT) users.delete(users.keys().next().value as string);
      users.set(userId, built);
      return built.body;
    },

    async publishedDecks() {
      const [row] = (await db.executeQuery(publishedVersion)).rows;
      if (row === undefined) throw new Error('the list_versions table lacks its published_decks row');
      const version = Number(row.version);
      if (published !== undefined && published.version === version) return published.body;
      const built = build(version, await listPublishedDecks(db));
      published = built;
      return built.body;
    },
  };
}
