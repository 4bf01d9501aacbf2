import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';

const HEADERS_MS = 600;
const REQUEST_MS = 1200;
const KEEP_ALIVE_MS = 600;
// Node checks the limits on a timer and gives an idle keep-alive socket a second more than its limit.
const MARGIN_MS = 1500;

interface Closed {
  afterMs: number;
  answer: string;
}

/**
 * Opens a socket, sends `start`, then one `drip` every 200 ms, until the server closes it (or the
 * test's own bound of 10 s runs out, which fails the test).
 */
function sendSlowly(url: string, start: string, drip: (count: number) => string | undefined): Promise<Closed> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const opened = Date.now();
    const socket = connect(Number(port), hostname);
    let answer = '';
    let count = 0;
    const dripping = setInterval(() => {
      const next = drip(count++);
      if (next !== undefined && socket.writable) socket.write(next);
    }, 200);
    const bound = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the socket was still open after 10 s; answer so far: ${JSON.stringify(answer)}`));
    }, 10_000);
    socket.on('connect', () => socket.write(start));
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('error', () => {
      // A reset is a close too; the 'close' event follows.
    });
    socket.on('close', () => {
      clearInterval(dripping);
      clearTimeout(bound);
      resolve({ afterMs: Date.now() - opened, answer });
    });
  });
}

const timedOut = (answer: string) => {
  const [head, body] = answer.split('\r\n\r\n');
  return { status: head.split(' ')[1], body: JSON.parse(body) as unknown };
};

describe('time limits on receiving a request', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer('sqlite', {
      headersTimeoutMs: HEADERS_MS,
      requestTimeoutMs: REQUEST_MS,
      keepAliveTimeoutMs: KEEP_ALIVE_MS,
    });
  });
  afterAll(async () => server?.close());

  it.each([
    [
      'a slow header sender',
      'POST /API/login.php HTTP/1.1\r\nHost: x\r\n',
      (count: number) => `X-Slow-${count}: a\r\n`,
      HEADERS_MS,
    ],
    [
      'a slow body sender',
      'POST /API/adsClickIncreament.php HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{',
      () => ' ',
      REQUEST_MS,
    ],
    ['a client that sends nothing', '', () => undefined, HEADERS_MS],
  ])('closes the socket of %s within its limit, with a 408 in the API shape', async (_name, start, drip, limit) => {
    const closed = await sendSlowly(server.url, start, drip);
    expect(closed.afterMs).toBeGreaterThanOrEqual(limit - 50);
    expect(closed.afterMs).toBeLessThan(limit + MARGIN_MS);
    expect(timedOut(closed.answer)).toEqual({
      status: '408',
      body: { responseStatus: 'FAILED', message: 'The request did not arrive in time.' },
    });
  });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    const closed = await sendSlowly(server.url, 'GET /API/bannerList.php HTTP/1.1\r\nHost: x\r\n\r\n', () => undefined);
    expect(closed.answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(closed.afterMs).toBeLessThan(KEEP_ALIVE_MS + MARGIN_MS);
    // One answer only: the close comes without another.
    expect(closed.answer.match(/HTTP\/1\.1 /g)).toHaveLength(1);
  });

  it('still takes a request that arrives in pieces within the limits', async () => {
    const pieces = ['Host: x\r\n', 'Content-Length: 8\r\n\r\n', '{"id":1}'];
    const closed = await sendSlowly(server.url, 'POST /API/adsClickIncreament.php HTTP/1.1\r\n', (count) =>
      count < pieces.length ? pieces[count] : undefined,
    );
    expect(closed.answer).toMatch(/^HTTP\/1\.1 404 /);
  });
});

describe('a close of the server', () => {
  it('lets an answer going out as it begins finish, then ends without waiting for the keep-alive time', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    // Far more than the loopback socket buffers hold, so the answer is still going out when the close begins.
    const size = 32 * 1024 * 1024;
    writeFileSync(join(webDir, 'index.html'), '<!doctype html>');
    writeFileSync(join(webDir, 'big.js'), Buffer.alloc(size, 'a'));
    // Kept alive for an hour: a close that waited for it would outlast the test.
    const server = await startTestServer('sqlite', { webDir, keepAliveTimeoutMs: 3_600_000 });
    const agent = new Agent({ keepAlive: true });
    let closed: Promise<void> | undefined;
    try {
      const received = await new Promise<number>((resolve, reject) => {
        get(`${server.url}big.js`, { agent }, (response) => {
          closed = server.close();
          let length = 0;
          response.on('data', (chunk: Buffer) => (length += chunk.length));
          response.on('end', () => resolve(length));
          response.on('error', reject);
        }).on('error', reject);
      });
      expect(received).toBe(size);
      await closed;
    } finally {
      agent.destroy();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
