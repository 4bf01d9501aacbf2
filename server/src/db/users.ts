/*
 * Writes user rows keyed by id in two ways: upsertUser overwrites the stored name and email, while
 * ensureUser only fills in a missing row. Both take the clock as a parameter and store it as ISO
 * text.
 */
import type { Kysely } from 'kysely';
import { publishedDecksChanged } from './decks.js';
import type { Database, User } from './tables.js';

export type UserFields = Pick<User, 'id' | 'name' | 'email'>;

export async function upsertUser(db: Kysely<Database>, user: UserFields, now = new Date()): Promise<void> {
  const stamp = now.toISOString();
  await db.transaction().execute(async (trx) => {
    // On a conflict created_at is left out of the update, so it keeps the time of the first
    // insert.
    await trx
      .insertInto('users')
      .values({ ...user, created_at: stamp, updated_at: stamp })
      .onConflict((conflict) =>
        conflict.column('id').doUpdateSet({ name: user.name, email: user.email, updated_at: stamp }),
      )
      .execute();
    // The community list shows publishers' names.
    await publishedDecksChanged(trx);
  });
}

/** Makes sure a user row exists for a verified identity, without overwriting what LoginAPI stored. */
export async function ensureUser(db: Kysely<Database>, user: UserFields, now = new Date()): Promise<void> {
  const stamp = now.toISOString();
  await db
    .insertInto('users')
    .values({ ...user, created_at: stamp, updated_at: stamp })
    .onConflict((conflict) => conflict.column('id').doNothing())
    .execute();
}
