/*
 * Exercises the collection backup through its read and write routes: versions, identity, limits on
 * the content, the body size and the write budget. A write names the version it is based on and,
 * if that is still the current one, replaces the whole list and moves the version up by one. The
 * cases of the first suite share a server, so most of them sign a token for a user of their own,
 * while the dev-ash and dev-brook cases build on what earlier ones stored. The last two suites
 * start servers with other settings, because a small body limit or write budget would disturb the
 * rest.
 */
import { shippedCatalogue } from '@velmora/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backends, startTestServer, type TestServer } from './helpers.js';

const ash = { id: 'dev-ash', name: 'Ash Tester', email: 'ash.tester@example.com' };
const brook = { id: 'dev-brook', name: 'Brook Tester', email: 'brook.tester@example.com' };
const READ = 'API/collection.php';
const WRITE = 'API/saveCollection.php';

type Item = { id: string; amount: number; changedAt?: number };
/**
 * A cast without a check: on a refused answer data is undefined, and reading a field of the result
 * throws. Use it only where a success is expected.
 */
const backupOf = (answer: { body: { data?: unknown } }) =>
  answer.body.data as { version: number; savedAt: string | null; collection: Item[] };

describe.each(backends)('the collection backup on %s', (backend) => {
  let server: TestServer;
  let ashToken: string;
  let brookToken: string;
  // A user of its own per case, so that the cases do not see each other's backups.
  const tokenFor = (sub: string) => server.signWithServerKey({ sub, name: sub });
  // The body is empty, so the token alone decides whose backup comes back.
  const read = async (token: string) => backupOf(await server.post(READ, {}, token));
  // Sorted by user, so that two snapshots can be compared without depending on the order in which
  // the database returns rows.
  const storedRows = async () =>
    server.database.db.selectFrom('collections').select(['user_id', 'version', 'items']).orderBy('user_id').execute();

  beforeAll(async () => {
    server = await startTestServer(backend);
    ashToken = await server.tokenOf('dev-ash');
    brookToken = await server.tokenOf('dev-brook');
    await server.post('API/login.php', ash, ashToken);
    await server.post('API/login.php', brook, brookToken);
  });
  afterAll(async () => server?.close());

  // Needs dev-ash to have no backup yet, so it has to run before any other case writes for that
  // user. The versions go 0 to 1, 1 to 2 and 2 to 3, each write based on the number the last one
  // answered.
  it('answers version 0 and no cards before the first backup, then keeps each write whole, in order', async () => {
    expect(await read(ashToken)).toEqual({ version: 0, savedAt: null, collection: [] });
    const first = [
      { id: 'BT1-084', amount: 3 },
      { id: 'ST1-01', amount: 999 },
    ];
    const written = await server.post(WRITE, { userId: 'dev-ash', version: 0, collection: first }, ashToken);
    expect(written.status).toBe(200);
    expect(backupOf(written).version).toBe(1);
    // The time of saving is taken from the write's answer, so the read must report that same
    // moment and not one of its own.
    expect(await read(ashToken)).toEqual({ version: 1, savedAt: backupOf(written).savedAt, collection: first });

    // The whole list replaces the last one: a card left out is no longer backed up.
    const second = [{ id: 'ST1-03', amount: 1 }];
    expect(backupOf(await server.post(WRITE, { version: 1, collection: second }, ashToken)).version).toBe(2);
    expect(await read(ashToken)).toMatchObject({ version: 2, collection: second });
    // An empty list is a backup like any other: it gets version 3 and does not fall back to the
    // version 0 of a user without one.
    expect(backupOf(await server.post(WRITE, { version: 2, collection: [] }, ashToken)).version).toBe(3);
    expect(await read(ashToken)).toMatchObject({ version: 3, collection: [] });
  });

  it('keeps the times of the counts and the cards counted down to none, and backups without times', async () => {
    const token = await tokenFor('times');
    const timed = [
      { id: 'ST1-03', amount: 2, changedAt: 1767070000000 },
      { id: 'ST1-01', amount: 0, changedAt: 1767070000123 },
      { id: 'BT1-084', amount: 1 },
    ];
    expect((await server.post(WRITE, { version: 0, collection: timed }, token)).status).toBe(200);
    // Compares order as well as content: the list is not sorted by card id, and the entry sent
    // without a time must come back without one, not with null.
    expect((await read(token)).collection).toEqual(timed);
  });

  describe('version conflicts', () => {
    it.each([
      ['an older version', 1],
      ['no backup (0) while one exists', 0],
      ['a version the backup never had', 7],
    ])('refuses a write based on %s with 409 and keeps the newer counts', async (_name, version) => {
      const token = await tokenFor(`conflict-${version}`);
      // The two writes bring the backup to version 2 with 4 copies. None of the versions 1, 0 and
      // 7 matches that, so the third write must fail and leave the 4 copies in place.
      await server.post(WRITE, { version: 0, collection: [{ id: 'ST1-01', amount: 1 }] }, token);
      await server.post(WRITE, { version: 1, collection: [{ id: 'ST1-01', amount: 4 }] }, token);
      const refused = await server.post(WRITE, { version, collection: [{ id: 'ST1-01', amount: 2 }] }, token);
      expect(refused.status).toBe(409);
      expect(refused.body).toEqual({ responseStatus: 'FAILED', message: expect.stringMatching(/changed/) });
      expect(await read(token)).toMatchObject({ version: 2, collection: [{ id: 'ST1-01', amount: 4 }] });
    });

    // Four writes, all based on version 0, are sent at once. Whichever is stored first makes the
    // version 1, and the other three are then out of date.
    it('lets one of two writes based on the same version through, and refuses the other', async () => {
      const token = await tokenFor('racer');
      const body = (amount: number) => ({ version: 0, collection: [{ id: 'ST1-03', amount }] });
      const answers = await Promise.all([1, 2, 3, 4].map((amount) => server.post(WRITE, body(amount), token)));
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409, 409, 409]);
      // The amounts are 1 to 4 in the order of the answers, so the index of the success plus one
      // is the amount that must be stored. A success at index 2 means 3 copies.
      const winner = answers.findIndex((answer) => answer.status === 200) + 1;
      expect(await read(token)).toMatchObject({ version: 1, collection: [{ id: 'ST1-03', amount: winner }] });
    });
  });

  describe('identity', () => {
    it.each([
      ['read', READ, {}],
      ['write', WRITE, { version: 0, collection: [] }],
    ])('a %s without a sign-in token is refused with 401', async (_name, path, body) => {
      const answer = await server.post(path, body);
      expect(answer.status).toBe(401);
      expect(answer.body.responseStatus).toBe('FAILED');
    });

    // Relies on dev-brook having no backup so far, since its first write is based on version 0.
    it("neither reads nor writes another user's collection, whatever the body's userId says", async () => {
      await server.post(WRITE, { version: 0, collection: [{ id: 'ST1-01', amount: 2 }] }, brookToken);
      const before = await storedRows();

      const readOther = await server.post(READ, { userId: 'dev-brook' }, ashToken);
      expect(readOther.status).toBe(403);
      expect(readOther.body.data).toBeUndefined();
      // Version 1 is the current version of dev-brook's backup, so a version conflict cannot be
      // what stops this write: only the mismatch between token and userId is left as the reason.
      const writeOther = await server.post(
        WRITE,
        { userId: 'dev-brook', version: 1, collection: [{ id: 'ST1-01', amount: 9 }] },
        ashToken,
      );
      expect(writeOther.status).toBe(403);
      // Compares the rows of all users, so a write that landed under the wrong user would show as
      // well.
      expect(await storedRows()).toEqual(before);
      // Each token sees its own user's backup only.
      expect((await read(brookToken)).collection).toEqual([{ id: 'ST1-01', amount: 2 }]);
      expect((await read(ashToken)).collection).not.toContainEqual({ id: 'ST1-01', amount: 2 });
    });
  });

  describe('limits', () => {
    // The defaults form a valid entry, and each case overrides just what it breaks. The amount of
    // -1 comes with a time, so that the missing time of an uncopied card cannot be the reason for
    // the refusal.
    const item = (fields: Record<string, unknown>) => ({ id: 'ST1-03', amount: 1, ...fields });
    it.each([
      ['an amount of 0 without its time', { version: 0, collection: [item({ amount: 0 })] }, /no copies.*time/],
      ['an amount of -1', { version: 0, collection: [item({ amount: -1, changedAt: 5 })] }, /amount/],
      ['a time given as text', { version: 0, collection: [item({ changedAt: '2026-12-30' })] }, /changedAt/],
      ['a negative time', { version: 0, collection: [item({ changedAt: -1 })] }, /changedAt/],
      ['an amount of 1000', { version: 0, collection: [item({ amount: 1000 })] }, /amount/],
      ['an amount that is not whole', { version: 0, collection: [item({ amount: 1.5 })] }, /amount/],
      ['an amount given as text', { version: 0, collection: [item({ amount: '2' })] }, /amount/],
      ['an empty card id', { version: 0, collection: [item({ id: '' })] }, /id/],
      [
        'an entry with a field besides id, amount and time',
        { version: 0, collection: [item({ name: 'x' })] },
        /properties/,
      ],
      ['a card not in the catalogue', { version: 0, collection: [item({ id: 'BT99-001' })] }, /BT99-001.*catalogue/],
      ['a card listed twice', { version: 0, collection: [item({}), item({ amount: 3 })] }, /repeats.*ST1-03/],
      ['no version', { collection: [] }, /"version" is missing/],
      ['a negative version', { version: -1, collection: [] }, /version/],
      ['a version given as text', { version: '0', collection: [] }, /version/],
      ['no list of cards', { version: 0, collection: { 'ST1-03': 1 } }, /collection/],
    ])('refuses %s with 400, naming the fault, and stores nothing', async (name, body, message) => {
      // The case name becomes the user, so each case starts without a backup and the closing read
      // can expect version 0. A stored row of any kind would change that answer.
      const token = await tokenFor(`limits-${name}`);
      const answer = await server.post(WRITE, body, token);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ responseStatus: 'FAILED', message: expect.stringMatching(message) });
      expect(await read(token)).toEqual({ version: 0, savedAt: null, collection: [] });
    });
  });
});

describe('the collection write and the body limit', () => {
  let server: TestServer;
  beforeAll(async () => {
    // 1024 bytes is far less than a list of the whole catalogue needs, so a success shows that the
    // write route has a limit of its own. The shipped catalogue is passed in because the cards
    // sent have to be known to the server.
    server = await startTestServer('sqlite', { bodyLimit: 1024 }, shippedCatalogue);
  });
  afterAll(async () => server?.close());

  it('takes a whole catalogue at the most copies, however small the general limit', async () => {
    const token = await server.tokenOf('dev-ash');
    const collection = shippedCatalogue.map((card) => ({ id: card.id, amount: 999 }));
    // The write refuses a card listed twice, so entries are first reduced to one per id. The Map
    // keeps the last entry of an id, which makes no difference here as each has the amount 999.
    const unique = [...new Map(collection.map((entry) => [entry.id, entry])).values()];
    const answer = await server.post(WRITE, { version: 0, collection: unique }, token);
    expect(answer.status).toBe(200);
    // Other routes keep the general limit.
    const deck = await server.post('API/submitDeck.php', { deckList: 'x'.repeat(2000), name: 'Big' }, token);
    expect(deck.status).toBe(413);
  });

  it('refuses a body beyond what a whole catalogue needs with 413', async () => {
    const token = await server.tokenOf('dev-brook');
    // The padding is white space, which JSON allows before the closing brace. The body stays a
    // valid, empty backup, so its size is the only thing left to refuse: 80 characters for each
    // card of the catalogue.
    const padding = ' '.repeat(shippedCatalogue.length * 80);
    const answer = await server.postText(WRITE, `{"version":0,"collection":[]${padding}}`, token);
    expect(answer.status).toBe(413);
    expect(answer.body.responseStatus).toBe('FAILED');
  });
});

describe.each(backends)('the collection write budget on %s', (backend) => {
  let server: TestServer;
  beforeAll(async () => {
    // A budget of 2 is used up after two writes, so this suite needs a server that no other case
    // writes to.
    server = await startTestServer(backend, { rateLimit: { writeMax: 2 } });
  });
  afterAll(async () => server?.close());

  it('counts collection writes against the writes budget, and reads against none', async () => {
    const token = await server.signWithServerKey({ sub: 'dev-ash', name: 'Ash Tester' });
    const statuses = [];
    // The writes run one after another because each is based on the version the former one made.
    // The third names the right version, 2, so its 429 comes from the budget and not from a
    // conflict.
    for (const version of [0, 1, 2])
      statuses.push((await server.post(WRITE, { version, collection: [] }, token)).status);
    expect(statuses).toEqual([200, 200, 429]);
    for (let i = 0; i < 3; i++) expect((await server.post(READ, {}, token)).status).toBe(200);
    // Still version 2: the write refused for the budget has stored nothing.
    expect((await server.post(READ, {}, token)).body.data).toMatchObject({ version: 2 });
  });
});
