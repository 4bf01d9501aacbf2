/*
 * Fetches card pictures from a running server: scans out of a folder, drawn pictures for cards
 * without one, and paths that try to leave the folder. Status and bytes are both compared, since a
 * refusal must not carry the file either. The second suite starts a server per test for the web
 * build, the allowed origins and the limits.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';
import { PROXY_VERSION } from '../src/images/proxyCard.js';

/**
 * GET with the path sent exactly as written, since fetch would tidy "..", and only the headers
 * given: fetch adds "Cache-Control: no-cache" to a conditional request, which asks for the whole answer.
 */
function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = request({ hostname, port, path, method: 'GET', headers }, (response) => {
      // Kept as buffers and joined at the end, since turning single chunks into text would damage
      // picture bytes.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('card pictures', () => {
  let server: TestServer;
  let pictureRoot: string;
  const scan = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
  const secret = Buffer.from('not for the outside');

  beforeAll(async () => {
    // Started just to learn a data folder, then closed; the files are in place before the server
    // that the tests use starts on them.
    server = await startTestServer('sqlite', {});
    pictureRoot = join(server.dataDir, 'pictures');
    await server.close();
    mkdirSync(join(pictureRoot, 'scans', 'ST1'), { recursive: true });
    writeFileSync(join(pictureRoot, 'scans', 'ST1', 'ST1-01.jpg'), scan);
    // Lies one level above the served `scans` folder, so a single step up from there would reach
    // it.
    writeFileSync(join(pictureRoot, 'secret.jpg'), secret);
    server = await startTestServer('sqlite', { pictureDir: join(pictureRoot, 'scans') });
  });
  afterAll(async () => server?.close());

  it('serves a scan from the folder with caching headers, and 304 for a known version', async () => {
    const response = await fetch(`${server.url}src/images/ST1/ST1-01.jpg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(scan);
    // Sends the version back as it came; with nothing else changed, the server may leave out the
    // body.
    const again = await rawGet(server.url, '/src/images/ST1/ST1-01.jpg', {
      'if-none-match': response.headers.get('etag') as string,
    });
    expect(again.status).toBe(304);
  });

  it('renders a proxy JPEG of card proportions for a card without a scan, and keeps it', async () => {
    const response = await fetch(`${server.url}src/images/ST7/BT1-009B.jpg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const picture = Buffer.from(await response.arrayBuffer());
    const { format, width, height } = await sharp(picture).metadata();
    expect(format).toBe('jpeg');
    // 63 / 88 is about 0.716, and two digits allow a difference below 0.005, which leaves room for
    // whole pixel sizes.
    expect((width as number) / (height as number)).toBeCloseTo(63 / 88, 2);
    // The version is part of the cache path, so pictures kept under another `PROXY_VERSION` are
    // not found here.
    expect(existsSync(join(server.dataDir, 'picture-cache', PROXY_VERSION, 'ST7', 'BT1-009B.jpg'))).toBe(true);
    // A second request must give the very same bytes as the first.
    expect(Buffer.from(await (await fetch(`${server.url}src/images/ST7/BT1-009B.jpg`)).arrayBuffer())).toEqual(picture);
  });

  // The first two rows are well-formed names that the catalogue does not have, hence 404; BT1-009B
  // exists under ST7, as the test above shows. The other rows are not acceptable as names at all
  // and get 400.
  it.each([
    ['an unknown card', '/src/images/BT1/BT1-999.jpg', 404],
    ['a known card under another expansion', '/src/images/BT1/BT1-009B.jpg', 404],
    ['a file that is not a .jpg', '/src/images/ST1/ST1-01.png', 400],
    ['an encoded parent folder', '/src/images/%2E%2E/secret.jpg', 400],
    ['an encoded separator', '/src/images/ST1/..%2F..%2Fsecret.jpg', 400],
    ['a parent folder in the expansion', '/src/images/..%2Fscans/ST1-01.jpg', 400],
  ])('refuses %s', async (_name, path, status) => {
    const answer = await rawGet(server.url, path);
    expect(answer.status).toBe(status);
    expect(answer.body.includes(secret)).toBe(false);
  });

  it('never serves a file outside the folder through a raw ".." path', async () => {
    // Resolved against the `scans` folder, the first path would be the secret file itself. The
    // others climb from different depths.
    for (const path of [
      '/src/images/../secret.jpg',
      '/src/images/ST1/../../secret.jpg',
      '/src/images/../../pictures/secret.jpg',
    ]) {
      const answer = await rawGet(server.url, path);
      // Just some refusal is asked for, since a path with ".." may be tidied before it is matched
      // and then end at another route.
      expect(answer.status, path).toBeGreaterThanOrEqual(400);
      expect(answer.body.includes(secret)).toBe(false);
    }
  });
});

describe('web build, CORS and rate limits', () => {
  it('says the web build is absent, and serves it once it is there', async () => {
    const server = await startTestServer('sqlite');
    try {
      const absent = await fetch(server.url);
      // No `webDir` was given, so the root answers with an explanation instead of a page.
      expect(absent.status).toBe(404);
      expect(await absent.text()).toMatch(/web build .* absent/);
    } finally {
      await server.close();
    }
    // This server too is started for its data folder alone and closed before the build is written
    // into it.
    const built = await startTestServer('sqlite');
    const webDir = join(built.dataDir, 'web');
    await built.close();
    mkdirSync(join(webDir, 'assets'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Velmora</title>');
    writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
    const served = await startTestServer('sqlite', { webDir });
    try {
      expect(await (await fetch(served.url)).text()).toContain('<title>Velmora</title>');
      expect((await fetch(`${served.url}assets/app.js`)).status).toBe(200);
      // The API must still answer when the web build is served from the root.
      expect((await served.get('API/bannerList.php')).body.responseStatus).toBe('SUCCESS');
    } finally {
      await served.close();
    }
  });

  it('allows only the configured origins', async () => {
    const server = await startTestServer('sqlite', { corsOrigins: ['http://localhost:8081'] });
    try {
      // Node's fetch does not enforce CORS, so both answers can be read and the header itself
      // compared.
      const allowed = await fetch(`${server.url}API/bannerList.php`, { headers: { origin: 'http://localhost:8081' } });
      const other = await fetch(`${server.url}API/bannerList.php`, {
        headers: { origin: 'https://elsewhere.example' },
      });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      // The other origin is not turned away; its answer just lacks the header that a browser would
      // need to hand it to the page.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('limits logins and writes per address, and answers in the API shape', async () => {
    const server = await startTestServer('sqlite', { rateLimit: { loginMax: 2, writeMax: 3 } });
    try {
      const token = await server.tokenOf('dev-ash');
      const logins = [];
      for (let attempt = 0; attempt < 3; attempt++) {
        logins.push(await server.post('API/login.php', { id: 'dev-ash', name: 'Ash', email: 'a@example.com' }, token));
      }
      // Two logins fill `loginMax`, and the third is refused with the same `FAILED` body as other
      // errors.
      expect(logins.map((answer) => answer.status)).toEqual([200, 200, 429]);
      expect(logins[2].body.responseStatus).toBe('FAILED');
      const writes = [];
      for (let attempt = 0; attempt < 4; attempt++) {
        writes.push(
          (await server.post('API/submitDeck.php', { userId: 'dev-ash', deckList: '', name: 'n' }, token)).status,
        );
      }
      // The writes still have their full budget of 3 after the logins ran out.
      expect(writes).toEqual([201, 201, 201, 429]);
      // The list is requested by POST too, yet it is answered with the write budget spent. It
      // holds three decks, so the refused fourth was not stored.
      expect((await server.post('API/deckList.php', {}, token)).body.data).toHaveLength(3);
    } finally {
      await server.close();
    }
  });
});
