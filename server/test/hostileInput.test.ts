/*
 * Sends the server input it must refuse or store unchanged, and compares the stored rows before
 * and after to show that a refusal wrote nothing. Each of the three groups starts its own server
 * per backend: the first is about ids and texts in request bodies, the second about requests that
 * fail before a route is reached, the third about the length of a token's subject. Where fetch
 * would not send a request as written, it goes through a raw socket and the answer is taken apart
 * by hand.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertBanner } from '../src/db/banners.js';
import { backends, savedId, startTestServer, storedRows, type TestServer } from './helpers.js';

/**
 * Sends raw bytes and reads the whole answer, until the server closes: the only way past fetch's
 * own checks. The socket is left open for writing, as a client waiting for its answer leaves it.
 */
function rawRequest(url: string, request: string | Buffer): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The promise settles only when the connection closes, so this suits requests after which the
    // server hangs up; on a connection kept alive it would wait until the test times out.
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('error', reject);
    // After an error the socket closes as well, but the promise is rejected by then and this
    // resolve does nothing.
    socket.on('close', () => resolve(answer));
  });
}

const apiShape = (raw: string) => {
  // The first blank line parts headers from body. In a status line such as "HTTP/1.1 431 ..." the
  // second word is the status. A body that is not JSON makes the parse throw, which fails the
  // test.
  const [head, body] = raw.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), head, body: JSON.parse(body) as Record<string, unknown> };
};

describe.each(backends)('input no database keeps exactly, on %s', (backend) => {
  let server: TestServer;
  let token: string;
  let ownDeckId: number;
  let bannerId: number;

  const snapshot = () => storedRows(server.database);

  beforeAll(async () => {
    server = await startTestServer(backend);
    token = await server.tokenOf('dev-ash');
    await server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'a@example.com' }, token);
    ownDeckId = savedId(await server.post('API/submitDeck.php', { deckList: '"ST1-01:4"', name: 'Kept' }, token));
    // Inserted straight into the database; the last test of this group needs a banner that exists
    // to show a click being accepted.
    bannerId = await insertBanner(server.database.db, {
      imageBase: '',
      clickLink: 'https://example.com',
      expiredDate: '2030-01-01 00:00:00',
      title: '',
    });
  });
  afterAll(async () => server?.close());

  // The first is one above 2147483647, the largest signed 32-bit integer; the second does not fit
  // in 32 bits at all.
  const outOfRange = ['2147483648', '9999999999'];
  // The doubled backslashes put a JSON escape into the text sent, so the NUL or surrogate first
  // comes into being when the server parses the body. A raw NUL would be invalid JSON, and a raw
  // lone surrogate would be replaced when the request is encoded as UTF-8.
  const cases: [string, string, string][] = [
    ...outOfRange.flatMap((id): [string, string, string][] => [
      [`DeleteDeckAPI with the id "${id}"`, 'API/deleteDeck.php', JSON.stringify({ id })],
      [`EditDeckAPI with the id "${id}"`, 'API/editDeck.php', JSON.stringify({ id, deckList: '', name: 'x' })],
      [`AdsClickAPI with the id "${id}"`, 'API/adsClickIncreament.php', JSON.stringify({ id })],
    ]),
    ['AdsClickAPI with the number 2147483648', 'API/adsClickIncreament.php', '{"id":2147483648}'],
    ['a deck name holding NUL', 'API/submitDeck.php', '{"deckList":"","name":"Red\\u0000Rush"}'],
    ['a published deck name holding NUL', 'API/submitDeckPublish.php', '{"deckList":"","name":"\\u0000"}'],
    ['an edit whose name holds NUL', 'API/editDeck.php', `{"id":"OWN","deckList":"","name":"a\\u0000"}`],
    ['a login name holding NUL', 'API/login.php', '{"id":"dev-ash","name":"Ash\\u0000","email":"a@example.com"}'],
    ['a login email holding NUL', 'API/login.php', '{"id":"dev-ash","name":"Ash","email":"a\\u0000@example.com"}'],
    ['a deck name with a lone high surrogate', 'API/submitDeck.php', '{"deckList":"","name":"Dragon \\ud83d"}'],
    ['a deck name with a lone low surrogate', 'API/submitDeckPublish.php', '{"deckList":"","name":"\\udc09 x"}'],
    [
      'an edit with surrogates in the wrong order',
      'API/editDeck.php',
      '{"id":"OWN","deckList":"","name":"\\udc09\\ud83d"}',
    ],
    [
      'a login name with a lone surrogate',
      'API/login.php',
      '{"id":"dev-ash","name":"\\ud800","email":"a@example.com"}',
    ],
  ];

  it.each(cases)('%s is refused with 400 and changes nothing', async (_name, path, text) => {
    const before = await snapshot();
    // The table is built before beforeAll has run, so the deck id is filled in here. The quotes go
    // too: "OWN" becomes a plain number. As the deck exists and belongs to the sender, the name is
    // the only reason left to refuse the edit.
    const answer = await server.postText(path, text.replace('"OWN"', String(ownDeckId)), token);
    expect(answer.status).toBe(400);
    expect(answer.body.responseStatus).toBe('FAILED');
    expect(answer.body.message).toMatch(/"(id|name|email)"/);
    expect(await snapshot()).toEqual(before);
  });

  it.each([
    [
      'a text deep in a list',
      'API/saveCollection.php',
      '{"version":0,"collection":[{"id":"ST1-01","amount":1},{"id":"ST1-\\u000003","amount":1}]}',
      'The field "collection.1.id" holds a NUL character, which cannot be stored.',
    ],
    [
      'a body that is one text',
      'API/submitDeck.php',
      '"\\udc09"',
      'The body is not well-formed text (it holds a lone surrogate).',
    ],
  ])('names where the unstorable text is: %s', async (_name, path, text, message) => {
    const answer = await server.postText(path, text, token);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  it('refuses a body whose bytes are not UTF-8 instead of storing replacement characters', async () => {
    const before = await snapshot();
    // Built from bytes because a string body would be encoded as valid UTF-8 on its way out. The
    // JSON around the bad bytes is well formed, so only the encoding can be the reason for the
    // 400.
    const bytes = Buffer.concat([
      Buffer.from('{"deckList":"","name":"Bad '),
      Buffer.from([0xed, 0xa0, 0x80, 0xff]),
      Buffer.from('"}'),
    ]);
    const response = await fetch(`${server.url}API/submitDeck.php`, {
      method: 'POST',
      body: bytes,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ responseStatus: 'FAILED', message: 'The body is not UTF-8 text.' });
    expect(await snapshot()).toEqual(before);
  });

  it('keeps a name of 35 characters with surrogate pairs exactly, so its own edit is accepted', async () => {
    // Each dragon is one character but two UTF-16 units, so name.length is 70. A limit counted in
    // units would judge this name differently from one counted in characters.
    const name = '🐉'.repeat(35);
    const created = await server.post('API/submitDeck.php', { deckList: '', name }, token);
    const id = savedId(created);
    const listed = (
      (await server.post('API/deckList.php', {}, token)).body.data as { id: number; name: string }[]
    ).find((deck) => deck.id === id);
    expect(listed?.name).toBe(name);
    // Sends back the name as listed, not the constant, so what the server hands out must also pass
    // its own check.
    const edit = await server.post('API/editDeck.php', { id, deckList: '', name: listed?.name }, token);
    expect(edit.body.responseStatus).toBe('SUCCESS');
  });

  it('still takes ids at the top of the range', async () => {
    // 404 and not 400 shows that the id passed the range check and was looked up. Ids are taken
    // both as text and as a number.
    expect((await server.post('API/deleteDeck.php', { id: '2147483647' }, token)).status).toBe(404);
    expect((await server.post('API/adsClickIncreament.php', { id: 2147483647 }, token)).status).toBe(404);
    expect((await server.post('API/adsClickIncreament.php', { id: String(bannerId) })).status).toBe(200);
  });
});

describe.each(backends)('answers before any route runs, on %s', (backend) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(backend);
  });
  afterAll(async () => server?.close());

  // "%zz" has no hex digits, and the second path breaks off inside its last escape. URL parsing
  // leaves such escapes as they are, so fetch can send them.
  it.each([
    ['an address with an escape that does not decode', 'API/%zz.php', 400],
    ['a picture path with a broken UTF-8 escape', 'src/images/%E0%A4%A/ST1-01.jpg', 400],
    ['a path segment longer than the router keeps', `src/images/${'A'.repeat(200)}/ST1-01.jpg`, 414],
  ])('%s gets the API shape', async (_name, path, status) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ responseStatus: 'FAILED', message: expect.stringMatching(/address/) });
  });

  // 20 000 characters exceed the 16 KiB that Node allows for headers by default. The address
  // counts towards the same limit, hence 431 for both.
  it.each([
    ['an over-long header', `GET /API/bannerList.php HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['an over-long address', `GET /API/bannerList.php?${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['an HTTP/1.1 request without Host', 'GET /API/bannerList.php HTTP/1.1\r\n\r\n', 400],
    [
      'a body length that is not a number',
      'POST /API/deckList.php HTTP/1.1\r\nHost: x\r\nContent-Length: ten\r\n\r\n{}',
      400,
    ],
    [
      'a chunked body with a broken chunk',
      'POST /API/deckList.php HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
      400,
    ],
  ])('%s gets the API shape from the HTTP parser', async (_name, request, status) => {
    const answer = apiShape(await rawRequest(server.url, request));
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/content-type: application\/json/i);
    expect(answer.body).toEqual({ responseStatus: 'FAILED', message: expect.any(String) });
  });

  it('answers an HTTP/1.0 request without Host, which that version allows', async () => {
    // Without keep-alive an HTTP/1.0 connection is closed after the answer, which lets rawRequest
    // finish even on a success.
    const answer = apiShape(await rawRequest(server.url, 'GET /API/bannerList.php HTTP/1.0\r\n\r\n'));
    expect(answer.status).toBe(200);
  });
});

describe.each(backends)('a token whose subject is longer than a user id may be, on %s', (backend) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(backend);
  });
  afterAll(async () => server?.close());

  const deck = { deckList: '', name: 'Long' };
  // The statuses are those of the login and of the deck save, in that order.
  it.each([
    ['255 characters: accepted', 255, [200, 201]],
    ['256 characters: refused like the token of no one', 256, [401, 401]],
    ['10 000 characters: refused', 10_000, [401, 401]],
  ])('%s', async (_name, length, statuses) => {
    const sub = 'u'.repeat(length);
    // Signed with the key the server itself uses, so the signature holds and the length of the
    // subject decides.
    const token = await server.signWithServerKey({ sub, name: 'Long' });
    const before = await storedRows(server.database);
    // At 255 characters the id equals the subject. For longer subjects it is cut, so the body's id
    // is never the part that is too long.
    const login = await server.post(
      'API/login.php',
      { id: sub.slice(0, 255), name: 'Long', email: 'l@example.com' },
      token,
    );
    const saved = await server.post('API/submitDeck.php', deck, token);
    expect([login.status, saved.status]).toEqual(statuses);
    // Only the refused cases must leave the rows alone; the accepted one stores a deck.
    if (statuses[0] === 401) {
      expect(saved.body.message).toBe('The sign-in token names a user id longer than 255 characters.');
      expect(await storedRows(server.database)).toEqual(before);
    }
  });
});
