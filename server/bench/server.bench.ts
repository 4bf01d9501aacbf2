/**
 * Server throughput on loopback: DeckListAPI for a user with 50 decks and CommunityDeckListAPI with
 * 1 000 published decks (plain, gzip-compressed and as a 304 to a client holding it), on SQLite and
 * on PostgreSQL, each against a bare Fastify route measured just before it as its ceiling (so that
 * both see the same load on the machine); and the community answer's size on the wire.
 * Each server runs in a process of its own; autocannon runs here, each measurement bounded in time.
 * PostgreSQL: TEST_DATABASE_URL, else a throwaway cluster as in the tests, else skipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { shippedCatalogue } from '@velmora/core';
import autocannon from 'autocannon';
import { startChildServer } from '../test/childServer.js';
import { createTestDatabase, startCluster, type Cluster } from '../test/pg.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = 16;
const GOAL = 0.5;
// DeckListAPI, on each backend.
const DECK_LIST_GOAL = 0.6;
// The plain CommunityDeckListAPI answer with 1 000 decks, before answers were compressed.
const PLAIN_COMMUNITY_BYTES = 284_000;
const SIZE_GOAL = 0.2;

interface Figure {
  name: string;
  requestsPerSecond: number;
  /** The bare route's throughput measured just before this figure, and its CPU time per answer. */
  ceiling?: number;
  ceilingCpuMicros?: number;
  p99: number;
  errors: number;
  /** The serving thread's CPU time per answer, in microseconds, where the system tells it. */
  cpuMicros?: number;
  /** The serving thread's share of the run's time spent on a CPU. */
  busy?: number;
}

/** CPU time of a process's main thread so far, in nanoseconds (Linux only). */
function threadCpuNanos(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    return Number(readFileSync(`/proc/${pid}/task/${pid}/schedstat`, 'utf8').split(' ')[0]);
  } catch {
    return undefined;
  }
}

async function measure(
  name: string,
  url: string,
  body: string,
  headers: Record<string, string> = {},
  expectedStatus = 200,
  serverPid?: number,
): Promise<Figure> {
  const options = {
    url,
    method: 'POST' as const,
    body,
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    connections: CONNECTIONS,
  };
  await autocannon({ ...options, duration: 1 }); // warm-up
  const cpuBefore = threadCpuNanos(serverPid);
  const startedAt = process.hrtime.bigint();
  const result = await autocannon({ ...options, duration: SECONDS });
  const elapsed = Number(process.hrtime.bigint() - startedAt);
  const cpuAfter = threadCpuNanos(serverPid);
  const cpu = cpuBefore !== undefined && cpuAfter !== undefined ? cpuAfter - cpuBefore : undefined;
  return {
    name,
    requestsPerSecond: result.requests.average,
    ...(cpu !== undefined && result.requests.total > 0
      ? { cpuMicros: cpu / 1000 / result.requests.total, busy: cpu / elapsed }
      : {}),
    p99: result.latency.p99,
    // Any answer but the expected one makes the figure worthless (a 304 run must answer only 304s).
    errors:
      result.errors +
      Object.entries(result.statusCodeStats)
        .filter(([status]) => Number(status) !== expectedStatus)
        .reduce((sum, [, { count }]) => sum + count, 0),
  };
}

interface Bare {
  url: string;
  child: ChildProcess;
}

/** The bare server on a port the system picks as it listens, read from the address it prints. */
async function startBare(): Promise<Bare> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'bareServer.ts')], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const address = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk;
      const printed = /listening (http:\/\/\S+)/.exec(output)?.[1];
      if (printed !== undefined) resolve(printed);
    });
    child.once('exit', () => reject(new Error('the bare server exited')));
  });
  return { url: `${address}/bare`, child };
}

/** One answer as it travels: its body's bytes before any decoding, and its ETag. */
function onTheWire(url: string, headers: Record<string, string>): Promise<{ bytes: number; etag: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'POST', headers }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve({ bytes, etag: String(response.headers.etag) }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

interface Sizes {
  label: string;
  plain: number;
  gzip: number;
  br: number;
}

async function post(url: string, body: unknown, token?: string): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const answer = (await response.json()) as { responseStatus: string };
  if (answer.responseStatus !== 'SUCCESS') throw new Error(`seeding failed: ${JSON.stringify(answer)}`);
}

// Cards of the shipped catalogue, as a player's decks hold them (publishing takes only those).
const digitama = shippedCatalogue.filter((card) => card.cardType === 'digitama').map((card) => card.id);
const mainDeckCards = shippedCatalogue.filter((card) => card.cardType !== 'digitama').map((card) => card.id);

/** A full deck as a player builds one: 5 eggs and 50 main deck cards over 17 entries. */
function deckListText(seed: number): string {
  const entries = [`"${digitama[seed % digitama.length]}:4"`, `"${digitama[(seed + 1) % digitama.length]}:1"`];
  for (let index = 0; index < 15; index++)
    entries.push(`"${mainDeckCards[(seed * 15 + index) % mainDeckCards.length]}:${index < 5 ? 2 : 4}"`);
  return entries.join(',');
}

async function benchBackend(
  label: string,
  databaseUrl: string | undefined,
  bare: Bare,
): Promise<{ figures: Figure[]; sizes: Sizes }> {
  const againstCeiling = async (
    name: string,
    url: string,
    body: string,
    headers: Record<string, string> = {},
    expectedStatus = 200,
  ): Promise<Figure> => {
    const ceiling = await measure('bare Fastify route', bare.url, '{}', {}, 200, bare.child.pid);
    return {
      ...(await measure(name, url, body, headers, expectedStatus, server.process.pid)),
      ceiling: ceiling.requestsPerSecond,
      ceilingCpuMicros: ceiling.cpuMicros,
    };
  };
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = await startChildServer({
    DATA_DIR: dataDir,
    DEV_SIGNIN: 'true',
    RATE_LIMIT_WRITES: '1000000',
    RATE_LIMIT_LOGIN: '1000000',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
  });
  try {
    const tokenAnswer = await fetch(`${server.url}dev-signin/token`, { method: 'POST', body: '{"account":"dev-ash"}' });
    const { idToken } = (await tokenAnswer.json()) as { idToken: string };
    await post(
      `${server.url}API/login.php`,
      { id: 'dev-ash', name: 'Ash Tester', email: 'ash.tester@example.com' },
      idToken,
    );
    for (let deck = 0; deck < 50; deck++)
      await post(
        `${server.url}API/submitDeck.php`,
        { userId: 'dev-ash', deckList: deckListText(deck), name: `Deck ${deck}` },
        idToken,
      );
    for (let batch = 0; batch < 1000; batch += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, index) =>
          post(
            `${server.url}API/submitDeckPublish.php`,
            { userId: 'dev-ash', deckList: deckListText(batch + index), name: `Public ${batch + index}` },
            idToken,
          ),
        ),
      );
    }
    const community = `${server.url}API/communityDeckList.php`;
    const plain = await onTheWire(community, {});
    const sizes: Sizes = {
      label,
      plain: plain.bytes,
      gzip: (await onTheWire(community, { 'accept-encoding': 'gzip' })).bytes,
      br: (await onTheWire(community, { 'accept-encoding': 'br' })).bytes,
    };
    const figures = [
      await againstCeiling(
        `DeckListAPI, 50 decks (${label})`,
        `${server.url}API/deckList.php`,
        '{"userId":"dev-ash"}',
        { authorization: `Bearer ${idToken}` },
      ),
      await againstCeiling(`CommunityDeckListAPI, 1 000 decks (${label})`, community, ''),
      await againstCeiling(`  the same, gzip (${label})`, community, '', { 'accept-encoding': 'gzip' }),
      await againstCeiling(
        `  the same, 304 to If-None-Match (${label})`,
        community,
        '',
        { 'if-none-match': plain.etag },
        304,
      ),
    ];
    return { figures, sizes };
  } finally {
    server.process.kill('SIGTERM');
    await new Promise((resolve) => server.process.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const bare = await startBare();
  try {
    await report(started, bare);
  } finally {
    bare.child.kill('SIGTERM');
  }
}

async function report(started: number, bare: Bare): Promise<void> {
  const sqlite = await benchBackend('SQLite', undefined, bare);
  const figures = [...sqlite.figures];
  const sizes = [sqlite.sizes];

  let cluster: Cluster | undefined;
  let serverUrl = process.env.TEST_DATABASE_URL;
  if (serverUrl === undefined) {
    const started = await startCluster();
    if (typeof started === 'string') console.warn(`PostgreSQL runs skipped: ${started}`);
    else ({ url: serverUrl } = cluster = started);
  }
  if (serverUrl !== undefined) {
    const database = await createTestDatabase(serverUrl);
    try {
      const postgres = await benchBackend('PostgreSQL', database.url, bare);
      figures.push(...postgres.figures);
      sizes.push(postgres.sizes);
    } finally {
      await database.drop();
      cluster?.stop();
    }
  }

  const micros = (value: number | undefined) => (value === undefined ? '–' : value.toFixed(1));
  console.log(
    `\n${'measurement'.padEnd(46)}${'req/s'.padStart(10)}${'bare'.padStart(9)}${'p99 ms'.padStart(9)}${'ratio'.padStart(8)}${'errors'.padStart(8)}` +
      `${'cpu µs'.padStart(9)}${'bare µs'.padStart(9)}${'busy'.padStart(7)}`,
  );
  const share = (figure: Figure) => figure.requestsPerSecond / (figure.ceiling ?? Number.NaN);
  for (const figure of figures) {
    console.log(
      `${figure.name.padEnd(46)}${figure.requestsPerSecond.toFixed(0).padStart(10)}${(figure.ceiling ?? 0).toFixed(0).padStart(9)}${figure.p99.toFixed(1).padStart(9)}${`${(share(figure) * 100).toFixed(0)} %`.padStart(8)}${String(figure.errors).padStart(8)}` +
        `${micros(figure.cpuMicros).padStart(9)}${micros(figure.ceilingCpuMicros).padStart(9)}${(figure.busy === undefined ? '–' : `${(figure.busy * 100).toFixed(0)} %`).padStart(7)}`,
    );
  }
  console.log(
    `\n${SECONDS} s per measurement, ${CONNECTIONS} connections, ${Math.round((Date.now() - started) / 1000)} s in all; ` +
      'each ratio is against the bare route measured just before it.\n' +
      "cpu µs: the server's main thread's CPU time per answer (bare µs: the bare route's); busy: that thread's " +
      'share of the run. A server well short of busy waited on something else: its database, or the load ' +
      'generator, which reads every answer body as text and so spends far longer on a compressed (binary) one.',
  );
  for (const figure of figures.filter((candidate) => candidate.name.startsWith('DeckListAPI'))) {
    const ratio = share(figure);
    console.log(
      `${figure.name} runs at ${(ratio * 100).toFixed(0)} % of the bare route's throughput (goal ≥ ${DECK_LIST_GOAL * 100} %): ${ratio >= DECK_LIST_GOAL ? 'met' : 'NOT MET'}.`,
    );
  }
  console.log(`\nCommunityDeckListAPI with 1 000 decks, bytes per answer on the wire:`);
  for (const size of sizes) {
    // Measured against this run's own plain answer and against the figure from before compression.
    const share = size.gzip / Math.max(size.plain, PLAIN_COMMUNITY_BYTES);
    console.log(
      `  ${size.label}: plain ${size.plain}, gzip ${size.gzip} (${((size.gzip / size.plain) * 100).toFixed(1)} %), ` +
        `brotli ${size.br} (${((size.br / size.plain) * 100).toFixed(1)} %); gzip against the ` +
        `${PLAIN_COMMUNITY_BYTES / 1000} kB per answer before compression: ${((size.gzip / PLAIN_COMMUNITY_BYTES) * 100).toFixed(1)} % ` +
        `(goal < ${SIZE_GOAL * 100} %): ${share < SIZE_GOAL && size.gzip / PLAIN_COMMUNITY_BYTES < SIZE_GOAL ? 'met' : 'NOT MET'}.`,
    );
  }
  for (const figure of figures.filter((candidate) => candidate.name.includes('304'))) {
    const ratio = share(figure);
    console.log(
      `${figure.name.trim()} runs at ${(ratio * 100).toFixed(0)} % of the bare route (goal ≥ ${GOAL * 100} %): ${ratio >= GOAL ? 'met' : 'NOT MET'}.`,
    );
  }
  if (figures.some((figure) => figure.errors > 0)) {
    console.error('Some requests failed during the runs: the figures above are not trustworthy.');
    process.exitCode = 1;
  }
}

await main();
