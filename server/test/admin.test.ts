/*
 * Runs the banner command line as a child process against a test server's own database, once per
 * backend, and checks its effects through the HTTP API and the database. The tests of a backend
 * share one server, so banners left by one are still there for the next. The second suite calls
 * the input checks directly, without a server.
 */
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminError, checkExpiry, checkLink, readPngAsBase64 } from '../src/admin/banners.js';
import { bannerSummaries } from '../src/db/banners.js';
import { backends, startTestServer, type TestServer } from './helpers.js';

const run = promisify(execFile);
const cli = join(import.meta.dirname, '..', 'src', 'admin', 'cli.ts');
const tsx = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');
/**
 * The eight-byte PNG signature followed by plain text: no real picture, yet `add` accepts it.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('picture bytes'),
]);

describe.each(backends)('the admin command line on %s', (backend) => {
  let server: TestServer;
  let env: NodeJS.ProcessEnv;

  // A non-zero exit makes execFile's promise reject; the catch turns that into a plain result, so
  // tests can assert on failure codes and messages too.
  async function admin(...args: string[]): Promise<{ code: number; out: string; err: string }> {
    try {
      const { stdout, stderr } = await run(tsx, [cli, ...args], { env });
      return { code: 0, out: stdout, err: stderr };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, out: failed.stdout, err: failed.stderr };
    }
  }

  beforeAll(async () => {
    server = await startTestServer(backend);
    // This replaces the child's whole environment, so settings of the developer's shell don't leak
    // in. DATA_DIR and, where the backend has one, DATABASE_URL point the command at the server's
    // own database.
    env = {
      PATH: process.env.PATH,
      DATA_DIR: server.dataDir,
      ...(server.databaseUrl ? { DATABASE_URL: server.databaseUrl } : {}),
    };
    writeFileSync(join(server.dataDir, 'banner.png'), png);
    writeFileSync(join(server.dataDir, 'not-a.png'), 'GIF89a');
  });
  afterAll(async () => server?.close());

  it('adds a banner that the app then receives, lists it with its clicks, and removes it', async () => {
    const added = await admin(
      'add',
      '--image',
      join(server.dataDir, 'banner.png'),
      '--link',
      'https://example.com/sale',
      '--expires',
      '2031-05-01 12:30:00',
    );
    expect(added.code).toBe(0);
    // Without a match this is NaN, which equals no banner's id, so the lookup below would fail.
    const id = Number(/Added banner (\d+)/.exec(added.out)?.[1]);
    expect((await admin('add', '--marker', 'admob', '--expires', '2031-05-01 12:30:00')).code).toBe(0);

    const banners = (await server.get('API/bannerList.php')).body.data as Record<string, unknown>[];
    expect(banners).toContainEqual({
      id,
      image_base: png.toString('base64'),
      click_link: 'https://example.com/sale',
      expired_date: '2031-05-01 12:30:00',
      title: '',
    });
    expect(banners.some((banner) => banner.title === 'admob')).toBe(true);

    // One click here is what the list must report as "clicks 1".
    await server.post('API/adsClickIncreament.php', { id });
    expect((await admin('list')).out).toMatch(new RegExp(`#${id}\\s+clicks 1\\s+expires 2031-05-01 12:30:00`));
    expect((await admin('remove', String(id))).code).toBe(0);
    expect((await bannerSummaries(server.database.db)).some((banner) => banner.id === id)).toBe(false);
    // Removing the same id again finds nothing and exits with 2.
    expect((await admin('remove', String(id))).code).toBe(2);
  });

  it('refuses a wrong call with a message and adds nothing', async () => {
    // Compared with a count taken first, not with zero, since the previous test leaves its admob
    // banner behind.
    const before = (await bannerSummaries(server.database.db)).length;
    const answer = await admin(
      'add',
      '--image',
      join(server.dataDir, 'banner.png'),
      '--link',
      'javascript:alert(1)',
      '--expires',
      '2031-01-01 00:00:00',
    );
    expect(answer.code).toBe(2);
    expect(answer.err).toMatch(/http or https/);
    expect(await bannerSummaries(server.database.db)).toHaveLength(before);
  });
});

describe('banner input checks', () => {
  // Each check is wrapped in a function so that it throws inside `expect`. The non-PNG file is
  // this test's own source, which exists but lacks the signature.
  it.each([
    ['a javascript: link', () => checkLink('javascript:alert(1)')],
    ['a data: link', () => checkLink('data:text/html,hi')],
    ['an ftp link', () => checkLink('ftp://example.com/file')],
    ['a link that is no address', () => checkLink('example.com')],
    ['an expiry that is not a real date', () => checkExpiry('2031-02-30 10:00:00')],
    ['an expiry past 23:59:59', () => checkExpiry('2031-01-01 24:00:00')],
    ['an expiry in another form', () => checkExpiry('31.12.2031')],
    ['a file that is not a PNG', () => readPngAsBase64(import.meta.filename)],
    ['a missing file', () => readPngAsBase64('/nonexistent/banner.png')],
  ])('refuses %s', (_name, check) => {
    expect(check).toThrow(AdminError);
  });

  // 2028 is a leap year, so 29 February is real, and 23:59:59 is the last second accepted.
  it('lets http and https links and real expiries through unchanged', () => {
    expect([
      checkLink('http://example.com/a?b=1'),
      checkLink('https://example.com'),
      checkExpiry('2028-02-29 23:59:59'),
    ]).toEqual(['http://example.com/a?b=1', 'https://example.com', '2028-02-29 23:59:59']);
  });
});
