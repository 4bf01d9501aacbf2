// Banners for the browser tests, managed as an operator does: through `npm run admin` against a
// test server's database.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const repoRoot = resolve(__dirname, '..', '..');

function admin(dataDir: string, args: string[]): string {
  // A test server keeps its banners in the SQLite file of its data folder.
  const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: dataDir };
  delete env.DATABASE_URL;
  return execFileSync('npm', ['run', '--silent', 'admin', '--', ...args], { cwd: repoRoot, env, encoding: 'utf8' });
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour, written to a temporary file. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => [r, g, b][i % 3])]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-banner-')), 'banner.png');
  writeFileSync(file, png);
  return file;
}

export interface AddedBanner {
  id: number;
}

/** Adds a picture banner; `expires` is "YYYY-MM-DD HH:mm:ss" in the phone's local time. */
export function addBanner(dataDir: string, options: { image: string; link: string; expires: string }): AddedBanner {
  const said = admin(dataDir, ['add', '--image', options.image, '--link', options.link, '--expires', options.expires]);
  const id = /Added banner (\d+)/.exec(said)?.[1];
  if (!id) throw new Error(`admin add said: ${said}`);
  return { id: Number(id) };
}

/** Adds the ad unit's place: a banner marked "admob", without picture or link. */
export function addAdPlace(dataDir: string, expires: string): AddedBanner {
  const said = admin(dataDir, ['add', '--marker', 'admob', '--expires', expires]);
  const id = /Added banner (\d+)/.exec(said)?.[1];
  if (!id) throw new Error(`admin add said: ${said}`);
  return { id: Number(id) };
}

export function removeBanner(dataDir: string, banner: AddedBanner): void {
  admin(dataDir, ['remove', String(banner.id)]);
}

/** The click count of a banner, as `npm run admin -- list` shows it. */
export function clicksOf(dataDir: string, banner: AddedBanner): number {
  const line = admin(dataDir, ['list'])
    .split('\n')
    .find((row) => row.startsWith(`#${banner.id} `));
  const clicks = line && /clicks (\d+)/.exec(line)?.[1];
  if (clicks === undefined || clicks === '') throw new Error(`banner ${banner.id} is not listed`);
  return Number(clicks);
}
