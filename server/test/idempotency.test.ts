/*
 * Checks that a create request repeated with the same Idempotency-Key gets its first answer again
 * instead of making a second deck. The same tests run against saving and publishing, each with its
 * own table, and count the rows through the second database handle rather than trusting the
 * answers. All tests of a backend share one server and two signed-in users, so they stay apart by
 * putting a random key into the deck name. Expiry is tested by backdating rows, not by waiting.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createIdempotentCreates } from '../src/services/idempotentCreates.js';
import { backends, completeDeckList, startTestServer, storedRows, type Answer, type TestServer } from './helpers.js';

/**
 * 16 bytes are 128 bits, which base64url writes as 22 characters without padding: within the 16 to
 * 64 a key may have, and free of blanks and slashes.
 */
const newKey = () => randomBytes(16).toString('base64url');
const DAY_MS = 24 * 60 * 60 * 1000;

describe.each(backends)('idempotency keys on %s', (backend) => {
  let server: TestServer;
  let ash: string;
  let brook: string;

  // The helper's post cannot set this header, hence a fetch of its own. Without a key the header
  // is left out altogether, not sent empty.
  const send = async (path: string, body: unknown, token: string, key?: string): Promise<Answer> => {
    const response = await fetch(server.url + path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { authorization: `Bearer ${token}`, ...(key === undefined ? {} : { 'idempotency-key': key }) },
    });
    return { status: response.status, body: await response.json(), headers: response.headers };
  };
  // Rows come in the order of their ids, so the earlier of two decks stands first; the test with
  // two users relies on that.
  const rowsOf = async (table: 'decks' | 'published_decks', name: string) =>
    server.database.db.selectFrom(table).select(['id', 'user_id']).where('name', '=', name).orderBy('id').execute();

  beforeAll(async () => {
    server = await startTestServer(backend);
    ash = await server.tokenOf('dev-ash');
    brook = await server.tokenOf('dev-brook');
    await server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'a@example.com' }, ash);
    await server.post('API/login.php', { id: 'dev-brook', name: 'Brook Tester', email: 'b@example.com' }, brook);
  });
  afterAll(async () => server?.close());

  // The save takes a list of four cards, while publishing needs a complete deck. The const
  // assertion keeps the table names as literal types, which rowsOf asks for.
  describe.each([
    ['SubmitDeckAPI', 'API/submitDeck.php', 'decks', '"ST1-03:4"'],
    ['PublishDeckAPI', 'API/submitDeckPublish.php', 'published_decks', completeDeckList],
  ] as const)('%s', (_name, path, table, deckList) => {
    it('gives the first answer again to the same key, and creates one deck', async () => {
      const key = newKey();
      const name = `Once ${key}`;
      const first = await send(path, { deckList, name }, ash, key);
      const again = await send(path, { deckList, name }, ash, key);
      expect(first.status).toBe(201);
      // The repeat answers 201 as well, so a client cannot tell it from the first create by status
      // or body.
      expect([again.status, again.body]).toEqual([first.status, first.body]);
      expect(await rowsOf(table, name)).toEqual([{ id: (first.body.data as { id: number }).id, user_id: 'dev-ash' }]);
    });

    it('creates one deck for 20 requests sent at once with one key, and answers each the same', async () => {
      const key = newKey();
      const name = `Parallel ${key}`;
      // All 20 are started before any answer is awaited, so they can overlap in the server. Those
      // that do not create the deck must still answer 201 with its id, not an error.
      const answers = await Promise.all(Array.from({ length: 20 }, () => send(path, { deckList, name }, ash, key)));
      const rows = await rowsOf(table, name);
      expect(rows).toHaveLength(1);
      for (const answer of answers) {
        expect([answer.status, answer.body]).toEqual([201, { responseStatus: 'SUCCESS', data: { id: rows[0].id } }]);
      }
    });

    it('refuses the same key with another body with 422, and creates nothing', async () => {
      const key = newKey();
      await send(path, { deckList, name: `First ${key}` }, ash, key);
      // Taken after the first create, so it holds that deck and its key; the refused request must
      // alter neither.
      const before = await storedRows(server.database);
      const other = await send(path, { deckList, name: `Other ${key}` }, ash, key);
      expect([other.status, other.body]).toEqual([
        422,
        { responseStatus: 'FAILED', message: expect.stringMatching(/Idempotency-Key .* another request/) },
      ]);
      expect(await storedRows(server.database)).toEqual(before);
    });

    it("gives another user's key of the same text its own deck", async () => {
      const key = newKey();
      const name = `Shared text ${key}`;
      const fromAsh = await send(path, { deckList, name }, ash, key);
      // Sent with the same key, name and list, so the user alone makes this a different request.
      const fromBrook = await send(path, { deckList, name }, brook, key);
      expect([fromAsh.status, fromBrook.status]).toEqual([201, 201]);
      expect((await rowsOf(table, name)).map((row) => row.user_id)).toEqual(['dev-ash', 'dev-brook']);
    });

    it('creates a new deck for a key older than a day', async () => {
      const key = newKey();
      const name = `Expired ${key}`;
      const first = await send(path, { deckList, name }, ash, key);
      // Moves the key's creation to one second more than a day ago. The key is random, so matching
      // on it alone touches no other test's row.
      await server.database.db
        .updateTable('idempotency_keys')
        .set({ created_at: new Date(Date.now() - DAY_MS - 1000).toISOString() })
        .where('key', '=', key)
        .execute();
      const later = await send(path, { deckList, name }, ash, key);
      expect(later.status).toBe(201);
      expect(later.body).not.toEqual(first.body);
      expect(await rowsOf(table, name)).toHaveLength(2);
      // And the key now gives the new answer.
      expect((await send(path, { deckList, name }, ash, key)).body).toEqual(later.body);
    });

    it('creates a deck for each request without a key, as before keys', async () => {
      // The key only makes the name unique here; it is not sent.
      const name = `Unkeyed ${newKey()}`;
      await send(path, { deckList, name }, ash);
      await send(path, { deckList, name }, ash);
      expect(await rowsOf(table, name)).toHaveLength(2);
    });

    // 15 and 65 lie just outside the allowed lengths. The keys with a blank or a slash have 17
    // characters and the joined pair 34, so there the characters are at fault, not the length.
    it.each([
      ['15 characters', 'a'.repeat(15)],
      ['65 characters', 'a'.repeat(65)],
      ['a blank', 'abcdefgh ijklmnop'],
      ['a slash', 'abcdefgh/ijklmnop'],
      ['two keys', `${'a'.repeat(16)}, ${'b'.repeat(16)}`],
    ])('refuses a key of %s with 400, and creates nothing', async (_case, key) => {
      const before = await storedRows(server.database);
      const answer = await send(path, { deckList, name: 'Bad key' }, ash, key);
      expect([answer.status, answer.body]).toEqual([
        400,
        { responseStatus: 'FAILED', message: expect.stringMatching(/"Idempotency-Key" must be 16 to 64/) },
      ]);
      expect(await storedRows(server.database)).toEqual(before);
    });
  });

  it('refuses a key used for a save when it comes again with a publish', async () => {
    const key = newKey();
    expect((await send('API/submitDeck.php', { deckList: completeDeckList, name: 'Saved' }, ash, key)).status).toBe(
      201,
    );
    // Token, key and body are those of the save, so the 422 shows that the route is part of what a
    // key stands for. The complete deck rules out a refusal over the list.
    const publish = await send('API/submitDeckPublish.php', { deckList: completeDeckList, name: 'Saved' }, ash, key);
    expect(publish.status).toBe(422);
  });

  it('drops expired keys, and keeps the others', async () => {
    const { db } = server.database;
    const old = new Date(Date.now() - DAY_MS - 1000).toISOString();
    const keptKey = newKey();
    await send('API/submitDeck.php', { deckList: '', name: 'Kept key' }, ash, keptKey);
    // Written directly, as a request cannot backdate its key. It comes after the last request to
    // the server, so the fresh service below is the one to meet it.
    await db
      .insertInto('idempotency_keys')
      .values({
        user_id: 'dev-ash',
        key: 'old-key-0123456789',
        request_hash: '-',
        status: 201,
        answer: '{}',
        created_at: old,
      })
      .execute();
    // A fresh service prunes with its first create.
    await createIdempotentCreates(db).createOnce({ userId: 'dev-ash', key: newKey(), asked: ['prune'] }, async () => ({
      status: 201,
      body: {},
    }));
    // Earlier tests leave keys of their own, so the check looks for two particular keys and not
    // for an exact list.
    const keys = (await db.selectFrom('idempotency_keys').select('key').execute()).map((row) => row.key);
    expect(keys).toContain(keptKey);
    expect(keys).not.toContain('old-key-0123456789');
  });
});
