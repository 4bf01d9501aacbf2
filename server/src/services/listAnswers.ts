import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { SUCCESS } from '@velmora/core';
import { CompiledQuery, type Kysely } from 'kysely';
import { PUBLISHED_DECKS, listPublishedDecks, listUserDecks } from '../db/decks.js';
import type { Database } from '../db/tables.js';

/*
 * The deck-list answer cache. What it keeps: for the community list and for each of the last
 * USER_LIMIT users who asked, the answer of the list's current version, as JSON text, with its
 * ETag and its brotli and gzip forms (each made when first asked for). When it is dropped: an
 * answer is replaced the first time a read finds its list at another version (every write raises
 * the version in the database, see db/decks.ts, so a write on any instance is seen by the next
 * read on every instance); a user's answer also goes when USER_LIMIT others asked after them.
 */
const USER_LIMIT = 2000;

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (body: Buffer) => Buffer> = {
  // A middling quality: an answer is compressed again after every change of its list.
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

/** One kept answer: encoding the text again for every request costs more than the query. */
export class KeptListAnswer {
  private hash: string | undefined;
  private readonly encodedForms: Partial<Record<Encoding, Buffer>> = {};
  private readonly etags: Partial<Record<Encoding | 'identity', string>> = {};

  constructor(
    readonly version: number,
    /** The answer as UTF-8 JSON text. */
    readonly body: Buffer,
  ) {}

  /** The answer in a content coding, made once per version. */
  encoded(encoding: Encoding): Buffer {
    return (this.encodedForms[encoding] ??= compressors[encoding](this.body));
  }

  /** A strong ETag per coding, so that no cache takes the compressed bytes for the plain ones. */
  etag(encoding: Encoding | undefined): string {
    const coding = encoding ?? 'identity';
    this.hash ??= createHash('sha1').update(this.body).digest('base64url');
    return (this.etags[coding] ??= encoding === undefined ? `"${this.hash}"` : `"${this.hash}-${encoding}"`);
  }
}

const build = (version: number, data: unknown) =>
  new KeptListAnswer(version, Buffer.from(JSON.stringify({ responseStatus: SUCCESS, data })));
const EMPTY = build(0, []);

/** See `DatabaseHandle.readValueNow`: the version reads take it where the database allows. */
export type ReadValueNow = (sqlText: string, parameters: readonly unknown[]) => { value: unknown } | undefined;
/** See `DatabaseHandle.readValue`: else the version reads take this, before going through Kysely. */
export type ReadValue = (sqlText: string, parameters: readonly unknown[]) => Promise<{ value: unknown }>;

export interface ListAnswers {
  /** The DeckListAPI answer for a user. */
  userDecks(userId: string): Promise<KeptListAnswer>;
  /** The CommunityDeckListAPI answer. */
  publishedDecks(): Promise<KeptListAnswer>;
}

/**
 * Requests for the same version share reads. A read starts only after every request it answers
 * arrived, so each still sees every write committed before it: requests of one turn of the event
 * loop share one read, made once the turn's arrivals are in (`setImmediate` runs after the turn's
 * network events); requests that arrive while that key's read is under way share the next read,
 * started at the end of the turn in which the one under way ended (so that the requests of that
 * turn join it too). So a key has at most one read under way, however many requests ask for it
 * meanwhile: on a database over the network a round trip per turn and key, whatever the load.
 */
function sharedReads(read: (key: string) => Promise<number | undefined>): (key: string) => Promise<number | undefined> {
  interface Reads {
    underWay: boolean;
    /** The next read, and how to start it, while it waits. */
    next?: Promise<number | undefined>;
    startNext?: () => void;
  }
  const byKey = new Map<string, Reads>();
  const start = (key: string, reads: Reads) => {
    const startNext = reads.startNext;
    reads.next = reads.startNext = undefined;
    if (startNext === undefined) {
      byKey.delete(key);
      return;
    }
    reads.underWay = true;
    startNext();
  };
  return (key) => {
    let reads = byKey.get(key);
    if (reads === undefined) byKey.set(key, (reads = { underWay: false }));
    if (reads.next !== undefined) return reads.next;
    const own = reads;
    own.next = new Promise((resolve, reject) => {
      own.startNext = () =>
        read(key)
          .then(resolve, reject)
          .finally(() =>
            setImmediate(() => {
              own.underWay = false;
              start(key, own);
            }),
          );
    });
    if (!own.underWay) setImmediate(() => start(key, own));
    return own.next;
  };
}

/**
 * Keeps the built answers of the two deck lists and serves them again while the list's version in
 * the database is unchanged. Each read asks the database for the version, so every server behind
 * a load balancer sees every other server's writes at once; the version is read before the list,
 * so a kept answer is never older than the version it is kept under.
 */
export function createListAnswers(
  db: Kysely<Database>,
  readValueNow: ReadValueNow = () => undefined,
  readValue?: ReadValue,
): ListAnswers {
  const users = new Map<string, KeptListAnswer>();
  let published: KeptListAnswer | undefined;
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
    const read = readValueNow(sqlText, parameters) ?? (await readValue?.(sqlText, parameters));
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
        return kept;
      }
      const built = build(version, await listUserDecks(db, userId));
      if (users.size >= USER_LIMIT) users.delete(users.keys().next().value as string);
      users.set(userId, built);
      return built;
    },

    async publishedDecks() {
      const version = await publishedVersionOf('');
      if (version === undefined) throw new Error('the list_versions table lacks its published_decks row');
      if (published !== undefined && published.version === version) return published;
      published = build(version, await listPublishedDecks(db));
      return published;
    },
  };
}
