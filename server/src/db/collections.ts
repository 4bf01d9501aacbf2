import type { CollectionBackup, CollectionItem, SavedCollection } from '@velmora/core';
import type { Kysely } from 'kysely';
import type { Database } from './tables.js';

export async function readCollection(db: Kysely<Database>, userId: string): Promise<CollectionBackup> {
  const row = await db
    .selectFrom('collections')
    .select(['version', 'items', 'saved_at'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (row === undefined) return { version: 0, savedAt: null, collection: [] };
  return { version: Number(row.version), savedAt: row.saved_at, collection: JSON.parse(row.items) as CollectionItem[] };
}

/**
 * Replaces the user's backup when it still is at `basedOn` (0: none yet), in one statement, so
 * that of two writes based on the same version only one succeeds. Undefined when it was not.
 */
export async function writeCollection(
  db: Kysely<Database>,
  userId: string,
  basedOn: number,
  items: readonly CollectionItem[],
  now = new Date(),
): Promise<SavedCollection | undefined> {
  const saved = { version: basedOn + 1, savedAt: now.toISOString() };
  const values = { version: saved.version, items: JSON.stringify(items), saved_at: saved.savedAt };
  const result =
    basedOn === 0
      ? await db
          .insertInto('collections')
          .values({ user_id: userId, ...values })
          .onConflict((conflict) => conflict.column('user_id').doNothing())
          .executeTakeFirst()
      : await db
          .updateTable('collections')
          .set(values)
          .where('user_id', '=', userId)
          .where('version', '=', basedOn)
          .executeTakeFirst();
  const rows = 'numInsertedOrUpdatedRows' in result ? result.numInsertedOrUpdatedRows : result.numUpdatedRows;
  return Number(rows ?? 0) === 1 ? saved : undefined;
}
