/*
 * Spends small request budgets over HTTP and compares the status codes, on each backend. The
 * single-server suites start a fresh server per test through `limitedServer`, and since the code
 * at which 429 appears depends on what was spent before, their requests go one after another. The
 * Redis suites start their servers once per suite: two instances count in one Redis, and a Redis
 * that is stopped or paused turns limited requests into 503. Without redis-server those suites are
 * skipped, or loading throws when CI is set.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings.js';
import { startServer, type RunningServer } from '../src/start.js';
import {
  backends,
  completeDeckList,
  savedId,
  startTestServer,
  type Answer,
  type Backend,
  type TestServer,
} from './helpers.js';
import { redisServerAvailable, startRedis, type RedisServer } from './redis.js';

const deck = { deckList: '"ST1-01:4"', name: 'Limited' };
const published = { deckList: completeDeckList, name: 'Limited' };

/** A server whose limits the test chooses, and the tokens of two players signed in on it. */
async function limitedServer(backend: Backend, limits: { writeMax?: number; loginMax?: number }, extra = {}) {
  // Both budgets start at 1000, so a test lowers just the one it is about and the other cannot run
  // out by accident. `extra` is spread last, so a `rateLimit` in it would replace the whole
  // object.
  const server = await startTestServer(backend, { rateLimit: { writeMax: 1000, loginMax: 1000, ...limits }, ...extra });
  // Signed with the server's key directly, so that no token request spends the login budget.
  const ash = await server.signWithServerKey({ sub: 'dev-ash', name: 'Ash Tester' });
  const brook = await server.signWithServerKey({ sub: 'dev-brook', name: 'Brook Tester' });
  return { server, ash, brook };
}

const statuses = (answers: Answer[]) => answers.map((answer) => answer.status);

async function inTurn(requests: (() => Promise<Answer>)[]): Promise<Answer[]> {
  // The requests come as functions because a promise would already be running when the array is
  // built. Sent together, which of them gets the 429 would depend on timing.
  const answers: Answer[] = [];
  for (const request of requests) answers.push(await request());
  return answers;
}

describe.each(backends)('rate limits on %s', (backend) => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    // Cleared so that a test failing before its own server is up does not close the previous one a
    // second time.
    server = undefined;
  });

  it('gives all the writing endpoints one budget per user, and another user a budget of their own', async () => {
    const started = await limitedServer(backend, { writeMax: 4 });
    server = started.server;
    const { ash, brook } = started;
    // Sent ahead of the others because the edit and the delete need its id; it spends the first of
    // the four writes.
    const created = await server.post('API/submitDeck.php', deck, ash);
    const id = savedId(created);
    const answers = await inTurn([
      () => server!.post('API/submitDeckPublish.php', published, ash),
      () => server!.post('API/editDeck.php', { id, ...deck, name: 'Edited' }, ash),
      () => server!.post('API/submitDeck.php', deck, ash),
      () => server!.post('API/deleteDeck.php', { id }, ash),
    ]);
    // With `writeMax` 4 the create, publish, edit and second submit use up the budget, so the
    // delete, the fifth write, gets 429 whichever endpoint the earlier ones went to.
    expect(statuses([created, ...answers])).toEqual([201, 201, 200, 201, 429]);
    // `answers` leaves out `created`, so index 3 is the delete.
    expect(answers[3].body).toEqual({ responseStatus: 'FAILED', message: expect.stringMatching(/Too many/) });
    // A missing header gives null, which `Number` turns into 0, so this fails for an absent header
    // as well as for a zero wait.
    expect(Number(answers[3].headers.get('retry-after'))).toBeGreaterThan(0);
    // The refused delete did nothing.
    expect((await server.post('API/deckList.php', {}, ash)).body.data).toContainEqual(expect.objectContaining({ id }));
    // Same address, another player: untouched by the first one's spending.
    expect((await server.post('API/submitDeck.php', deck, brook)).status).toBe(201);
  });

  it('counts requests without a user, and refused tokens, against the address', async () => {
    const started = await limitedServer(backend, { writeMax: 3 });
    server = started.server;
    const answers = await inTurn([
      () => server!.post('API/adsClickIncreament.php', { id: 1 }),
      () => server!.post('API/submitDeck.php', deck, 'not-a-token'),
      () => server!.post('API/submitDeck.php', deck),
      () => server!.post('API/submitDeck.php', deck, 'still-not-a-token'),
      () => server!.post('API/adsClickIncreament.php', { id: 1 }),
    ]);
    // The click for an ad that is not there, the bad token and the absent token each spend one of
    // the three, although none succeeds. The fourth request would be a 401 by its token, but the
    // spent address budget answers first.
    expect(statuses(answers)).toEqual([404, 401, 401, 429, 429]);
    // A signed-in player on the same address has their own budget.
    expect((await server.post('API/submitDeck.php', deck, started.ash)).status).toBe(201);
  });

  it('gives LoginAPI per user and the development tokens per address one login budget', async () => {
    const started = await limitedServer(backend, { loginMax: 2 });
    server = started.server;
    // The same id goes into the body as the token was signed for, so each login is by the player
    // the budget is counted for.
    const login = (token: string, id: string) =>
      server!.post('API/login.php', { id, name: id, email: `${id}@example.com` }, token);
    const devToken = () => server!.postText('dev-signin/token', '{"account":"dev-ash"}');
    const answers = await inTurn([
      () => login(started.ash, 'dev-ash'),
      () => login(started.ash, 'dev-ash'),
      () => login(started.ash, 'dev-ash'),
      () => login(started.brook, 'dev-brook'),
      devToken,
      devToken,
      devToken,
    ]);
    // Ash's third login exceeds `loginMax` 2, while Brook's first still passes. The token requests
    // carry no user and count against the address: two pass and the third is refused, so the four
    // logins before them took nothing from the address budget.
    expect(statuses(answers)).toEqual([200, 200, 429, 200, 200, 200, 429]);
    // The writes budget is another one.
    expect((await server.post('API/submitDeck.php', deck, started.ash)).status).toBe(201);
  });
});

describe.each(backends)('behind a proxy, on %s', (backend) => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  // A click that the limit lets through answers 404, as no ad has this id, so here 404 means
  // within the budget and 429 means beyond it.
  const click = (forwardedFor: string) =>
    fetch(`${server!.url}API/adsClickIncreament.php`, {
      method: 'POST',
      body: '{"id":1}',
      headers: { 'x-forwarded-for': forwardedFor },
    }).then((response) => response.status);

  it.each(['true', '1', '127.0.0.1, ::1', 'loopback'])(
    'takes the address the proxy appended, not the client own entry, with TRUST_PROXY=%s',
    async (setting) => {
      // The setting goes through `settingsFromEnv`, so the reading of each text form is tested
      // together with its effect.
      const { trustProxy } = settingsFromEnv({ TRUST_PROXY: setting });
      server = (await limitedServer(backend, { writeMax: 2 }, { trustProxy })).server;
      const spoofed = [];
      // The test's own loopback connection plays the proxy: the last entry stays the same while
      // the first changes each time. Were the first entry counted, each attempt would have a fresh
      // budget and the third would give 404 instead of 429.
      for (let attempt = 0; attempt < 3; attempt++) spoofed.push(await click(`198.51.100.${attempt}, 203.0.113.7`));
      expect(spoofed).toEqual([404, 404, 429]);
      // A new last entry has a budget of its own. Were the loopback connection itself counted,
      // this would be a fourth request on a spent budget.
      expect(await click('198.51.100.9, 203.0.113.8')).toBe(404);
    },
  );

  it('lets the development sign-in answer only clients on this machine', async () => {
    // One trusted hop makes the forwarded address count as the client's, which lets a test on this
    // machine pose as a remote one.
    server = (await limitedServer(backend, {}, { trustProxy: 1 })).server;
    const token = (headers: Record<string, string>) =>
      fetch(`${server!.url}dev-signin/token`, { method: 'POST', body: '{"account":"dev-ash"}', headers });
    const remote = await token({ 'x-forwarded-for': '203.0.113.7' });
    expect(remote.status).toBe(403);
    expect(await remote.json()).not.toHaveProperty('idToken');
    expect(
      (await fetch(`${server.url}dev-signin/accounts`, { headers: { 'x-forwarded-for': '203.0.113.7' } })).status,
    ).toBe(403);
    expect((await token({ 'x-forwarded-for': '127.0.0.1' })).status).toBe(200);
    // Without the header the client is the connection's own address, which is loopback.
    expect((await token({})).status).toBe(200);
  });
});

// redis-server is installed by CI; on a developer's machine without it these are skipped, saying so.
const redisMissing = !redisServerAvailable();
// Thrown while the tests are being collected, so a CI run fails instead of passing with these
// suites skipped.
if (redisMissing && process.env.CI) throw new Error('redis-server is missing, and CI must run the shared-limit tests');
if (redisMissing) console.warn('\n*** Shared rate limit tests SKIPPED: redis-server is not installed ***\n');

describe.skipIf(redisMissing).each(backends)('two instances sharing one Redis, on %s', (backend) => {
  let redis: RedisServer;
  let first: TestServer;
  let second: RunningServer;
  let ash: string;

  beforeAll(async () => {
    redis = await startRedis();
    const limits = { rateLimit: { writeMax: 3, loginMax: 1000 }, redisUrl: redis.url };
    // The first instance has to be up before the second, which takes over its data folder and
    // database; that is why a token signed by the first is accepted by both.
    first = await startTestServer(backend, limits);
    second = await startServer({
      port: 0,
      dataDir: first.dataDir,
      databaseUrl: first.databaseUrl,
      devSignin: true,
      webDir: first.dataDir,
      ...limits,
    });
    ash = await first.signWithServerKey({ sub: 'dev-ash', name: 'Ash Tester' });
  });
  afterAll(async () => {
    // The instances close before the Redis they use. The optional calls cover a `beforeAll` that
    // failed halfway, and `redis.stop` runs a second time here when the test has already stopped
    // it.
    await second?.close();
    await first?.close();
    await redis?.stop();
  });

  const viaSecond = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(second.url + path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('spends one budget across both instances, and answers 503 in the API shape when Redis is gone', async () => {
    const answers = [
      (await first.post('API/submitDeck.php', deck, ash)).status,
      (await viaSecond('API/submitDeck.php', deck, ash)).status,
      (await first.post('API/submitDeckPublish.php', published, ash)).status,
      (await viaSecond('API/submitDeckPublish.php', published, ash)).status,
      (await first.post('API/submitDeck.php', deck, ash)).status,
    ];
    // The writes alternate between the instances and the budget is 3. The second instance has
    // taken one write before it refuses the fourth request, and the first has taken two before it
    // refuses the fifth, so counters of their own would have let both through.
    expect(answers).toEqual([201, 201, 201, 429, 429]);

    // Nothing after this needs Redis, so the stop comes last.
    await redis.stop();
    const lost = await viaSecond('API/adsClickIncreament.php', { id: 1 });
    expect(lost.status).toBe(503);
    expect(lost.body).toEqual({ responseStatus: 'FAILED', message: expect.stringMatching(/limits/) });
    // `loginMax` is 1000 here, so the refusal comes from the lost Redis and not from a spent
    // budget.
    const token = await fetch(`${second.url}dev-signin/token`, { method: 'POST', body: '{"account":"dev-ash"}' });
    expect(token.status).toBe(503);
    // Reads do not depend on Redis.
    expect((await first.post('API/communityDeckList.php')).status).toBe(200);
  });
});

describe.skipIf(redisMissing).each(backends)('a Redis that stops answering, on %s', (backend) => {
  let redis: RedisServer;
  let server: TestServer;
  let ash: string;

  beforeAll(async () => {
    redis = await startRedis();
    server = await startTestServer(backend, { redisUrl: redis.url });
    ash = await server.signWithServerKey({ sub: 'dev-ash', name: 'Ash Tester' });
  });
  afterAll(async () => {
    await server?.close();
    await redis?.stop();
  });

  // Each entry holds a name, the request and its status while Redis answers. The requests must
  // stay functions: this array is built before `beforeAll` has set `server` and `ash`.
  const requests: [string, () => Promise<Answer>, number][] = [
    ['a write', () => server.post('API/submitDeck.php', deck, ash), 201],
    ['a login', () => server.post('API/login.php', { id: 'dev-ash', name: 'Ash', email: 'a@example.com' }, ash), 200],
    ['a token request', () => server.postText('dev-signin/token', '{"account":"dev-ash"}'), 200],
  ];

  it('answers a write, a login and a token request 503 within 2 s while it is paused, and takes them once it runs', async () => {
    const decksBefore = await server.database.db.selectFrom('decks').select('id').execute();
    redis.pause();
    let paused;
    try {
      // Sent together, so that all three wait on the paused Redis at once, each timed from its own
      // start.
      paused = await Promise.all(
        requests.map(async ([name, send]) => {
          const started = Date.now();
          const answer = await send();
          return { name, status: answer.status, ms: Date.now() - started, message: answer.body.message };
        }),
      );
    } finally {
      // Resumed even when a request throws, or the cleanup would have to stop a paused Redis.
      redis.resume();
    }
    for (const { name, status, ms, message } of paused) {
      // The name stands on both sides so that a failure tells which request it was.
      expect([name, status, message]).toEqual([name, 503, expect.stringMatching(/request limits/)]);
      expect(ms, name).toBeLessThan(2000);
    }
    // The write answered 503 must not have been stored, neither at once nor late.
    expect(await server.database.db.selectFrom('decks').select('id').execute()).toEqual(decksBefore);
    // The same three requests succeed right after the resume, without a restart of the server.
    for (const [name, send, status] of requests) expect([name, (await send()).status]).toEqual([name, status]);
  });
});
