/*
 * Checks single-value reads against a real PostgreSQL server, and the deck list answers built on
 * them. Each test gets its own migrated database holding user u1 and one deck. A second
 * connection, admin, takes table locks and ends sessions, so the tests can stall or cut a read at
 * a chosen moment. The whole suite is skipped when postgresUrl() gives null.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, pipelinedReads, type DatabaseHandle } from '../src/db/database.js';
import { insertDeck } from '../src/db/decks.js';
import { upsertUser } from '../src/db/users.js';
import { createListAnswers } from '../src/services/listAnswers.js';
import { postgresUrl } from './helpers.js';
import { createTestDatabase } from './pg.js';

const names = ({ body }: { body: Buffer }) =>
  (JSON.parse(body.toString()) as { data: { name: string }[] }).data.map((deck) => deck.name);

describe.skipIf(postgresUrl() === null)('the value reads on PostgreSQL', () => {
  let database: { url: string; drop(): Promise<void> };
  let handle: DatabaseHandle;
  let admin: pg.Client;
  let dataDir: string;

  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velmora-reads-'));
    database = await createTestDatabase(postgresUrl() as string);
    handle = openDatabase({ databaseUrl: database.url, dataDir });
    await migrateToLatest(handle.db);
    await upsertUser(handle.db, { id: 'u1', name: 'U', email: 'u@example.com' });
    await insertDeck(handle.db, 'u1', { name: 'first', deckList: '' });
    admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
  });

  // The connections close before the drop because PostgreSQL refuses a plain DROP DATABASE while
  // other sessions are still connected.
  afterEach(async () => {
    await admin.end();
    await handle.close();
    await database.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** The reads' connection, once a read waits behind the lock an open transaction holds on users. */
  async function blockedReader(): Promise<number> {
    // The loop has no limit of its own: if no session in this database ever waits on a lock, only
    // the test's timeout ends the wait.
    for (;;) {
      const { rows } = await admin.query<{ pid: number }>(
        "SELECT pid FROM pg_stat_activity WHERE datname = current_database() AND wait_event_type = 'Lock'",
      );
      if (rows.length > 0) return rows[0].pid;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('answers reads asked together, each with its own value, and a read of no row as no value', async () => {
    const reads = pipelinedReads(database.url);
    try {
      // Promise.all keeps the order of the calls, so a swapped answer shows: 21 must give 42 in
      // first place and 5 must give 10 in last.
      const answers = await Promise.all([
        reads.readValue('SELECT $1::int * 2', [21]),
        reads.readValue('SELECT name FROM users WHERE id = $1', ['u1']),
        reads.readValue('SELECT name FROM users WHERE id = $1', ['nobody']),
        reads.readValue('SELECT $1::int * 2', [5]),
      ]);
      expect(answers).toEqual([{ value: 42 }, { value: 'U' }, { value: undefined }, { value: 10 }]);
      await expect(reads.readValue('SELECT missing FROM users', [])).rejects.toThrow('missing');
      // A failed read leaves the connection to the reads after it.
      expect(await reads.readValue('SELECT $1::int * 2', [4])).toEqual({ value: 8 });
    } finally {
      await reads.close();
    }
  });

  it('fails the reads on a connection that answers nothing within the time limit, and makes the next on a new one', async () => {
    const reads = pipelinedReads(database.url, 300);
    try {
      // The backend's process id identifies the connection, so a different id later proves that a
      // new one was opened.
      const pid = async () => (await reads.readValue('SELECT pg_backend_pid()', [])).value;
      const first = await pid();
      await admin.query('BEGIN');
      // This mode conflicts even with a plain SELECT, so reads of users wait until the ROLLBACK.
      await admin.query('LOCK TABLE users IN ACCESS EXCLUSIVE MODE');
      // allSettled waits for both outcomes without throwing, so the ROLLBACK below still runs. The
      // second read touches no table and fails only because it is queued behind the first.
      const stalled = await Promise.allSettled([
        reads.readValue('SELECT name FROM users WHERE id = $1', ['u1']),
        reads.readValue('SELECT $1::int * 2', [21]),
      ]);
      await admin.query('ROLLBACK');
      // The read behind the lock, and the one sent behind it on the same connection.
      expect(stalled.map((read) => read.status)).toEqual(['rejected', 'rejected']);
      expect(await reads.readValue('SELECT name FROM users WHERE id = $1', ['u1'])).toEqual({ value: 'U' });
      expect(await pid()).not.toBe(first);
    } finally {
      await reads.close();
    }
  });

  it('fails the list reads under way when their connection is lost, and answers the next from a new one', async () => {
    const lists = createListAnswers(handle.db, handle.readValueNow, handle.readValue);
    // This first call succeeds, so an earlier answer exists that the failure below could be
    // confused with.
    expect(names(await lists.userDecks('u1'))).toEqual(['first']);

    await admin.query('BEGIN');
    await admin.query('LOCK TABLE users IN ACCESS EXCLUSIVE MODE');
    // Turning the rejection into a value here keeps it from counting as unhandled while the admin
    // queries are awaited.
    const underWay = lists.userDecks('u1').then(names, (error: unknown) => error);
    const lost = await blockedReader();
    await admin.query('SELECT pg_terminate_backend($1)', [lost]);
    await admin.query('ROLLBACK');
    // An error, not an empty list nor the answer kept from before.
    expect(await underWay).toMatchObject({ message: 'terminating connection due to administrator command' });

    // The new deck makes the right answer differ from the earlier one; the list puts it ahead of
    // the first.
    await insertDeck(handle.db, 'u1', { name: 'second', deckList: '' });
    expect(names(await lists.userDecks('u1'))).toEqual(['second', 'first']);
  });
});
