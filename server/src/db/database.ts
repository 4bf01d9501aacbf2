import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { migrationProvider } from './migrations/index.js';
import type { Database } from './tables.js';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  kind: DatabaseKind;
  /**
   * The first column of a read's first row (`value` undefined when there is no row), read at once
   * outside Kysely's queue; undefined when that cannot be done safely now (always on PostgreSQL),
   * and the caller goes through `db` instead.
   */
  readValueNow(sqlText: string, parameters: readonly unknown[]): { value: unknown } | undefined;
  /**
   * The same read, outside Kysely, for a database reached over the network (PostgreSQL): a kept
   * prepared statement, so that a read run on every request is neither parsed nor planned again.
   * Undefined where `readValueNow` serves (SQLite).
   */
  readValue?: (sqlText: string, parameters: readonly unknown[]) => Promise<{ value: unknown }>;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  databaseUrl: string | undefined;
  dataDir: string;
  poolSize?: number;
}

export function openDatabase(options: DatabaseOptions): DatabaseHandle {
  if (options.databaseUrl !== undefined) {
    const pool = new pg.Pool({ connectionString: options.databaseUrl, max: options.poolSize ?? 10 });
    // An idle client that loses its connection must not bring the process down.
    pool.on('error', () => {});
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    const names = new Map<string, string>();
    const readValue = async (sqlText: string, parameters: readonly unknown[]) => {
      let name = names.get(sqlText);
      if (name === undefined) names.set(sqlText, (name = `velmora-read-${names.size}`));
      const result = await pool.query({ name, text: sqlText, values: [...parameters], rowMode: 'array' });
      return { value: (result.rows[0] as unknown[] | undefined)?.[0] };
    };
    return { db, kind: 'postgres', readValueNow: () => undefined, readValue, close: () => db.destroy() };
  }
  mkdirSync(options.dataDir, { recursive: true });
  const file = new BetterSqlite3(join(options.dataDir, 'velmora.sqlite'));
  file.pragma('journal_mode = WAL');
  // FULL keeps every answered write through a crash of the machine, not only of the process.
  file.pragma('synchronous = FULL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const statements = keptStatements((sqlText) => file.prepare(sqlText));
  const values = keptStatements((sqlText) => file.prepare(sqlText).pluck());
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: { prepare: statements, close: () => file.close() } }),
  });
  return {
    db,
    kind: 'sqlite',
    // better-sqlite3 runs a statement to its end before returning, so between Kysely's queries the one
    // connection is free, except inside a transaction, whose uncommitted rows a read must not see:
    // going through Kysely's queue there waits for the transaction's end.
    readValueNow: (sqlText, parameters) =>
      file.inTransaction ? undefined : { value: values(sqlText).get(parameters) },
    close: () => db.destroy(),
  };
}

const STATEMENT_LIMIT = 200;

/**
 * Kysely prepares every query afresh; preparing costs about as much as running a small query, so
 * prepared statements are kept by their SQL text (the values are bound at each run).
 */
function keptStatements(
  prepare: (sqlText: string) => BetterSqlite3.Statement,
): (sqlText: string) => BetterSqlite3.Statement {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return (sqlText) => {
    let statement = statements.get(sqlText);
    if (statement === undefined) {
      statement = prepare(sqlText);
      if (statements.size >= STATEMENT_LIMIT) statements.delete(statements.keys().next().value as string);
      statements.set(sqlText, statement);
    }
    return statement;
  };
}

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`database migration failed${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function migrateDown(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error } = await migrator.migrateDown();
  if (error !== undefined) throw new Error(`database migration down failed: ${String(error)}`);
}
