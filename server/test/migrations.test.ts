/*
 * Runs the migrations up, down one step at a time and up again on a fresh database, comparing the
 * table names on the way. The last step writes a user and a deck, which shows that the rebuilt
 * schema works and not just that its tables exist.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { migrateDown, migrateToLatest, openDatabase } from '../src/db/database.js';
import { insertDeck } from '../src/db/decks.js';
import { upsertUser } from '../src/db/users.js';
import { backends, postgresUrl } from './helpers.js';
import { createTestDatabase } from './pg.js';

describe.each(backends)('migrations on %s', (backend) => {
  it('go down to nothing and up again, and running them twice changes nothing', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-migrate-'));
    const database = backend === 'postgres' ? await createTestDatabase(postgresUrl() as string) : undefined;
    const handle = openDatabase({ databaseUrl: database?.url, dataDir });
    try {
      await migrateToLatest(handle.db);
      // The second run finds nothing left to do and must neither throw nor change the tables.
      await migrateToLatest(handle.db);
      const tables = async () => (await handle.db.introspection.getTables()).map((table) => table.name).sort();
      expect(await tables()).toEqual([
        'banners',
        'collections',
        'decks',
        'idempotency_keys',
        'list_versions',
        'published_decks',
        'users',
      ]);

      // Each call undoes one migration, newest first: this one removes `idempotency_keys`, the
      // next `collections`.
      await migrateDown(handle.db);
      expect(await tables()).toEqual(['banners', 'collections', 'decks', 'list_versions', 'published_decks', 'users']);
      await migrateDown(handle.db);
      expect(await tables()).toEqual(['banners', 'decks', 'list_versions', 'published_decks', 'users']);
      // The last two steps are checked together, so what stands between them is not pinned down.
      await migrateDown(handle.db);
      await migrateDown(handle.db);
      expect(await tables()).toEqual([]);

      await migrateToLatest(handle.db);
      await upsertUser(handle.db, { id: 'u1', name: 'U', email: 'u@example.com' });
      // The deck gets id 1, as the table was created anew and its numbering starts over.
      expect(await insertDeck(handle.db, 'u1', { name: 'after', deckList: '' })).toBe(1);
    } finally {
      await handle.close();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
