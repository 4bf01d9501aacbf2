/*
 * Checks how `createListAnswers` shares version reads, on a database with one user and one deck.
 * Calls of one turn for the same user use one read, and calls that come during a read wait for the
 * next. The tests pass in wrapped read functions: the first test counts the reads, the second
 * holds back their results to fix the order of events.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, type DatabaseHandle } from '../src/db/database.js';
import { insertDeck } from '../src/db/decks.js';
import { createListAnswers } from '../src/services/listAnswers.js';
import { upsertUser } from '../src/db/users.js';
import { backends, postgresUrl } from './helpers.js';
import { createTestDatabase } from './pg.js';

const names = ({ body }: { body: Buffer }) =>
  (JSON.parse(body.toString()) as { data: { name: string }[] }).data.map((deck) => deck.name);

describe.each(backends)('the kept deck list answers on %s', (backend) => {
  let dataDir: string;
  let database: { url: string; drop(): Promise<void> } | undefined;
  let handle: DatabaseHandle;

  // A user with one deck, "first".
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velmora-lists-'));
    database = backend === 'postgres' ? await createTestDatabase(postgresUrl() as string) : undefined;
    handle = openDatabase({ databaseUrl: database?.url, dataDir });
    await migrateToLatest(handle.db);
    await upsertUser(handle.db, { id: 'u1', name: 'U', email: 'u@example.com' });
    await insertDeck(handle.db, 'u1', { name: 'first', deckList: '' });
  });

  afterEach(async () => {
    // The handle closes before its database is dropped and its folder removed, since both are in
    // use until then.
    await handle.close();
    await database?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('share one version read between calls of one turn, and a call after a write sees the write', async () => {
    let reads = 0;
    // On PostgreSQL the version reads go through the kept prepared statements.
    const lists = createListAnswers(
      handle.db,
      (sqlText, parameters) => {
        // Counted before the read is tried, so an attempt that gives undefined and goes on to
        // `handle.readValue` still counts once.
        reads++;
        return handle.readValueNow(sqlText, parameters);
      },
      handle.readValue,
    );
    const [one, two, other] = await Promise.all([
      lists.userDecks('u1'),
      lists.userDecks('u1'),
      lists.userDecks('nobody'),
    ]);
    expect(names(one)).toEqual(['first']);
    expect(two.body.equals(one.body)).toBe(true);
    expect(names(other)).toEqual([]);
    // Three calls, two reads: one shared by both calls for "u1" and one for "nobody".
    expect(reads).toBe(2);

    await insertDeck(handle.db, 'u1', { name: 'second', deckList: '' });
    expect(names(await lists.userDecks('u1'))).toEqual(['second', 'first']);
    expect(reads).toBe(3);
  });

  it('answers calls that come while a read is under way from the next read, which sees what was written before them', async () => {
    // Each read is made at once and its value held until the test lets it go.
    const held: (() => void)[] = [];
    const lists = createListAnswers(
      handle.db,
      () => undefined,
      async (sqlText, parameters) => {
        // The value is read before the wait, so the first read keeps the version from before the
        // second deck however late it is released.
        const read = handle.readValueNow(sqlText, parameters) ?? (await handle.readValue!(sqlText, parameters));
        await new Promise<void>((resolve) => held.push(resolve));
        return read;
      },
    );
    const heldReads = async (count: number) => {
      // Polls until the given number of reads has been made; if they never come, the test's
      // timeout ends it.
      while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
    };

    // Not awaited, since it cannot finish until `held[0]` is called.
    const before = lists.userDecks('u1');
    await heldReads(1);
    await insertDeck(handle.db, 'u1', { name: 'second', deckList: '' });
    // Two calls in two turns, both while the first read is under way: they share the next read.
    const after = [lists.userDecks('u1')];
    await new Promise((resolve) => setTimeout(resolve, 5));
    after.push(lists.userDecks('u1'));
    // Releases the first read alone, which lets the waiting calls start theirs.
    held[0]();
    const { version } = await before;
    await heldReads(2);
    // The first release is called again here, which does nothing to a promise already resolved.
    for (const release of held) release();
    for (const answer of await Promise.all(after)) {
      expect(answer.version).toBeGreaterThan(version);
      expect(names(answer)).toEqual(['second', 'first']);
    }
    // Three calls made two reads: one for `before`, and one shared by the two calls in `after`.
    expect(held).toHaveLength(2);
  });
});
