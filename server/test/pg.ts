/**
 * PostgreSQL for the integration tests.
 *
 * - TEST_DATABASE_URL set: that server is used; its user must be allowed to create databases
 *   (each suite works in a database of its own, dropped afterwards).
 * - Otherwise, when initdb and pg_ctl exist (PG_BIN, or /usr/lib/postgresql/<n>/bin): a throwaway
 *   cluster is started in a temporary folder on a free loopback port, as the "postgres" user (or
 *   "nobody") when running as root, since PostgreSQL refuses to run as root.
 * - Otherwise the PostgreSQL runs are skipped with a message.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from './childServer.js';

export interface Cluster {
  url: string;
  stop(): void;
}

function postgresBin(): string | undefined {
  if (process.env.PG_BIN && existsSync(join(process.env.PG_BIN, 'initdb'))) return process.env.PG_BIN;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return undefined;
  const versions = readdirSync(base)
    .filter((version) => existsSync(join(base, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(base, versions[0], 'bin') : undefined;
}

function clusterUser(): string | undefined {
  if (process.getuid?.() !== 0) return undefined;
  for (const user of ['postgres', 'nobody']) {
    if (spawnSync('id', [user], { stdio: 'ignore' }).status === 0) return user;
  }
  throw new Error('running as root, and neither a "postgres" nor a "nobody" user exists to own the test cluster');
}

/** Starts a throwaway cluster, or answers why it cannot. */
export async function startCluster(): Promise<Cluster | string> {
  const bin = postgresBin();
  if (bin === undefined) return 'no PostgreSQL binaries found (set TEST_DATABASE_URL or PG_BIN)';
  const user = clusterUser();
  const folder = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
  chmodSync(folder, 0o777);
  const run = (program: string, args: string[]) => {
    const command = join(bin, program);
    if (user === undefined) execFileSync(command, args, { stdio: 'pipe' });
    else execFileSync('runuser', ['-u', user, '--', command, ...args], { stdio: 'pipe' });
  };
  const port = await freePort();
  const data = join(folder, 'data');
  try {
    run('initdb', ['-D', data, '-A', 'trust', '-U', 'velmora', '--no-sync']);
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(folder, 'log'),
      '-w',
      '-o',
      `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off`,
      'start',
    ]);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    return `the test cluster did not start: ${(error as Error).message}`;
  }
  return {
    url: `postgres://velmora@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}

/** A fresh, empty database on the server at `serverUrl`, and a way to drop it. */
export async function createTestDatabase(serverUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `velmora_t_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
