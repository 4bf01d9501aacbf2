import { sql, type Kysely } from 'kysely';

// Versions that change with every write to a list, so that a server can keep a built answer and
// still check it against the database on each read.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('decks_version', 'integer', (col) => col.notNull().defaultTo(sql`0`))
    .execute();
  await db.schema
    .createTable('list_versions')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('version', 'integer', (col) => col.notNull())
    .execute();
  await db
    .insertInto('list_versions' as never)
    .values({ name: 'published_decks', version: 0 } as never)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('list_versions').execute();
  await db.schema.alterTable('users').dropColumn('decks_version').execute();
}
