/*
 * Checks the rules for deck contents on saving, editing and publishing, against each backend. A
 * saved deck may be unfinished but must keep to the card number form and the copy limits, while a
 * published one must also be complete and made of catalogue cards. Refusals are checked by
 * comparing the stored rows before and after, and accepted decks by reading the stored text. The
 * last case goes round the routes and writes to the database directly, to show that the lists
 * still answer with decks the rules would refuse.
 */
import { successAnswerSchemas } from '@velmora/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backends, completeDeckList, savedId, startTestServer, storedRows, type TestServer } from './helpers.js';

// The test catalogue's digitama are ST1-01 and ST2-01; BT6-085 is its main deck card of 50 copies.
const refusedSaves: [string, string, RegExp][] = [
  ['5 copies of a card', '"ST1-03:5"', /5 copies of ST1-03; at most 4/],
  ['a card whose two entries add up to 5 copies', '"ST1-03:4","BT1-084:1","ST1-03:1"', /5 copies of ST1-03/],
  ['51 copies of BT6-085', '"BT6-085:51"', /amount 51/],
  ['51 copies of BT6-085 in two entries', '"BT6-085:50","BT6-085:1"', /51 copies of BT6-085; at most 50/],
  ['5 copies of a reprint of BT6-085', '"BT6-085B:5"', /5 copies of BT6-085B; at most 4/],
  ['an entry that is a word, not a card number', '"ST1-03:4","Agumon:1"', /Entry 2 .* no card number/],
  ['a starter deck card number of three digits', '"ST1-003:1"', /no card number/],
  ['a print letter no print has', '"BT1-084A:1"', /no card number/],
];

/**
 * Copies are counted per card number with its print letter, so 4 of BT1-009 and 4 of BT1-009B are
 * two counts of 4 and not one of 8. Completeness and the catalogue play no part in saving, which
 * is why 3 cards or an unknown number pass.
 */
const savedDecks: [string, string][] = [
  ['4 copies of a card and 4 of its "B" print', '"BT1-009:4","BT1-009B:4"'],
  ['50 copies of BT6-085 and 50 of EX2-046', '"BT6-085:50","EX2-046:50"'],
  ['an incomplete deck, as work in progress', '"ST1-01:1","ST1-03:2"'],
  ['a card newer than the catalogue, of the card-number form', '"BT99-001:4"'],
  ['no cards at all', ''],
];

/**
 * A complete deck has exactly 50 main deck cards and 5 digitama. The last two cases reach those
 * totals, 49 + 1 and 45 + 5 beside 4 + 1, so that only the unknown card or the fifth copy can be
 * the reason for the refusal.
 */
const refusedPublishes: [string, string, RegExp][] = [
  ['49 main deck cards and 5 digitama', '"ST1-01:4","ST2-01:1","BT6-085:49"', /not 49 and 5/],
  ['50 main deck cards and 4 digitama', '"ST1-01:4","BT6-085:50"', /not 50 and 4/],
  ['50 and 6', '"ST1-01:4","ST2-01:2","BT6-085:50"', /not 50 and 6/],
  [
    'a complete count with a card outside the catalogue',
    '"ST1-01:4","ST2-01:1","BT6-085:49","BT99-001:1"',
    /BT99-001 is not one/,
  ],
  ['a deck breaking the copy limit', '"ST1-01:4","ST2-01:1","BT6-085:45","ST1-03:5"', /5 copies of ST1-03/],
];

describe.each(backends)('the deck rules on %s', (backend) => {
  let server: TestServer;
  let token: string;
  // The edit cases all rewrite this one deck, so its content depends on which case ran last.
  let ownDeckId: number;

  beforeAll(async () => {
    server = await startTestServer(backend);
    token = await server.tokenOf('dev-ash');
    await server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'a@example.com' }, token);
    ownDeckId = savedId(await server.post('API/submitDeck.php', { deckList: '"ST1-03:4"', name: 'Kept' }, token));
  });
  afterAll(async () => server?.close());

  // Saving and editing run through the same two tables, so a rule that held on one route and not
  // on the other would show.
  describe.each([
    ['SubmitDeckAPI', 'API/submitDeck.php', false],
    ['EditDeckAPI', 'API/editDeck.php', true],
  ])('%s', (_name, path, editsOwnDeck) => {
    // A function, since ownDeckId is set in beforeAll, after these cases have been declared. A new
    // deck is sent without an id.
    const body = (deckList: string) => ({ ...(editsOwnDeck ? { id: ownDeckId } : {}), deckList, name: 'Ruled' });

    it.each(refusedSaves)('refuses %s with 400 and stores nothing', async (_case, deckList, message) => {
      const before = await storedRows(server.database);
      const answer = await server.post(path, body(deckList), token);
      // Status and body are compared as a pair, so that a failing case shows the server's message
      // along with the status.
      expect([answer.status, answer.body]).toEqual([
        400,
        { responseStatus: 'FAILED', message: expect.stringMatching(message) },
      ]);
      expect(await storedRows(server.database)).toEqual(before);
    });

    it.each(savedDecks)('saves %s', async (_case, deckList) => {
      const answer = await server.post(path, body(deckList), token);
      expect(answer.body.responseStatus).toBe('SUCCESS');
      // An edit keeps the id of the deck, so only a new save has to give one in its answer.
      const id = editsOwnDeck ? ownDeckId : savedId(answer);
      const stored = await server.database.db
        .selectFrom('decks')
        .select('deck_list')
        .where('id', '=', id)
        .executeTakeFirst();
      // The text must be stored exactly as sent: entries are not merged, sorted or rewritten.
      expect(stored?.deck_list).toBe(deckList);
    });
  });

  describe('PublishDeckAPI', () => {
    // Reads the table itself and not the community list, so a kept list answer cannot hide what
    // was stored.
    const published = async () =>
      (await server.database.db.selectFrom('published_decks').select('deck_list').execute()).map(
        (row) => row.deck_list,
      );

    it.each(refusedPublishes)('refuses %s with 400 and publishes nothing', async (_case, deckList, message) => {
      const before = await storedRows(server.database);
      const answer = await server.post('API/submitDeckPublish.php', { deckList, name: 'Public' }, token);
      expect([answer.status, answer.body]).toEqual([
        400,
        { responseStatus: 'FAILED', message: expect.stringMatching(message) },
      ]);
      expect(await storedRows(server.database)).toEqual(before);
    });

    it('publishes 50 main deck cards and 5 digitama of the catalogue', async () => {
      const answer = await server.post(
        'API/submitDeckPublish.php',
        { deckList: completeDeckList, name: 'Public' },
        token,
      );
      expect(answer.status).toBe(201);
      expect(await published()).toContain(completeDeckList);
    });
  });

  it('lists decks stored before the rules, whatever they hold', async () => {
    const { db } = server.database;
    const now = new Date().toISOString();
    // Breaks several rules at once: 9 copies where 4 are allowed, a word in place of a card
    // number, and 70 copies where 50 are the most.
    const odd = '"ST1-03:9","Agumon:1","BT6-085:70"';
    await db
      .insertInto('decks')
      .values({ user_id: 'dev-ash', name: 'Old', deck_list: odd, created_at: now, updated_at: now })
      .execute();
    await db
      .insertInto('published_decks')
      .values({ user_id: 'dev-ash', name: 'Old', deck_list: odd, published_at: now })
      .execute();
    // The kept list answers see the rows written behind their back once their versions move.
    await db
      .updateTable('users')
      .set((eb) => ({ decks_version: eb('decks_version', '+', 1) }))
      .where('id', '=', 'dev-ash')
      .execute();
    // Has no condition, so the version of each list in the table moves, whereas the update before
    // it touches only the one user whose own list is read.
    await db
      .updateTable('list_versions')
      .set((eb) => ({ version: eb('version', '+', 1) }))
      .execute();

    const own = await server.post('API/deckList.php', {}, token);
    const community = await server.post('API/communityDeckList.php');
    for (const [answer, schema] of [
      [own, successAnswerSchemas.DeckListAPI],
      [community, successAnswerSchemas.CommunityDeckListAPI],
    ] as const) {
      expect(answer.status).toBe(200);
      // The answer goes through its schema first, so the odd deck must be accepted there too. If
      // the schema held answers to the save rules, parsing would throw before the search for the
      // deck.
      expect(schema.parse(answer.body).data).toContainEqual(expect.objectContaining({ name: 'Old', deck_list: odd }));
    }
  });
});
