/*
 * Sends bodies as ready-made text to the server on each backend and checks what it does with deep
 * nesting and with keys that reach for an object prototype. Each suite starts one server, takes a
 * token for one account and compares the stored rows before and after a request. The text goes
 * through postText because an object literal with a plain __proto__ key sets the prototype, so
 * JSON.stringify would drop the key under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backends, startTestServer, storedRows, type TestServer } from './helpers.js';

/**
 * Has to equal the limit the server enforces: the tables test this depth and one level more, and
 * the expected message quotes the number.
 */
const DEPTH_LIMIT = 32;

/**
 * A depth of 2 gives [[]], so the innermost list is empty and counts as a level.
 */
const nestedLists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * A depth of 2 gives {"a":{"a":1}}: the innermost value is a number, which adds no level of its
 * own.
 */
const nestedObjects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

// Every path that reads a body, the development token route among them.
const bodyPaths = [
  'API/login.php',
  'API/submitDeck.php',
  'API/editDeck.php',
  'API/deckList.php',
  'API/submitDeckPublish.php',
  'API/deleteDeck.php',
  'API/adsClickIncreament.php',
  'API/collection.php',
  'API/saveCollection.php',
  'dev-signin/token',
];

// Far over: the size of body a client without an account can send under the body limit.
const nestings: [string, string, boolean][] = [
  [`lists ${DEPTH_LIMIT} deep`, nestedLists(DEPTH_LIMIT), false],
  [`objects ${DEPTH_LIMIT} deep`, nestedObjects(DEPTH_LIMIT), false],
  [`lists ${DEPTH_LIMIT + 1} deep`, nestedLists(DEPTH_LIMIT + 1), true],
  ['lists 30 000 deep', nestedLists(30_000), true],
  ['objects 9 000 deep', nestedObjects(9_000), true],
  ['lists 30 000 deep inside a field', `{"deckList":"","name":${nestedLists(30_000)}}`, true],
];

describe.each(backends)('bodies nested deeply, on %s', (backend) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer(backend);
    token = await server.tokenOf('dev-ash');
  });
  afterAll(async () => server?.close());

  // Crosses the 10 paths with the 6 nestings, which makes 60 cases per backend.
  const cases = bodyPaths.flatMap((path) =>
    nestings.map(([name, body, over]): [string, string, string, boolean] => [path, name, body, over]),
  );

  it.each(cases)('%s with %s: no 500, nothing stored, and the server answers on', async (path, _n, body, over) => {
    const before = await storedRows(server.database);
    const answer = await server.postText(path, body, token);
    // The parser refuses the deep ones; the others reach the route, whose schema judges their shape.
    if (over) {
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe(`The body nests lists or objects deeper than ${DEPTH_LIMIT} levels.`);
    } else {
      // A body 32 levels deep may still be refused for its shape, so only a server error or the
      // nesting message counts as a failure here. A success may carry no message, hence the empty
      // default.
      expect(answer.status).toBeLessThan(500);
      expect(answer.body.message ?? '').not.toMatch(/nests/);
    }
    expect(await storedRows(server.database)).toEqual(before);
    // A later plain request shows that the process outlived the body, which the answer to the body
    // alone would not prove.
    expect((await server.get('API/bannerList.php')).status).toBe(200);
  });

  // Each name is 35 characters long, the most a deck name may have, and holds at least 34
  // brackets, more than the 32 levels allowed. JSON.stringify writes the quote as \" and the
  // backslash as \\, so a count that mistook either for the end or the continuation of the text
  // would go wrong.
  it.each([
    ['brackets', '['.repeat(35)],
    ['an escaped quote before them', `"${'['.repeat(34)}`],
    ['an escaped backslash before them', `\\${'{'.repeat(34)}`],
  ])('counts brackets inside a text as text, not nesting: %s', async (_name, name) => {
    const answer = await server.postText('API/submitDeck.php', JSON.stringify({ deckList: '', name }), token);
    expect(answer.status).toBe(201);
  });
});

describe.each(backends)('bodies that reach for an object prototype, on %s', (backend) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer(backend);
    token = await server.tokenOf('dev-ash');
    await server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'a@example.com' }, token);
  });
  afterAll(async () => server?.close());

  it.each([
    ['__proto__ beside the fields', 'API/submitDeck.php', '{"deckList":"","name":"p","__proto__":{"admin":true}}'],
    ['__proto__ in a published deck', 'API/submitDeckPublish.php', '{"__proto__":{"x":1},"deckList":"","name":"p"}'],
    ['__proto__ written with escapes', 'API/submitDeck.php', '{"deckList":"","name":"p","\\u005f_proto__":{}}'],
    [
      'constructor.prototype',
      'API/login.php',
      '{"id":"dev-ash","name":"A","email":"a@example.com","constructor":{"prototype":{"x":1}}}',
    ],
    [
      '__proto__ deep in a list',
      'API/saveCollection.php',
      '{"version":0,"collection":[{"id":"ST1-01","amount":1,"__proto__":{"amount":999}}]}',
    ],
    ['__proto__ in the token request', 'dev-signin/token', '{"account":"dev-ash","__proto__":{"account":"x"}}'],
  ])('%s is refused with 400 and stores nothing', async (_name, path, body) => {
    const before = await storedRows(server.database);
    const answer = await server.postText(path, body, token);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/"__proto__" or "constructor.prototype"/);
    expect(await storedRows(server.database)).toEqual(before);
  });

  // The refusal is about keys. The same word as a value is an ordinary deck name and gets stored.
  it('keeps the word where it is only text', async () => {
    const named = await server.postText('API/submitDeck.php', '{"deckList":"","name":"__proto__"}', token);
    expect(named.status).toBe(201);
  });
});
