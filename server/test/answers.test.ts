/*
 * Starts one test server on SQLite with a signed-in user, a published deck, a saved deck and a
 * banner, then checks the answers in two ways. The routes gathered during startup are compared
 * with a written list of the status codes that have an answer schema, and a table of calls
 * compares real answers with complete bodies. The calls share one database and run in the order
 * listed, so later ones build on what earlier ones wrote. A last test looks at the fields of the
 * published development key.
 */
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertBanner } from '../src/db/banners.js';
import { completeDeckList, savedId, startTestServer, type Answer, type TestServer } from './helpers.js';

// Answers are written from their route's answer schema, which drops any field it does not name:
// these cases hold every answer to the exact body its handler gives.
describe('the answers of every route', () => {
  let server: TestServer;
  let token: string;
  // Filled by the onRoute hook while the server starts. Fastify runs that hook as a route is
  // registered, so it has to be passed in at startup; added afterwards it would miss the routes
  // already there.
  const routes: RouteOptions[] = [];
  let deckId: number;
  let publishedId: number;
  let bannerId: number;

  // The login comes before the publishing because the community list case expects the name sent
  // here, Ash Tester, as the publisher. The saved deck holds one BT1 card, which the expansion
  // statistics case later counts as one deck for BT1.
  beforeAll(async () => {
    server = await startTestServer('sqlite', { extras: { onRoute: (route) => routes.push(route) } });
    token = await server.tokenOf('dev-ash');
    await server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'ash.tester@example.com' }, token);
    publishedId = savedId(
      await server.post('API/submitDeckPublish.php', { deckList: completeDeckList, name: 'Shared' }, token),
    );
    deckId = savedId(await server.post('API/submitDeck.php', { deckList: '"BT1-084:1"', name: 'Kept' }, token));
    bannerId = await insertBanner(server.database.db, {
      imageBase: 'iVBORw0KGgo=',
      clickLink: 'https://example.com/shop',
      expiredDate: '2030-12-31 23:59:59',
      title: '',
    });
  });
  afterAll(async () => server?.close());

  it('are declared on every route: its success and the failure answers', () => {
    // A route without an answer schema yields an empty list instead of being skipped, so it fails
    // the comparison, as does a route that is missing from the list below. HEAD is left out
    // because Fastify can add such routes by itself beside the GET ones.
    const declared = Object.fromEntries(
      routes
        .filter((route) => route.method !== 'HEAD' && route.url !== '/')
        .map((route) => [`${String(route.method)} ${route.url}`, Object.keys(route.schema?.response ?? {})]),
    );
    // The order counts, since arrays are compared item by item. JavaScript lists whole-number keys
    // such as 200 first, then 4xx and 5xx as they were declared.
    const plain = ['200', '4xx', '5xx'];
    expect(declared).toEqual({
      'POST /API/login.php': plain,
      'POST /API/submitDeck.php': ['201', '4xx', '5xx'],
      'POST /API/editDeck.php': plain,
      'POST /API/deleteDeck.php': plain,
      'POST /API/deckList.php': plain,
      'POST /API/submitDeckPublish.php': ['201', '4xx', '5xx'],
      'POST /API/communityDeckList.php': plain,
      'POST /API/collection.php': plain,
      'POST /API/saveCollection.php': plain,
      'GET /API/bannerList.php': plain,
      'POST /API/adsClickIncreament.php': plain,
      'GET /API/expansionStats.php': plain,
      'POST /API/expansionStats.php': plain,
      'GET /src/images/:boosterId/:file': ['4xx', '5xx'],
      'GET /deck/:file': ['4xx', '5xx'],
      'GET /.well-known/assetlinks.json': plain,
      'GET /dev-signin/accounts': plain,
      'GET /dev-signin/jwks.json': plain,
      'POST /dev-signin/token': plain,
    });
  });

  const failed = (message: unknown) => ({ responseStatus: 'FAILED', message });
  // Calls and expected bodies are functions because this table is built while the tests are
  // collected, before beforeAll has run: deckId, bannerId and token would still be undefined if
  // read here. The order of the rows is part of the test. The collection is written at version 0
  // and then read back at version 1, the deck list is read before the edit turns one copy into
  // two, and the delete comes after the statistics that count that deck.
  const cases: [string, () => Promise<Answer>, number, () => unknown][] = [
    [
      'a login answers SUCCESS alone',
      () => server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'ash.tester@example.com' }, token),
      200,
      () => ({ responseStatus: 'SUCCESS' }),
    ],
    [
      'a saved deck answers with its id',
      () => server.post('API/submitDeck.php', { deckList: '', name: 'Empty' }, token),
      201,
      () => ({ responseStatus: 'SUCCESS', data: { id: expect.any(Number) } }),
    ],
    [
      "the user's deck list carries each deck's id, name and deck list text",
      () => server.post('API/deckList.php', { userId: 'dev-ash' }, token),
      200,
      () => ({
        responseStatus: 'SUCCESS',
        data: expect.arrayContaining([{ id: deckId, name: 'Kept', deck_list: '"BT1-084:1"' }]),
      }),
    ],
    [
      'the community list carries the publisher',
      () => server.post('API/communityDeckList.php'),
      200,
      () => ({
        responseStatus: 'SUCCESS',
        data: [{ id: publishedId, name: 'Shared', deck_list: completeDeckList, publisher: { name: 'Ash Tester' } }],
      }),
    ],
    [
      'a collection write answers with the new version and its time',
      () => server.post('API/saveCollection.php', { version: 0, collection: [{ id: 'ST1-03', amount: 2 }] }, token),
      200,
      () => ({ responseStatus: 'SUCCESS', data: { version: 1, savedAt: expect.any(String) } }),
    ],
    [
      'the collection carries its version, time and cards',
      () => server.post('API/collection.php', {}, token),
      200,
      () => ({
        responseStatus: 'SUCCESS',
        data: { version: 1, savedAt: expect.any(String), collection: [{ id: 'ST1-03', amount: 2 }] },
      }),
    ],
    [
      'an edit answers SUCCESS alone',
      () => server.post('API/editDeck.php', { id: deckId, deckList: '"BT1-084:2"', name: 'Kept' }, token),
      200,
      () => ({ responseStatus: 'SUCCESS' }),
    ],
    [
      'the banner list carries every banner field',
      () => server.get('API/bannerList.php'),
      200,
      () => ({
        responseStatus: 'SUCCESS',
        data: [
          {
            id: bannerId,
            image_base: 'iVBORw0KGgo=',
            click_link: 'https://example.com/shop',
            expired_date: '2030-12-31 23:59:59',
            title: '',
          },
        ],
      }),
    ],
    [
      'the expansion statistics carry the expansion and its deck count',
      () => server.get('API/expansionStats.php'),
      200,
      () => ({ responseStatus: 'SUCCESS', data: [{ expansionId: 'BT1', deckCount: 1 }] }),
    ],
    [
      'a banner click answers SUCCESS alone',
      () => server.post('API/adsClickIncreament.php', { id: bannerId }),
      200,
      () => ({ responseStatus: 'SUCCESS' }),
    ],
    [
      'a delete answers SUCCESS alone',
      () => server.post('API/deleteDeck.php', { id: deckId }, token),
      200,
      () => ({ responseStatus: 'SUCCESS' }),
    ],
    [
      'a refused body keeps its message',
      () => server.post('API/deleteDeck.php', { id: true }, token),
      400,
      () => failed(expect.stringContaining('"id"')),
    ],
    [
      'a missing deck keeps its message',
      () => server.post('API/adsClickIncreament.php', { id: bannerId + 100 }),
      404,
      () => failed('There is no banner with this id.'),
    ],
    [
      'a call without sign-in keeps its message',
      () => server.post('API/deckList.php', {}),
      401,
      () => failed('Sign in first: the request carries no sign-in token.'),
    ],
    [
      'a picture path that is not one keeps its message',
      () => server.get('src/images/ST1/ST1-01.png'),
      400,
      () => failed('This is not a card picture path.'),
    ],
    [
      'a development token carries the token and the whole user record',
      () => server.postText('dev-signin/token', '{"account":"dev-ash"}'),
      200,
      () => ({
        idToken: expect.any(String),
        user: {
          id: 'dev-ash',
          name: 'Ash Tester',
          givenName: expect.any(String),
          familyName: expect.any(String),
          email: 'ash.tester@example.com',
          photo: null,
        },
      }),
    ],
    [
      'an unknown test account keeps its message',
      () => server.postText('dev-signin/token', '{"account":"dev-nobody"}'),
      404,
      () => ({ message: 'There is no test account "dev-nobody".' }),
    ],
  ];

  it.each(cases)('%s', async (_name, call, status, body) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    // toEqual rejects an extra field as well as a missing one, so an answer that gives away more
    // than its row names fails too.
    expect(answer.body).toEqual(body());
  });

  it('publish the development key without its private parts', async () => {
    const { keys } = (await server.get('dev-signin/jwks.json')).body as { keys: Record<string, unknown>[] };
    // An RSA private key in JWK form would add members such as d, p and q. Naming the whole sorted
    // set for exactly one key makes any of them, or a second key, fail the test.
    expect(keys.map((key) => Object.keys(key).sort())).toEqual([['alg', 'e', 'kid', 'kty', 'n', 'use']]);
  });
});
