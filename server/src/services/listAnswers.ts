import { SUCCESS } from '@velmora/core';
import { CompiledQuery, type Kysely } from 'kysely';
import { PUBLISHED_DECKS, listPublishedDecks, listUserDecks } from '../db/decks.js';
import type { Database } from '../db/tables.js';
const USER_LIMIT = 2000;

interface Built {
  version: number;
  /** Kept encoded: encoding the text again for every answer costs more than the query. */
  body: Buffer;
}

const build = (version: number, data: unknown): Built => ({
  version,
  body: Buffer.from(JSON.stringify({ responseStatus: SUCCESS, data })),
});
const EMPTY = Buffer.from(JSON.stringify({ responseStatus: SUCCESS, data: [] }));

/** See `DatabaseHandle.readValueNow`: the version reads take it where the database allows. */
export type ReadValueNow = (sqlText: string, parameters: readonly unknown[]) => { value: unknown } | undefined;

export interface ListAnswers {
  /** The DeckListAPI answer for a user, as UTF-8 JSON text. */
  userDecks(userId: string): Promise<Buffer>;
  /** The CommunityDeckListAPI answer, as UTF-8 JSON text. */
  publishedDecks(): Promise<Buffer>;
}

/**
 * Requests for the same version that arrive in one turn of the event loop share one read, made once
 * the turn's arrivals are in (`setImmediate` runs after the turn's network events): the read comes
 * after each of them arrived, so each still sees every write committed before it.
 */
function sharedReads(read: (key: string) => Promise<number | undefined>): (key: string) => Promise<number | undefined> {
  const waiting = new Map<string, Promise<number | undefined>>();
  return (key) => {
    let shared = waiting.get(key);
    if (shared === undefined) {
      shared = new Promise((resolve, reject) => {
        setImmediate(() => {
          waiting.delete(key);
          read(key).then(resolve, reject);
        });
      });
      waiting.set(key, shared);
    }
    return shared;
  };
}

/**
 * Keeps the built answers of the two deck lists and serves them again while the list's version in
 * the database is unchanged. Each read asks the database for the version, so every server behind
 * a load balancer sees every other server's writes at once; the version is read before the list,
 * so a kept answer is never older than the version it is kept under.
 */
export function createListAnswers(db: Kysely<Database>, readValueNow: ReadValueNow = () => undefined): ListAnswers {
  const users = new Map<string, Built>();
  let published: Built | undefined;
  // Built once: these run on every read, and building a query costs about as much as running it.
  const userVersion = db.selectFrom('users').select('decks_version').where('id', '=', '').compile().sql;
  const publishedVersion = db
    .selectFrom('list_versions')
    .select('version')
    .where('name', '=', PUBLISHED_DECKS)
    .compile();
  const versionOf = async (
    sqlText: string,
    parameters: readonly unknown[],
    column: string,
  ): Promise<number | undefined> => {
    const read = readValueNow(sqlText, parameters);
    const value =
      read !== undefined
        ? read.value
        : (await db.executeQuery<Record<string, unknown>>(CompiledQuery.raw(sqlText, [...parameters]))).rows[0]?.[
            column
          ];
    return value === undefined ? undefined : Number(value);
  };
  const userVersionOf = sharedReads((userId: string) => versionOf(userVersion, [userId], 'decks_version'));
  const publishedVersionOf = sharedReads(() => versionOf(publishedVersion.sql, publishedVersion.parameters, 'version'));

  return {
    async userDecks(userId) {
      const version = await userVersionOf(userId);
      if (version === undefined) return EMPTY;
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
      const version = await publishedVersionOf('');
      if (version === undefined) throw new Error('the list_versions table lacks its published_decks row');
      if (published !== undefined && published.version === version) return published.body;
      const built = build(version, await listPublishedDecks(db));
      published = built;
      return built.body;
    },
  };
}
