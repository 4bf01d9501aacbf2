import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase } from '../src/db/database.js';
import { insertDeck } from '../src/db/decks.js';
import { createListAnswers } from '../src/services/listAnswers.js';
import { upsertUser } from '../src/db/users.js';
import { backends, postgresUrl } from './helpers.js';
import { createTestDatabase } from './pg.js';

describe.each(backends)('the kept deck list answers on %s', (backend) => {
  it('share one version read between calls of one turn, and a call after a write sees the write', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-lists-'));
    const database = backend === 'postgres' ? await createTestDatabase(postgresUrl() as string) : undefined;
    const handle = openDatabase({ databaseUrl: database?.url, dataDir });
    try {
      await migrateToLatest(handle.db);
      await upsertUser(handle.db, { id: 'u1', name: 'U', email: 'u@example.com' });
      await insertDeck(handle.db, 'u1', { name: 'first', deckList: '' });
      let reads = 0;
      // On PostgreSQL the version reads go through the kept prepared statements.
      const lists = createListAnswers(
        handle.db,
        (sqlText, parameters) => {
          reads++;
          return handle.readValueNow(sqlText, parameters);
        },
        handle.readValue,
      );
      const names = ({ body }: { body: Buffer }) =>
        (JSON.parse(body.toString()) as { data: { name: string }[] }).data.map((deck) => deck.name);

      const [one, two, other] = await Promise.all([
        lists.userDecks('u1'),
        lists.userDecks('u1'),
        lists.userDecks('nobody'),
      ]);
      expect(names(one)).toEqual(['first']);
      expect(two.body.equals(one.body)).toBe(true);
      expect(names(other)).toEqual([]);
      expect(reads).toBe(2);

      await insertDeck(handle.db, 'u1', { name: 'second', deckList: '' });
      expect(names(await lists.userDecks('u1'))).toEqual(['second', 'first']);
      expect(reads).toBe(3);
    } finally {
      await handle.close();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
