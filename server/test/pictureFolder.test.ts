/*
 * Starts a server on a folder of scans and checks that a file there is served just when the
 * catalogue has that card under that expansion. A file alone does not make a picture available:
 * the other two exist on disk and still answer 404.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backends, startTestServer, type TestServer } from './helpers.js';

describe.each(backends)('a scan folder, on %s', (backend) => {
  let server: TestServer;
  let folder: string;
  // The same bytes go into all three files, so a wrongly served file would show up as these bytes
  // instead of the JSON answer.
  const scan = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9, 0xff, 0xd9]);

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-scans-'));
    for (const [expansion, file] of [
      ['ST1', 'ST1-03.jpg'],
      ['ST1', 'ST1-99.jpg'],
      ['BT1', 'ST1-03.jpg'],
    ]) {
      // `recursive` also keeps the second ST1 entry from failing on a folder that already exists.
      mkdirSync(join(folder, expansion), { recursive: true });
      writeFileSync(join(folder, expansion, file), scan);
    }
    server = await startTestServer(backend, { pictureDir: folder });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['a card of the catalogue under its own expansion', 'ST1/ST1-03.jpg', 200],
    ['a file for an id the catalogue lacks', 'ST1/ST1-99.jpg', 404],
    ['a file for a card under another expansion', 'BT1/ST1-03.jpg', 404],
  ])('serves %s as without the folder (%s → %i)', async (_name, path, status) => {
    const response = await fetch(`${server.url}src/images/${path}`);
    expect(response.status).toBe(status);
    const body = Buffer.from(await response.arrayBuffer());
    // The body is read as bytes first because it is a picture in one case and JSON text in the
    // others.
    if (status === 200) expect(body).toEqual(scan);
    else expect(JSON.parse(body.toString())).toEqual({ responseStatus: 'FAILED', message: 'There is no such card.' });
  });
});
