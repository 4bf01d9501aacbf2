/*
 * Looks at answers exactly as they cross the wire: their content coding, ETags, cache headers and
 * compressed bytes. Requests go through node:http because fetch would decompress the body, and a
 * small helper undoes the coding where a case needs the text. The first suite covers the deck
 * lists, the second the static web build served from a temporary folder, and both run on each
 * backend. The last group tests the choice of an encoding directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chosenEncoding } from '../src/plugins/keptAnswers.js';
import { backends, completeDeckList, startTestServer, type TestServer } from './helpers.js';

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, not decoded. */
  body: Buffer;
}

/** A request whose answer is not decompressed on the way, unlike fetch's. */
function raw(
  url: string,
  method: 'GET' | 'POST',
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  // Only the path is passed on: a query string in the address would be dropped.
  const { hostname, port, pathname } = new URL(url);
  // Resolves for any status, 304 and errors included; only a failed connection rejects. Chunks are
  // joined as buffers, because turning compressed bytes into text would damage them.
  return new Promise((resolve, reject) => {
    const outgoing = request({ hostname, port, path: pathname, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Undoes the coding the answer itself declares. An answer without one, or with one not handled
 * here, is read as plain text.
 */
const decoded = (answer: RawAnswer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  return answer.body.toString();
};

describe.each(backends)('answers on the wire, on %s', (backend) => {
  let server: TestServer;
  let token: string;
  // Sends neither a token nor a body. Node adds no accept-encoding of its own, so a call without
  // headers gets the plain answer.
  const community = (headers: Record<string, string> = {}) =>
    raw(`${server.url}API/communityDeckList.php`, 'POST', headers);
  const deckList = '"ST1-01:4","ST1-03:4","BT1-084:2","BT1-009B:4"';

  beforeAll(async () => {
    server = await startTestServer(backend);
    token = await server.tokenOf('dev-ash');
    await server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'a@example.com' }, token);
    // Forty decks of each kind make lists long and repetitive enough to compress well, and give
    // the cases a count to check.
    for (let deck = 0; deck < 40; deck++) {
      await server.post('API/submitDeckPublish.php', { deckList: completeDeckList, name: `Public ${deck}` }, token);
      await server.post('API/submitDeck.php', { deckList, name: `Own ${deck}` }, token);
    }
  });
  afterAll(async () => server?.close());

  it.each([
    ['gzip', 'gzip', 'gzip'],
    ['brotli when it is offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['nothing when the client asks for nothing', '', undefined],
  ])('compresses CommunityDeckListAPI with %s', async (_name, acceptEncoding, expected) => {
    // The uncompressed answer is the yardstick: decoding must give the same text, and the
    // compressed body must be under a fifth of its size.
    const plain = await community();
    // An empty string in the table stands for leaving the header out, not for sending it empty.
    const answer = await community(acceptEncoding === '' ? {} : { 'accept-encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    expect(decoded(answer)).toBe(plain.body.toString());
    if (expected !== undefined) expect(answer.body.length).toBeLessThan(plain.body.length / 5);
    expect(JSON.parse(decoded(answer)).data).toHaveLength(40);
  });

  it('compresses DeckListAPI as well', async () => {
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' };
    const answer = await raw(`${server.url}API/deckList.php`, 'POST', headers, '{}');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(answer)).data).toHaveLength(40);
  });

  it('gives each content coding of CommunityDeckListAPI its own ETag, and a 304 only for the coding held', async () => {
    const codings = ['identity', 'gzip', 'br'];
    // Promise.all keeps the order of the codings, so etags[index] belongs to codings[index] in the
    // loop below.
    const etags = (await Promise.all(codings.map((coding) => community({ 'accept-encoding': coding })))).map(
      (answer) => answer.headers.etag,
    );
    expect(new Set(etags).size).toBe(codings.length);
    for (const [index, coding] of codings.entries()) {
      const held = await community({ 'accept-encoding': coding, 'if-none-match': etags[index] as string });
      expect(held.status, coding).toBe(304);
      // Takes the next coding's tag and wraps round at the end: identity tries gzip's, gzip tries
      // br's and br tries identity's. A shared tag would let a client keep bytes in a coding it
      // did not ask for.
      const otherCoding = etags[(index + 1) % codings.length] as string;
      const full = await community({ 'accept-encoding': coding, 'if-none-match': otherCoding });
      expect(full.status, coding).toBe(200);
      expect(full.headers.etag).toBe(etags[index]);
      expect(JSON.parse(decoded(full)).data).toHaveLength(40);
    }
  });

  it('answers 304 to a client holding the current CommunityDeckListAPI, and 200 once the list changed', async () => {
    const first = await community({ 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);
    expect((await community({ 'accept-encoding': 'gzip' })).headers.etag).toBe(etag);

    // If-None-Match uses weak comparison, so the W/ form of the tag matches as well, and so does
    // the tag inside a list.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await community({ 'if-none-match': ifNoneMatch, 'accept-encoding': 'gzip' });
      expect(again.status, ifNoneMatch).toBe(304);
      expect(again.body.length).toBe(0);
    }
    expect((await community({ 'if-none-match': '"other"' })).status).toBe(200);

    // Adds a 41st public deck, so the cases that expect 40 have to run before this one.
    await server.post('API/submitDeckPublish.php', { deckList: completeDeckList, name: 'Newest' }, token);
    const changed = await community({ 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    // The newest deck comes first, which shows that the list was read afresh and not served from
    // before the publish.
    expect(JSON.parse(decoded(changed)).data[0].name).toBe('Newest');
  });
});

describe.each(backends)('the web build, on %s', (backend) => {
  let server: TestServer;
  let webDir: string;
  // The text repeats 8 characters 500 times, about 4,000 in all, so either compression makes it
  // much smaller.
  const script = `console.log(${JSON.stringify('velmora '.repeat(500))});`;
  const scriptPath = '_expo/static/js/web/index-ce82ca8a6c348fbc0157dd5796b05bf9.js';
  // As the web build step writes them: the strongest settings, beside the file.
  const precompressed = { br: brotliCompressSync(script), gzip: gzipSync(script, { level: 9 }) };

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webDir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Velmora</title>');
    writeFileSync(join(webDir, 'metadata.json'), '{}');
    writeFileSync(join(webDir, scriptPath), script);
    writeFileSync(join(webDir, `${scriptPath}.br`), precompressed.br);
    writeFileSync(join(webDir, `${scriptPath}.gz`), precompressed.gzip);
    writeFileSync(join(webDir, 'assets', 'images', 'BG_APP.b8047496a3d3817f268219cdae0b351a.png'), 'png');
    writeFileSync(join(webDir, 'assets', 'images', 'close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png');
    server = await startTestServer(backend, { webDir });
  });
  afterAll(async () => {
    // The server is closed before its folder goes, so it never serves from a folder that is half
    // removed.
    await server?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['the page', '', 'no-cache'],
    ['index.html by name', 'index.html', 'no-cache'],
    ['a file without a hash in its name', 'metadata.json', 'no-cache'],
    [
      'the hashed script',
      '_expo/static/js/web/index-ce82ca8a6c348fbc0157dd5796b05bf9.js',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed picture',
      'assets/images/BG_APP.b8047496a3d3817f268219cdae0b351a.png',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed picture at a density',
      'assets/images/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      'public, max-age=31536000, immutable',
    ],
  ])('serves %s (/%s) with cache-control "%s"', async (_name, path, cacheControl) => {
    const answer = await raw(server.url + path, 'GET');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ] as const)(
    'sends the hashed script as compressed at build time to a client that accepts "%s"',
    async (accepted, encoding) => {
      const answer = await raw(server.url + scriptPath, 'GET', { 'accept-encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // The same address has several bodies, so a shared cache must keep them apart by this
      // request header.
      expect(answer.headers.vary).toBe('accept-encoding');
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The very bytes of the file beside it: nothing was compressed for this request.
      expect(answer.body.equals(precompressed[encoding])).toBe(true);
      expect(decoded(answer)).toBe(script);
    },
  );

  it('sends the plain script to a client that accepts no compression', async () => {
    // Compressed files lie beside the script, yet a request without accept-encoding must get the
    // original.
    const answer = await raw(server.url + scriptPath, 'GET');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(script);
  });
});

describe('choosing an encoding', () => {
  // The higher q wins, so gzip at 0.8 beats br at 0.5, and br is taken when they are equal. A star
  // offers every coding and gives br, while q=0 is a refusal. Undefined means the answer is sent
  // uncompressed, also when the header is missing.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gives %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});
