import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT, importJWK, type JWK, type CryptoKey } from 'jose';
import { inject } from 'vitest';
import type { CardRecord } from '@velmora/core';
import { card } from '@velmora/core/test/cards';
import { DEV_CLIENT_ID, DEV_ISSUER } from '../src/auth/devIssuer.js';
import { openDatabase, type DatabaseHandle } from '../src/db/database.js';
import { startServer, type StartOptions } from '../src/start.js';
import { createTestDatabase } from './pg.js';

export type Backend = 'sqlite' | 'postgres';

export const postgresUrl = (): string | null => inject('postgresUrl');

/** The backends a suite runs on; PostgreSQL only when a server is at hand. */
export const backends: Backend[] = postgresUrl() === null ? ['sqlite'] : ['sqlite', 'postgres'];

export interface Answer {
  status: number;
  body: { responseStatus?: string; data?: unknown; message?: string; [field: string]: unknown };
  headers: Headers;
}

export interface TestServer {
  url: string;
  dataDir: string;
  /** The server's database, opened a second time for checks behind the API's back. */
  database: DatabaseHandle;
  /** The PostgreSQL address of the server's database; undefined on SQLite (the file is in dataDir). */
  databaseUrl: string | undefined;
  /** A POST as the app sends it: JSON text, labelled text/plain by the HTTP client. */
  post(path: string, body?: unknown, token?: string): Promise<Answer>;
  postText(path: string, text: string, token?: string, contentType?: string): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  /** An ID token of a development test account. */
  tokenOf(account: string): Promise<string>;
  /** Signs a token with the server's own development key, with claims the test chooses. */
  signWithServerKey(claims: Record<string, unknown>, header?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
}

/** Every row a request could add or change, to compare before and after a refused one. */
export async function storedRows(database: DatabaseHandle) {
  const { db } = database;
  return {
    decks: await db.selectFrom('decks').selectAll().orderBy('id').execute(),
    published: await db.selectFrom('published_decks').selectAll().orderBy('id').execute(),
    users: await db.selectFrom('users').select(['id', 'name', 'email']).orderBy('id').execute(),
    clicks: await db.selectFrom('banners').select(['id', 'click_count']).orderBy('id').execute(),
    collections: await db.selectFrom('collections').selectAll().orderBy('user_id').execute(),
    keys: await db.selectFrom('idempotency_keys').selectAll().orderBy('user_id').orderBy('key').execute(),
  };
}

/** The id a deck write answers with; a write that answered none fails the test here. */
export function savedId(answer: Answer): number {
  const id = (answer.body.data as { id?: unknown } | undefined)?.id;
  if (typeof id !== 'number') throw new Error(`no saved id in ${answer.status} ${JSON.stringify(answer.body)}`);
  return id;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Answer['body'];
  try {
    body = text === '' ? {} : JSON.parse(text);
  } catch {
    body = { text };
  }
  return { status: response.status, body, headers: response.headers };
}

export async function startTestServer(
  backend: Backend,
  options: StartOptions = {},
  catalogue?: CardRecord[],
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-test-'));
  const database = backend === 'postgres' ? await createTestDatabase(postgresUrl() as string) : undefined;
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    databaseUrl: database?.url,
    devSignin: true,
    webDir: join(dataDir, 'no-web-build'),
    rateLimit: { loginMax: 10_000, writeMax: 10_000 },
    ...options,
    extras: { catalogue: catalogue ?? testCatalogue, ...options.extras },
  });
  const base = server.url;
  const handle = openDatabase({ databaseUrl: database?.url, dataDir, poolSize: 2 });
  const headers = (token?: string): Record<string, string> =>
    token === undefined ? {} : { authorization: `Bearer ${token}` };

  const postText: TestServer['postText'] = async (path, text, token, contentType) =>
    answerOf(
      await fetch(base + path, {
        method: 'POST',
        body: text,
        headers: { ...headers(token), ...(contentType ? { 'content-type': contentType } : {}) },
      }),
    );

  return {
    url: base,
    dataDir,
    database: handle,
    databaseUrl: database?.url,
    post: async (path, body, token) =>
      body === undefined
        ? answerOf(await fetch(base + path, { method: 'POST', headers: headers(token) }))
        : postText(path, JSON.stringify(body), token),
    postText,
    get: async (path, token) => answerOf(await fetch(base + path, { headers: headers(token) })),
    async tokenOf(account) {
      const answer = await postText('dev-signin/token', JSON.stringify({ account }));
      if (answer.status !== 200) throw new Error(`no token for ${account}: ${JSON.stringify(answer.body)}`);
      return answer.body.idToken as string;
    },
    async signWithServerKey(claims, header = {}) {
      const jwk = JSON.parse(readFileSync(join(dataDir, 'dev-signin-key.json'), 'utf8')) as JWK;
      const key = (await importJWK(jwk, 'RS256')) as CryptoKey;
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ iss: DEV_ISSUER, aud: DEV_CLIENT_ID, iat: now, exp: now + 600, ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: jwk.kid, ...header })
        .sign(key);
    },
    async close() {
      await handle.close();
      await server.close();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A deck of the test catalogue that the builder lets publish: 50 main deck cards and 5 digitama. */
export const completeDeckList = '"ST1-01:4","ST2-01:1","BT6-085:50"';

/** A few cards of the core's test fixture are enough: the server reads only ids, expansions and the facts a proxy picture shows. */
export const testCatalogue: CardRecord[] = [
  card({
    id: 'ST1-01',
    name: 'koromon',
    cardType: 'digitama',
    level: '2',
    playCost: '0',
    power: '-',
    stage_level: 'in training',
    digiCost: '[]',
  }),
  card({ id: 'ST1-03' }),
  card({ id: 'ST2-01', cardType: 'digitama', level: '2', stage_level: 'in training', digiCost: '[]' }),
  // The card of 50 copies makes a complete deck of the few cards here.
  card({ id: 'BT6-085', name: 'fenriloogamon', level: '4' }),
  card({ id: 'BT1-009B', boosterId: 'ST7', name: 'monodramon', rarity: 'rare', color: 'purple', digiCost: '[]' }),
  card({
    id: 'BT1-084',
    name: 'wargreymon',
    level: '6',
    power: '12000',
    digiCost: '[red:3,black:3]',
    rarity: 'secret rare',
  }),
];
