/*
 * Creates the first four tables with their indexes, and drops them again on the way down. Decks
 * and published decks both refer to users, which fixes the order of the steps in both directions.
 * Times are stored as text, so they sort by time only while all writers use one format, such as
 * that of toISOString.
 */
import { sql, type Kysely } from 'kysely';
import { identityColumn } from './columns.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();

  // Deleting a user deletes their decks too; SQLite does this only on connections with
  // foreign_keys on, which openDatabase sets.
  await identityColumn(db, db.schema.createTable('decks'))
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('deck_list', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // With user_id first and id second, one user's decks can be read in id order, forwards or
  // backwards, without a separate sort.
  await db.schema.createIndex('decks_by_user').on('decks').columns(['user_id', 'id']).execute();

  await identityColumn(db, db.schema.createTable('published_decks'))
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('deck_list', 'text', (col) => col.notNull())
    .addColumn('published_at', 'text', (col) => col.notNull())
    .execute();
  // The id settles the order of decks published at the same time, matching the sort in
  // listPublishedDecks.
  await db.schema.createIndex('published_decks_newest').on('published_decks').columns(['published_at', 'id']).execute();

  await identityColumn(db, db.schema.createTable('banners'))
    .addColumn('image_base', 'text', (col) => col.notNull())
    .addColumn('click_link', 'text', (col) => col.notNull())
    .addColumn('expired_date', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('click_count', 'integer', (col) => col.notNull().defaultTo(sql`0`))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
}

/**
 * The tables that refer to users go before users itself, since a table that others still reference
 * cannot simply be dropped on PostgreSQL. All stored rows go with them.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('banners').execute();
  await db.schema.dropTable('published_decks').execute();
  await db.schema.dropTable('decks').execute();
  await db.schema.dropTable('users').execute();
}
