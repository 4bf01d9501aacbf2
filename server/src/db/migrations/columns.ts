import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely';

/** An integer key the database numbers itself: identity on PostgreSQL, rowid alias on SQLite. */
export function identityColumn<T extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<T, never>,
): CreateTableBuilder<T, 'id'> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return table.addColumn('id', 'integer', (col) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement(),
  );
}
