/*
 * Runs the same set of endpoint tests once for each database backend, with one server and one
 * database per backend. Two users log in first, and the tests then act as one or the other to
 * check login, token handling, deck ownership, input limits, publishing, banners and statistics.
 * Rows stay in the database from test to test, so most checks compare a state before and after,
 * search by id or look at the newest entries. Answers come through HTTP, while a few checks read
 * the tables directly to see what was really stored.
 */
import { generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bannerSummaries, insertBanner } from '../src/db/banners.js';
import { startServer } from '../src/start.js';
import { backends, completeDeckList, savedId, startTestServer, type TestServer } from './helpers.js';

const ash = { id: 'dev-ash', name: 'Ash Tester', email: 'ash.tester@example.com' };
const brook = { id: 'dev-brook', name: 'Brook Tester', email: 'brook.tester@example.com' };
/**
 * Deck list text is a comma-separated run of quoted items, each a card id, a colon and an amount.
 * This one means four copies of ST1-01 and two of ST1-03; the quotes belong to the text itself.
 */
const fourAndTwo = '"ST1-01:4","ST1-03:2"';

describe.each(backends)('the endpoints on %s', (backend) => {
  let server: TestServer;
  let ashToken: string;
  let brookToken: string;

  // Counts the rows of the decks table for all users, past the endpoints, so that a deck planted
  // under another user would show up too. Number() is needed because a database driver may hand a
  // count back as text or as a bigint.
  const deckCount = async () =>
    Number(
      (
        await server.database.db
          .selectFrom('decks')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  // Lists the decks of the token's user, newest first, by sending no userId. The status is not
  // checked here: a refused call has no data, and the caller then fails when it uses the result.
  const ownDecks = async (token: string) =>
    (await server.post('API/deckList.php', {}, token)).body.data as { id: number; name: string; deck_list: string }[];

  beforeAll(async () => {
    server = await startTestServer(backend);
    ashToken = await server.tokenOf('dev-ash');
    brookToken = await server.tokenOf('dev-brook');
    // The names sent here are the ones the community list later shows as publishers, so both
    // logins have to succeed before the publishing tests run.
    for (const [user, token] of [
      [ash, ashToken],
      [brook, brookToken],
    ] as const) {
      expect((await server.post('API/login.php', user, token)).body.responseStatus).toBe('SUCCESS');
    }
  });
  afterAll(async () => server?.close());

  describe('LoginAPI', () => {
    it('creates the user and updates name and email on a later login', async () => {
      const token = await server.tokenOf('dev-casey');
      expect(
        (await server.post('API/login.php', { id: 'dev-casey', name: 'Casey Tester', email: 'c@example.com' }, token))
          .status,
      ).toBe(200);
      expect(
        (await server.post('API/login.php', { id: 'dev-casey', name: 'Casey T', email: 'casey@example.com' }, token))
          .body.responseStatus,
      ).toBe('SUCCESS');
      // The login answer does not show what was stored, so the row is read from the table. Both
      // fields differ between the two logins, which proves that each of them is updated and not
      // just one.
      const row = await server.database.db
        .selectFrom('users')
        .selectAll()
        .where('id', '=', 'dev-casey')
        .executeTakeFirstOrThrow();
      expect(row).toMatchObject({ name: 'Casey T', email: 'casey@example.com' });
    });

    // The token is genuine here, so the answer is 403 and not the 401 of a bad token: the caller
    // is known but may not log in under another id.
    it('refuses a body id that is not the token subject and stores nothing', async () => {
      const answer = await server.post(
        'API/login.php',
        { id: 'someone-else', name: 'Mallory', email: 'm@example.com' },
        ashToken,
      );
      expect(answer.status).toBe(403);
      expect(answer.body.responseStatus).not.toBe('SUCCESS');
      expect(
        await server.database.db.selectFrom('users').select('id').where('id', '=', 'someone-else').executeTakeFirst(),
      ).toBeUndefined();
    });
  });

  describe('identity', () => {
    // Each entry is a function because the table is built before the server of beforeAll exists.
    // Apart from the first two, the tokens are well formed and each is meant to have a single
    // fault, so that one check of the server has to catch it.
    const tokens: [string, () => Promise<string | undefined>][] = [
      ['no token', async () => undefined],
      ['a token that is not a JWT', async () => 'not-a-token'],
      [
        'a forged signature (another key under the same key id)',
        async () => {
          const { privateKey } = await generateKeyPair('RS256');
          const real = await server.tokenOf('dev-ash');
          // The first of the three dot-separated parts of a JWT is its header. Its key id is
          // copied so that the server finds its own public key for this token; with an unknown id
          // the token would be refused before the signature was ever compared.
          const { kid } = JSON.parse(Buffer.from(real.split('.')[0], 'base64url').toString());
          // JWT times are in seconds, while Date.now() gives milliseconds. Without the division
          // the expiry would lie far in the future and the 600 added below would no longer mean
          // ten minutes.
          const now = Math.floor(Date.now() / 1000);
          return new SignJWT({ sub: 'dev-ash' })
            .setProtectedHeader({ alg: 'RS256', kid })
            .setIssuer('urn:velmora:dev-signin')
            .setAudience('velmora-dev-client')
            .setIssuedAt(now)
            .setExpirationTime(now + 600)
            .sign(privateKey);
        },
      ],
      [
        'a token for another audience',
        async () => server.signWithServerKey({ sub: 'dev-ash', aud: 'some-other-client' }),
      ],
      [
        'a token of an untrusted issuer',
        async () => server.signWithServerKey({ sub: 'dev-ash', iss: 'https://issuer.example' }),
      ],
      [
        'an expired token',
        async () => server.signWithServerKey({ sub: 'dev-ash', iat: 1_600_000_000, exp: 1_600_000_600 }),
      ],
      ['a token without a subject', async () => server.signWithServerKey({})],
    ];

    // The bodies name dev-ash and carry a valid deck, so the token is the one thing left to
    // refuse. A 403 or 400 here would mean that the body was judged before the identity.
    it.each(tokens)('answers 401 to %s and changes nothing', async (_name, makeToken) => {
      const token = await makeToken();
      const before = await deckCount();
      for (const [path, body] of [
        ['API/deckList.php', {}],
        ['API/submitDeck.php', { userId: 'dev-ash', deckList: fourAndTwo, name: 'Intruder' }],
        ['API/submitDeckPublish.php', { userId: 'dev-ash', deckList: fourAndTwo, name: 'Intruder' }],
        ['API/login.php', ash],
      ] as const) {
        const answer = await server.post(path, body, token);
        // The path is passed as the message so that a failure inside the loop says which endpoint
        // let the token through.
        expect(answer.status, path).toBe(401);
        expect(answer.body.responseStatus).toBe('FAILED');
        expect(answer.body.message).toBeTruthy();
      }
      expect(await deckCount()).toBe(before);
    });

    it('accepts a token only in the "Bearer <token>" form', async () => {
      // The banner list answers without a token, which shows that sign-in is asked for per
      // endpoint and not for the whole server.
      const answer = await server.get('API/bannerList.php');
      expect(answer.status).toBe(200);
      const wrongScheme = await fetch(`${server.url}API/deckList.php`, {
        method: 'POST',
        body: '{}',
        headers: { authorization: `Basic ${ashToken}` },
      });
      expect(wrongScheme.status).toBe(401);
    });

    // The token is one the server verified before (it is remembered), in every way of writing the header.
    it.each([
      ['the usual form', (token: string) => `Bearer ${token}`, 200],
      ['the scheme in small letters', (token: string) => `bearer ${token}`, 200],
      ['the scheme in capitals', (token: string) => `BEARER ${token}`, 200],
      ['two spaces after the scheme', (token: string) => `Bearer  ${token}`, 200],
      ['a tab after the scheme', (token: string) => `Bearer\t${token}`, 200],
      ['no space after the scheme', (token: string) => `Bearer${token}`, 401],
      ['a word after the token', (token: string) => `Bearer ${token} more`, 401],
      ['another scheme', (token: string) => `Token ${token}`, 401],
      ['a longer scheme name', (token: string) => `Bearers ${token}`, 401],
      ['the token cut short', (token: string) => `Bearer ${token.slice(0, -1)}`, 401],
    ])('reads the Authorization header written with %s', async (_form, header, status) => {
      // Verified, and so remembered, before the header is read.
      expect((await server.post('API/deckList.php', {}, ashToken)).status).toBe(200);
      // A direct fetch is used because server.post takes a bare token, while these cases need
      // control over the whole header. The last row drops one character from a remembered token: a
      // lookup that matched on less than the full text would wrongly answer 200.
      const answer = await fetch(`${server.url}API/deckList.php`, {
        method: 'POST',
        body: '{}',
        headers: { authorization: header(ashToken) },
      });
      expect(answer.status).toBe(status);
    });
  });

  describe('saving, editing and deleting decks', () => {
    it('stores a deck sent as the app sends it and gives it back newest first', async () => {
      // The body is written by hand to fix its exact text. JSON.stringify turns the quotes inside
      // the deck list into escaped ones; pasted in as they are, they would end the JSON string
      // early.
      const first = await server.postText(
        'API/submitDeck.php',
        `{"userId":"dev-ash","deckList":${JSON.stringify(fourAndTwo)},"name":"Red Rush"}`,
        ashToken,
      );
      expect(first.status).toBe(201);
      expect(first.body.responseStatus).toBe('SUCCESS');
      const second = await server.post('API/submitDeck.php', { userId: 'dev-ash', deckList: '', name: '' }, ashToken);
      expect(second.body.responseStatus).toBe('SUCCESS');

      const decks = await ownDecks(ashToken);
      // Only the two newest are compared, so decks left by other tests do not matter. The second
      // deck was saved last and therefore comes first; it also shows that an empty name and an
      // empty list are accepted and kept as empty text.
      expect(decks.slice(0, 2)).toEqual([
        { id: expect.any(Number), name: '', deck_list: '' },
        { id: expect.any(Number), name: 'Red Rush', deck_list: fourAndTwo },
      ]);
      expect(decks.some((deck) => deck.name === 'Red Rush' && deck.id === savedId(first))).toBe(true);
    });

    it("lists only the signed-in user's decks and refuses another user's userId", async () => {
      await server.post(
        'API/submitDeck.php',
        { userId: 'dev-brook', deckList: fourAndTwo, name: 'Brook Own' },
        brookToken,
      );
      expect((await ownDecks(ashToken)).map((deck) => deck.name)).not.toContain('Brook Own');
      // Asking for another user's list is refused outright instead of being answered with the
      // caller's own decks, and the refusal must not carry a data field.
      const peek = await server.post('API/deckList.php', { userId: 'dev-brook' }, ashToken);
      expect(peek.status).toBe(403);
      expect(peek.body).not.toHaveProperty('data');
    });

    it.each([
      ['SubmitDeckAPI', 'API/submitDeck.php'],
      ['PublishDeckAPI', 'API/submitDeckPublish.php'],
    ])('%s refuses a userId that is not the signed-in user and stores nothing', async (_name, path) => {
      // Two counts are needed because the endpoints write to different lists: the decks table
      // covers saving, and the community list covers publishing.
      const before = await deckCount();
      const community = (await server.post('API/communityDeckList.php')).body.data as unknown[];
      const answer = await server.post(path, { userId: 'dev-brook', deckList: fourAndTwo, name: 'Planted' }, ashToken);
      expect(answer.status).toBe(403);
      expect(answer.body.responseStatus).toBe('FAILED');
      expect(await deckCount()).toBe(before);
      expect((await server.post('API/communityDeckList.php')).body.data).toHaveLength(community.length);
    });

    it('edits an own deck in place, with its id as a number or as text', async () => {
      const created = await server.post(
        'API/submitDeck.php',
        { userId: 'dev-ash', deckList: fourAndTwo, name: 'Before' },
        ashToken,
      );
      const id = savedId(created);
      const edit = await server.post('API/editDeck.php', { id, deckList: '"BT1-084:1"', name: 'After' }, ashToken);
      expect(edit.body.responseStatus).toBe('SUCCESS');
      expect(
        (
          await server.post(
            'API/editDeck.php',
            { id: String(id), deckList: '"BT1-084:2"', name: 'After Again' },
            ashToken,
          )
        ).status,
      ).toBe(200);
      // The deck is found by the id it was created with, so the edits changed that row and did not
      // add a new one. The amount 2 comes from the second edit, which proves that the id sent as
      // text reached the same deck as the number.
      expect((await ownDecks(ashToken)).find((deck) => deck.id === id)).toEqual({
        id,
        name: 'After Again',
        deck_list: '"BT1-084:2"',
      });
    });

    it("refuses to edit or delete another user's deck and leaves it as it was", async () => {
      const created = await server.post(
        'API/submitDeck.php',
        { userId: 'dev-brook', deckList: fourAndTwo, name: 'Mine' },
        brookToken,
      );
      const id = savedId(created);
      const edit = await server.post('API/editDeck.php', { id, deckList: '', name: 'Hijacked' }, ashToken);
      const removal = await server.post('API/deleteDeck.php', { id }, ashToken);
      // A deck that exists but belongs to someone else gives 403, while the next test expects 404
      // for one that is gone. The owner's list is read afterwards, since a refusal alone would not
      // prove that nothing was written.
      expect([edit.status, removal.status]).toEqual([403, 403]);
      expect([edit.body.responseStatus, removal.body.responseStatus]).toEqual(['FAILED', 'FAILED']);
      expect((await ownDecks(brookToken)).find((deck) => deck.id === id)).toEqual({
        id,
        name: 'Mine',
        deck_list: fourAndTwo,
      });
    });

    it('deletes an own deck, and a second delete finds nothing', async () => {
      const created = await server.post(
        'API/submitDeck.php',
        { userId: 'dev-ash', deckList: fourAndTwo, name: 'Short Lived' },
        ashToken,
      );
      const id = savedId(created);
      expect((await server.post('API/deleteDeck.php', { id }, ashToken)).body.responseStatus).toBe('SUCCESS');
      expect((await ownDecks(ashToken)).some((deck) => deck.id === id)).toBe(false);
      // The same id is used after the delete, once to delete and once to edit. Both must report
      // 404, so an edit cannot bring a deleted deck back.
      const again = await server.post('API/deleteDeck.php', { id }, ashToken);
      expect(again.status).toBe(404);
      expect((await server.post('API/editDeck.php', { id, deckList: '', name: 'x' }, ashToken)).status).toBe(404);
    });

    it('accepts a name of exactly 35 characters, counted as characters', async () => {
      // 30 + 5 = 35 characters, but each dragon takes two UTF-16 units, so the length property
      // gives 30 + 10 = 40. A limit that used length would refuse this name, and so would one that
      // counted bytes.
      const name = 'ü'.repeat(30) + '🐉'.repeat(5);
      expect(
        (await server.post('API/submitDeck.php', { userId: 'dev-ash', deckList: '', name }, ashToken)).body
          .responseStatus,
      ).toBe('SUCCESS');
      expect((await ownDecks(ashToken))[0].name).toBe(name);
    });
  });

  describe('bad input', () => {
    // Builds count different items with ids padded to three digits: entries(2) gives
    // "BT1-000:1","BT1-001:1". Since no id repeats, the number of items equals the number of cards
    // even if equal ids were merged.
    const entries = (count: number) =>
      Array.from({ length: count }, (_, index) => `"BT1-${String(index).padStart(3, '0')}:1"`).join(',');
    // Starts from a body that is valid and lets the given fields replace its own, so each case has
    // one fault. The spread has to come last for the replacement to win.
    const submit = (fields: Record<string, unknown>) =>
      JSON.stringify({ userId: 'dev-ash', deckList: fourAndTwo, name: 'Deck', ...fields });
    // The bodies are raw text, since the first one could not be produced by serializing an object.
    // Several values sit one step outside a limit: 36 characters, 201 entries, amounts 0 and 51.
    // The 70,000-character name would break the name limit too, but expects 413, so the size of
    // the body has to be checked before its fields.
    const cases: [string, string, string, number][] = [
      ['JSON that does not parse', 'API/submitDeck.php', '{"userId":"dev-ash","deckList":', 400],
      ['a body that is not an object', 'API/submitDeck.php', '["dev-ash"]', 400],
      ['a missing field', 'API/submitDeck.php', JSON.stringify({ userId: 'dev-ash', name: 'Deck' }), 400],
      ['a name that is a number', 'API/submitDeck.php', submit({ name: 42 }), 400],
      ['a deckList that is a list', 'API/submitDeck.php', submit({ deckList: ['ST1-01:4'] }), 400],
      ['a userId that is a number', 'API/submitDeck.php', submit({ userId: 7 }), 400],
      ['a name of 36 characters', 'API/submitDeck.php', submit({ name: 'x'.repeat(36) }), 400],
      ['a deckList that is not deck list text', 'API/submitDeck.php', submit({ deckList: 'ST1-01 x4' }), 400],
      ['a deckList item without quotes', 'API/submitDeck.php', submit({ deckList: 'ST1-01:4' }), 400],
      ['a deckList with 201 entries', 'API/submitDeck.php', submit({ deckList: entries(201) }), 400],
      ['an amount of 0', 'API/submitDeck.php', submit({ deckList: '"ST1-01:0"' }), 400],
      ['an amount of 51', 'API/submitDeck.php', submit({ deckList: '"ST1-01:51"' }), 400],
      ['a body over the size limit', 'API/submitDeck.php', submit({ name: 'x'.repeat(70_000) }), 413],
      ['a bad deckList on publish', 'API/submitDeckPublish.php', submit({ deckList: '"ST1-01:99"' }), 400],
      [
        'a deck id that is not a number',
        'API/editDeck.php',
        JSON.stringify({ id: 'one', deckList: '', name: 'x' }),
        400,
      ],
      ['a deck id with a fraction', 'API/deleteDeck.php', JSON.stringify({ id: 1.5 }), 400],
      ['a negative deck id', 'API/deleteDeck.php', JSON.stringify({ id: -3 }), 400],
      ['a login without email', 'API/login.php', JSON.stringify({ id: 'dev-ash', name: 'Ash' }), 400],
      [
        'a login id that is a number',
        'API/login.php',
        JSON.stringify({ id: 1, name: 'Ash', email: 'a@example.com' }),
        400,
      ],
    ];

    it.each(cases)('%s gets a clear message and changes nothing', async (_name, path, text, status) => {
      const before = await ownDecks(ashToken);
      const publishedBefore = ((await server.post('API/communityDeckList.php')).body.data as unknown[]).length;
      const answer = await server.postText(path, text, ashToken);
      expect(answer.status).toBe(status);
      expect(answer.body.responseStatus).toBe('FAILED');
      expect(typeof answer.body.message === 'string' && answer.body.message.length > 5).toBe(true);
      // The whole list is compared, not just its length, so a refused edit or delete that still
      // changed a deck would be noticed.
      expect(await ownDecks(ashToken)).toEqual(before);
      expect((await server.post('API/communityDeckList.php')).body.data).toHaveLength(publishedBefore);
    });

    it('accepts exactly 200 entries and the amounts 1 and 50 (on a 50-copy card)', async () => {
      // These are the values just inside the limits of the bad cases above: 200 against 201
      // entries, 1 against 0 copies and 50 against 51.
      for (const deckList of [entries(200), '"ST1-01:1","BT6-085:50"']) {
        expect(
          (await server.post('API/submitDeck.php', { userId: 'dev-ash', deckList, name: 'Edge' }, ashToken)).body
            .responseStatus,
        ).toBe('SUCCESS');
      }
    });

    it('reads a JSON body whatever its content type says', async () => {
      // By default Fastify parses JSON, hands plain text over as a string and answers 415 to other
      // types. This list therefore fails if the server falls back to that default handling.
      for (const type of [
        'application/json',
        'text/plain',
        'application/x-www-form-urlencoded',
        'application/octet-stream',
      ]) {
        const answer = await server.postText('API/deckList.php', '{"userId":"dev-ash"}', ashToken, type);
        expect(answer.body.responseStatus, type).toBe('SUCCESS');
      }
    });

    it('answers an unknown path in the same shape', async () => {
      const answer = await server.post('API/nothing.php', {});
      expect(answer.status).toBe(404);
      expect(answer.body.responseStatus).toBe('FAILED');
    });
  });

  describe('publishing and the community list', () => {
    it('lists published decks newest first with their publisher, twice for a deck published twice', async () => {
      for (const [token, name] of [
        [ashToken, 'Twice'],
        [ashToken, 'Twice'],
        [brookToken, 'Brook Published'],
      ] as const) {
        // The userId is chosen to match the token, because a mismatch is answered with 403. Brook
        // publishes last and is therefore expected first; the two equal decks stay separate
        // entries and are not merged.
        const answer = await server.post(
          'API/submitDeckPublish.php',
          { userId: token === ashToken ? 'dev-ash' : 'dev-brook', deckList: completeDeckList, name },
          token,
        );
        expect(answer.body.responseStatus).toBe('SUCCESS');
      }
      // The community list is public: no token needed.
      const answer = await server.post('API/communityDeckList.php');
      expect(answer.status).toBe(200);
      expect((answer.body.data as unknown[]).slice(0, 3)).toEqual([
        {
          id: expect.any(Number),
          name: 'Brook Published',
          deck_list: completeDeckList,
          publisher: { name: 'Brook Tester' },
        },
        { id: expect.any(Number), name: 'Twice', deck_list: completeDeckList, publisher: { name: 'Ash Tester' } },
        { id: expect.any(Number), name: 'Twice', deck_list: completeDeckList, publisher: { name: 'Ash Tester' } },
      ]);
    });

    it('publishing leaves the own decks alone', async () => {
      const before = await ownDecks(ashToken);
      const published = await server.post(
        'API/submitDeckPublish.php',
        { userId: 'dev-ash', deckList: completeDeckList, name: 'Only Public' },
        ashToken,
      );
      expect(published.status).toBe(201);
      expect(await ownDecks(ashToken)).toEqual(before);
    });
  });

  describe('two servers on one database', () => {
    it('each sees the writes of the other at once, in both deck lists', async () => {
      // Port 0 lets the system choose a free port, so both servers can run side by side. They
      // share the database, and tokens issued by the first are sent to the second, which must
      // accept them.
      const other = await startServer({
        port: 0,
        dataDir: server.dataDir,
        databaseUrl: server.databaseUrl,
        devSignin: true,
        webDir: server.dataDir,
      });
      // The helpers of server talk to the first server, so calls to the second need their own.
      // Without a body or a token it sends neither, as the public community list allows.
      const viaOther = async (path: string, body?: unknown, token?: string) => {
        const response = await fetch(other.url + path, {
          method: 'POST',
          body: body === undefined ? undefined : JSON.stringify(body),
          headers: token ? { authorization: `Bearer ${token}` } : {},
        });
        return (await response.json()) as {
          data: { id: number; name: string; deck_list: string; publisher?: { name: string } }[];
        };
      };
      try {
        // Both servers build and keep their answers first.
        await viaOther('API/deckList.php', {}, ashToken);
        await viaOther('API/communityDeckList.php');
        const created = await server.post(
          'API/submitDeck.php',
          { deckList: fourAndTwo, name: 'Seen Elsewhere' },
          ashToken,
        );
        const id = savedId(created);
        // From here on each write goes to the first server and the next read to the second. An
        // answer kept from the warm-up calls would lack the new deck, so the second server has to
        // notice that its copy is out of date.
        expect((await viaOther('API/deckList.php', {}, ashToken)).data[0]).toEqual({
          id,
          name: 'Seen Elsewhere',
          deck_list: fourAndTwo,
        });

        await server.post('API/editDeck.php', { id, deckList: '', name: 'Edited Elsewhere' }, ashToken);
        expect((await viaOther('API/deckList.php', {}, ashToken)).data[0]).toEqual({
          id,
          name: 'Edited Elsewhere',
          deck_list: '',
        });
        await server.post('API/deleteDeck.php', { id }, ashToken);
        expect((await viaOther('API/deckList.php', {}, ashToken)).data.some((deck) => deck.id === id)).toBe(false);

        await server.post(
          'API/submitDeckPublish.php',
          { deckList: completeDeckList, name: 'Published Elsewhere' },
          brookToken,
        );
        expect((await viaOther('API/communityDeckList.php')).data[0]).toMatchObject({
          name: 'Published Elsewhere',
          publisher: { name: 'Brook Tester' },
        });
        await server.post('API/login.php', { ...brook, name: 'Brook Renamed' }, brookToken);
        // The deck was published before the rename, yet shows the new name: the publisher is
        // looked up from the user and not frozen at publishing. A kept community list must
        // therefore also expire when a user changes, not just when a deck is published.
        expect((await viaOther('API/communityDeckList.php')).data[0].publisher).toEqual({ name: 'Brook Renamed' });
        // Puts the shared user back to the name that beforeAll gave it.
        await server.post('API/login.php', brook, brookToken);
      } finally {
        // Runs after a failed expectation as well, so the second server does not keep its port and
        // database open for the rest of the run.
        await other.close();
      }
    });
  });

  describe('banners', () => {
    it('lists banners with their fields and counts clicks', async () => {
      const db = server.database.db;
      const picture = await insertBanner(db, {
        imageBase: 'iVBORw0KGgo=',
        clickLink: 'https://example.com/shop',
        expiredDate: '2030-12-31 23:59:59',
        title: '',
      });
      const ad = await insertBanner(db, {
        imageBase: '',
        clickLink: 'https://example.com',
        expiredDate: '2030-01-01 00:00:00',
        title: 'admob',
      });
      const list = await server.get('API/bannerList.php');
      expect(list.status).toBe(200);
      // The whole list is compared, which works because no other test here adds banners to this
      // database. The click count is not among the public fields.
      expect(list.body.data).toEqual([
        {
          id: picture,
          image_base: 'iVBORw0KGgo=',
          click_link: 'https://example.com/shop',
          expired_date: '2030-12-31 23:59:59',
          title: '',
        },
        {
          id: ad,
          image_base: '',
          click_link: 'https://example.com',
          expired_date: '2030-01-01 00:00:00',
          title: 'admob',
        },
      ]);

      // The three clicks are sent at once on purpose. If a click read the count and wrote it back
      // in two steps, two of them could both turn 0 into 1 and the total would end below 3.
      await Promise.all([1, 2, 3].map(() => server.post('API/adsClickIncreament.php', { id: picture })));
      expect((await server.post('API/adsClickIncreament.php', { id: String(ad) })).body.responseStatus).toBe('SUCCESS');
      const missing = await server.post('API/adsClickIncreament.php', { id: 999_999 });
      expect(missing.status).toBe(404);
      expect((await server.postText('API/adsClickIncreament.php', '{"id":true}')).status).toBe(400);
      // The counts are read through the database helper, as the public list leaves them out. The
      // picture has its three clicks and the ad its one, sent with the id as text; the calls
      // answered 404 and 400 added nothing.
      const counts = Object.fromEntries((await bannerSummaries(db)).map((banner) => [banner.id, banner.click_count]));
      expect(counts).toEqual({ [picture]: 3, [ad]: 1 });
    });
  });

  describe('ExpansionStatsAPI', () => {
    it('counts per expansion the saved decks holding one of its cards', async () => {
      const casey = await server.tokenOf('dev-casey');
      // Earlier tests have already saved decks with BT1 cards, so the test works with differences
      // and not with totals. The first reading uses GET and the second POST, which holds both
      // methods to the same figures.
      const before = (await server.get('API/expansionStats.php')).body.data as {
        expansionId: string;
        deckCount: number;
      }[];
      // An expansion that no deck uses may be absent from the answer, so a missing entry counts as
      // 0.
      const count = (stats: typeof before, id: string) =>
        stats.find((entry) => entry.expansionId === id)?.deckCount ?? 0;
      await server.post(
        'API/submitDeck.php',
        { deckList: '"BT1-009B:2","BT1-084:1","BT1-084:1"', name: 'Stats' },
        casey,
      );
      await server.post('API/submitDeck.php', { deckList: '"BT1-009B:1","BT99-001:1"', name: 'Stats 2' }, casey);
      const after = (await server.post('API/expansionStats.php')).body.data as typeof before;
      // Both decks hold BT1-009B, and it counts for ST7 in spite of its prefix, which gives 2. The
      // expansion is thus not simply read off the card id.
      expect(count(after, 'ST7') - count(before, 'ST7')).toBe(2);
      // Only the first deck holds BT1-084. Its two entries for that card still add 1, because
      // decks are counted and not entries or copies.
      expect(count(after, 'BT1') - count(before, 'BT1')).toBe(1);
      // BT99-001 is accepted in a saved deck, but must not surface in the statistics as an
      // expansion called UNKNOWN.
      expect(after.some((entry) => entry.expansionId === 'UNKNOWN')).toBe(false);
    });
  });
});
