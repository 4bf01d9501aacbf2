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
    const reads = pipelinedReads(options.databaseUrl);
    return {
      db,
      kind: 'postgres',
      readValueNow: () => undefined,
      readValue: reads.readValue,
      close: async () => {
        await reads.close();
        await db.destroy();
      },
    };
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

/** How long the value reads' connection stays open with nothing to read. */
export const READS_IDLE_MS = 10_000;
/**
 * How long a value read (or opening its connection) may take before its connection is taken for
 * lost: every read shares the one connection, so a stalled one must not hold them all.
 */
export const READ_TIME_LIMIT_MS = 5000;

/**
 * The value reads on PostgreSQL (see `DatabaseHandle.readValue`): on one connection of their own
 * beside the pool, pipelined, so that reads asked for together go out without waiting for each
 * other's answers and none waits for a pooled connection behind slower queries. Each read is a
 * kept prepared statement (the connection prepares it the first time it runs it). The connection
 * is opened on the first read, closed after READS_IDLE_MS with no read, and opened again by the next
 * read after it was lost: the reads under way on a lost connection fail with its error, as do the
 * reads on one that answers nothing within the time limit.
 */
export function pipelinedReads(
  connectionString: string,
  timeLimitMs = READ_TIME_LIMIT_MS,
): {
  readValue: NonNullable<DatabaseHandle['readValue']>;
  close(): Promise<void>;
} {
  interface Reader {
    client: pg.Client;
    connected: Promise<pg.Client>;
    underWay: number;
    idle?: NodeJS.Timeout;
  }
  const names = new Map<string, string>();
  let current: Reader | undefined;
  let closed = false;

  const forget = (reader: Reader) => {
    clearTimeout(reader.idle);
    if (current === reader) current = undefined;
  };
  const open = (): Reader => {
    const client = new pg.Client({
      connectionString,
      pipeline: true,
      connectionTimeoutMillis: timeLimitMs,
      // Past it, the client drops the connection, which fails every read sent on it.
      query_timeout: timeLimitMs,
    });
    const reader: Reader = { client, connected: client.connect().then(() => client), underWay: 0 };
    // A lost connection fails the reads under way (with its error) and is replaced by the next read.
    client.on('error', () => forget(reader));
    client.on('end', () => forget(reader));
    reader.connected.catch(() => forget(reader));
    return reader;
  };

  const readValue = async (sqlText: string, parameters: readonly unknown[]) => {
    if (closed) throw new Error('the database is closed');
    let name = names.get(sqlText);
    if (name === undefined) names.set(sqlText, (name = `velmora-read-${names.size}`));
    const reader = (current ??= open());
    reader.underWay++;
    clearTimeout(reader.idle);
    try {
      const client = await reader.connected;
      const result = await client.query({ name, text: sqlText, values: [...parameters], rowMode: 'array' });
      return { value: (result.rows[0] as unknown[] | undefined)?.[0] };
    } catch (error) {
      // A failed statement leaves the connection to the reads behind it; anything else (the server
      // ending the session, a broken socket) loses it, and the next read must not wait for the
      // socket to tell so.
      if (!(error instanceof pg.DatabaseError) || error.severity === 'FATAL' || error.severity === 'PANIC') {
        forget(reader);
        reader.client.end().catch(() => {});
      }
      throw error;
    } finally {
      if (--reader.underWay === 0 && current === reader) {
        reader.idle = setTimeout(() => {
          forget(reader);
          reader.client.end().catch(() => {});
        }, READS_IDLE_MS);
        reader.idle.unref();
      }
    }
  };
  return {
    readValue,
    async close() {
      closed = true;
      const last = current;
      if (last === undefined) return;
      forget(last);
      await last.connected.then(
        (client) => client.end(),
        () => {},
      );
    },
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
