/*
 * Holds the server to the contract that the core package describes, from both sides. The table of
 * limits sends each endpoint a body just beyond a limit and expects a refusal with its reason, and
 * the table of successes checks that real answers match their schemas. Two further cases compare
 * the tables with the list of endpoints, so a new endpoint without an entry makes them fail. The
 * cases of a backend share one server and its rows, and the successes count on the state that the
 * limits and the setup leave behind.
 */
import {
  COLLECTION_ITEMS_MAX,
  DECK_LIST_TEXT_MAX_LENGTH,
  DECK_NAME_MAX_LENGTH,
  ROW_ID_MAX,
  endpoints,
  failureAnswerSchema,
  successAnswerSchemas,
  type EndpointName,
} from '@velmora/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertBanner } from '../src/db/banners.js';
import {
  backends,
  completeDeckList,
  savedId,
  startTestServer,
  storedRows,
  type Answer,
  type TestServer,
} from './helpers.js';

const ash = { id: 'dev-ash', name: 'Ash Tester', email: 'ash.tester@example.com' };
const text = (length: number) => 'x'.repeat(length);
/**
 * For 2 entries this gives "BT1-000:1","BT1-001:1". The numbers differ so that no copy limit is
 * touched, and 201 entries make 2411 characters, well under the 8000 allowed, so the number of
 * entries alone is at fault.
 */
const deckList = (entries: number) =>
  Array.from({ length: entries }, (_, index) => `"BT1-${String(index).padStart(3, '0')}:1"`).join(',');
/**
 * Repeats one card, which a write refuses as well. That does no harm where the size limit is
 * tested, because the expected message names the size and so pins which check answers.
 */
const items = (count: number) => Array.from({ length: count }, () => ({ id: 'ST1-01', amount: 1 }));

// Each limit of the contract, with a body just within it where one can be sent on its own (it is
// not refused as a body, whatever else the server answers), a body just beyond it, and the reason given.
const deck = { deckList: '', name: 'Deck' };
type Body = Record<string, unknown>;
/**
 * Each row holds the endpoint, the name of the limit, a body within it or undefined, a body beyond
 * it and the message expected. The highest version is one less than the highest row id, as a write
 * stores the version it is based on plus one: 2147483646 can still become 2147483647.
 */
const limits: [EndpointName, string, Body | undefined, Body, RegExp][] = [
  [
    'LoginAPI',
    'the id length',
    { ...ash, id: text(255) },
    { ...ash, id: text(256) },
    /"id" must NOT have more than 255 characters/,
  ],
  ['LoginAPI', 'an id of no text', undefined, { ...ash, id: '' }, /"id" must NOT have fewer than 1 characters/],
  [
    'LoginAPI',
    'the name length',
    { ...ash, name: text(255) },
    { ...ash, name: text(256) },
    /"name" must NOT have more than 255/,
  ],
  [
    'LoginAPI',
    'the email length',
    { ...ash, email: text(320) },
    { ...ash, email: text(321) },
    /"email" must NOT have more than 320/,
  ],
  ['LoginAPI', 'the email being there', undefined, { id: ash.id, name: ash.name }, /"email" is missing/],
  [
    'SubmitDeckAPI',
    'the deck name length',
    { ...deck, name: text(35) },
    { ...deck, name: text(36) },
    /"name" must NOT have more than 35 characters/,
  ],
  ['SubmitDeckAPI', 'the user id length', undefined, { ...deck, userId: text(256) }, /"userId"/],
  [
    'SubmitDeckAPI',
    'the deck list text length',
    undefined,
    { ...deck, deckList: text(DECK_LIST_TEXT_MAX_LENGTH + 1) },
    /"deckList" must NOT have more than 8000 characters/,
  ],
  [
    'SubmitDeckAPI',
    'the deck list entries',
    { ...deck, deckList: deckList(200) },
    { ...deck, deckList: deckList(201) },
    /201 entries; at most 200/,
  ],
  ['SubmitDeckAPI', 'the deck name being text', undefined, { ...deck, name: 35 }, /"name" must be string/],
  [
    'EditDeckAPI',
    'the id range',
    { ...deck, id: ROW_ID_MAX },
    { ...deck, id: ROW_ID_MAX + 1 },
    /"id" must be <= 2147483647/,
  ],
  [
    'EditDeckAPI',
    'the id range in text',
    { ...deck, id: String(ROW_ID_MAX) },
    { ...deck, id: String(ROW_ID_MAX + 1) },
    /"id" must be <= 2147483647/,
  ],
  ['EditDeckAPI', 'the lowest id', { ...deck, id: 1 }, { ...deck, id: 0 }, /"id" must be >= 1/],
  [
    'EditDeckAPI',
    'the deck name length',
    { ...deck, id: 1, name: text(35) },
    { ...deck, id: 1, name: text(36) },
    /"name"/,
  ],
  [
    'EditDeckAPI',
    'the deck list amounts',
    { ...deck, id: 1, deckList: '"ST1-01:4"' },
    { ...deck, id: 1, deckList: '"ST1-01:0"' },
    /amount 0/,
  ],
  ['DeckListAPI', 'a user id of no text', {}, { userId: '' }, /"userId"/],
  ['DeckListAPI', 'the user id being text', {}, { userId: 7 }, /"userId" must be string/],
  [
    'PublishDeckAPI',
    'the deck name length',
    { deckList: completeDeckList, name: text(35) },
    { deckList: completeDeckList, name: text(36) },
    /"name"/,
  ],
  ['PublishDeckAPI', 'the deck list being there', undefined, { name: 'Deck' }, /"deckList" is missing/],
  ['DeleteDeckAPI', 'the id range', { id: ROW_ID_MAX }, { id: ROW_ID_MAX + 1 }, /"id" must be <= 2147483647/],
  ['DeleteDeckAPI', 'a whole id', undefined, { id: 1.5 }, /"id" must be integer/],
  ['AdsClickAPI', 'the id range', { id: ROW_ID_MAX }, { id: ROW_ID_MAX + 1 }, /"id" must be <= 2147483647/],
  ['AdsClickAPI', 'an id of digits', { id: '12' }, { id: '12a' }, /"id" must match pattern/],
  ['CollectionAPI', 'a user id of no text', {}, { userId: '' }, /"userId"/],
  [
    'SaveCollectionAPI',
    'the highest amount',
    { version: 0, collection: [{ id: 'ST1-01', amount: 999 }] },
    { version: 0, collection: [{ id: 'ST1-01', amount: 1000 }] },
    /"collection.0.amount" must be <= 999/,
  ],
  [
    'SaveCollectionAPI',
    'the lowest amount',
    { version: 0, collection: [{ id: 'ST1-01', amount: 0, changedAt: 1 }] },
    { version: 0, collection: [{ id: 'ST1-01', amount: -1, changedAt: 1 }] },
    /"collection.0.amount" must be >= 0/,
  ],
  [
    'SaveCollectionAPI',
    'a count of none, which needs its time',
    undefined,
    { version: 0, collection: [{ id: 'ST1-01', amount: 0 }] },
    /no copies and no time of that change/,
  ],
  [
    'SaveCollectionAPI',
    'the collection size',
    undefined,
    { version: 0, collection: items(COLLECTION_ITEMS_MAX + 1) },
    /"collection" must NOT have more than 20000 items/,
  ],
  [
    'SaveCollectionAPI',
    'the card id length',
    undefined,
    { version: 0, collection: [{ id: text(65), amount: 1 }] },
    /"collection.0.id" must NOT have more than 64/,
  ],
  [
    'SaveCollectionAPI',
    'the version range',
    { version: ROW_ID_MAX - 1, collection: [] },
    { version: ROW_ID_MAX, collection: [] },
    /"version" must be <= 2147483646/,
  ],
  ['SaveCollectionAPI', 'the lowest version', undefined, { version: -1, collection: [] }, /"version" must be >= 0/],
];

describe.each(backends)('the contract on %s', (backend) => {
  let server: TestServer;
  let token: string;
  let deckId: number;
  let bannerId: number;
  // The banner list and the expansion statistics are fetched with GET and no token. The rest are
  // posted with the token, also when there is no body to send.
  const send = (name: EndpointName, body?: unknown): Promise<Answer> =>
    name === 'BannerListAPI' || name === 'ExpansionStatsAPI'
      ? server.get(endpoints[name])
      : server.post(endpoints[name], body, token);

  beforeAll(async () => {
    // Room for a collection beyond its size limit, so that the limit refuses it and not the body size.
    server = await startTestServer(backend, { bodyLimit: 2 * 1024 * 1024 });
    token = await server.tokenOf('dev-ash');
    await server.post('API/login.php', ash, token);
    // Kept for the success cases: the edit and the delete both work on this deck, so the limit
    // cases must not remove it. Their delete within the range uses the highest id instead.
    deckId = savedId(await server.post('API/submitDeck.php', { deckList: '"ST1-01:4"', name: 'Kept' }, token));
    await server.post('API/submitDeckPublish.php', { deckList: completeDeckList, name: 'Shared' }, token);
    // Inserted straight into the database, which gives the click case a real banner id and the
    // banner list something to show.
    bannerId = await insertBanner(server.database.db, {
      imageBase: 'iVBORw0KGgo=',
      clickLink: 'https://example.com/',
      expiredDate: '2030-12-31 23:59:59',
      title: '',
    });
  });
  afterAll(async () => server?.close());

  // An endpoint is either in the table of limits or named here as having no body. Adding one to
  // the contract without doing either breaks the equality, and so does giving limits to one of
  // these three.
  it('names every endpoint in the table of limits or has no body to limit', () => {
    const limited = new Set(limits.map(([name]) => name));
    const bodiless: EndpointName[] = ['ExpansionStatsAPI', 'CommunityDeckListAPI', 'BannerListAPI'];
    expect(
      Object.keys(endpoints)
        .filter((name) => !limited.has(name as EndpointName))
        .sort(),
    ).toEqual(bodiless.sort());
  });

  it.each(limits)(
    '%s: a body beyond %s is refused with 400 and changes nothing',
    async (name, _limit, within, beyond, message) => {
      // Sent before the snapshot, because a body within the limit may well store something. It
      // need not succeed: once a collection write based on version 0 has made version 1, the next
      // one based on 0 gets a 409, which is still no refusal of the body.
      if (within !== undefined) expect((await send(name, within)).status).not.toBe(400);
      const before = await storedRows(server.database);
      const answer = await send(name, beyond);
      expect(answer.status).toBe(400);
      // Parsing must give back the same body, so a field that the schema drops or changes on
      // reading shows up as a difference.
      expect(failureAnswerSchema.parse(answer.body)).toEqual(answer.body);
      expect(answer.body).toEqual({ responseStatus: 'FAILED', message: expect.stringMatching(message) });
      // Covers the tables as a whole, so a refusal that had already written part of its work would
      // be noticed.
      expect(await storedRows(server.database)).toEqual(before);
    },
  );

  // Bodies are functions because the table is built before beforeAll runs, when deckId and
  // bannerId have no value yet. The order matters too: the deck is edited before the last entry
  // deletes it, and the collection is saved before it is read.
  const successes: [EndpointName, () => unknown][] = [
    ['ExpansionStatsAPI', () => undefined],
    ['LoginAPI', () => ash],
    ['SubmitDeckAPI', () => ({ deckList: '"ST1-01:4","ST1-03:2"', name: 'New' })],
    ['EditDeckAPI', () => ({ id: String(deckId), deckList: '', name: text(DECK_NAME_MAX_LENGTH) })],
    ['DeckListAPI', () => ({ userId: ash.id })],
    ['PublishDeckAPI', () => ({ deckList: completeDeckList, name: 'Shared again' })],
    ['CommunityDeckListAPI', () => undefined],
    ['BannerListAPI', () => undefined],
    ['AdsClickAPI', () => ({ id: bannerId })],
    [
      'SaveCollectionAPI',
      // Based on the version the limits' cases left.
      async () => ({
        version: ((await send('CollectionAPI', {})).body.data as { version: number }).version,
        collection: [{ id: 'ST1-03', amount: 999 }],
      }),
    ],
    ['CollectionAPI', () => ({})],
    ['DeleteDeckAPI', () => ({ id: deckId })],
  ];

  // Awaiting the body serves both kinds of entry, those that return it at once and the one that
  // first has to ask for the current version.
  it.each(successes)('%s answers with a body its success schema reads whole', async (name, body) => {
    const answer = await send(name, await body());
    // Some endpoints answer 201 instead of 200, so any status below 300 is taken.
    expect(answer.status).toBeLessThan(300);
    expect(successAnswerSchemas[name].parse(answer.body)).toEqual(answer.body);
  });

  // Compares lists and not sets, so an endpoint entered twice fails as well as one left out.
  it('has a success case for every endpoint', () => {
    expect(successes.map(([name]) => name).sort()).toEqual(Object.keys(endpoints).sort());
  });
});
