// Run after `expo export` by `npm run build:web`: writes a brotli and a gzip form beside every
// file of the web build worth compressing, so the server sends them as they are, and prints the
// build's size, raw and compressed.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const webDir = join(__dirname, '..', 'dist');
// Pictures and fonts in formats that are compressed already gain nothing.
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.txt']);
// Below this a compressed form saves less than its header costs.
const SMALLEST = 512;

interface Sizes {
  raw: number;
  br: number;
  gzip: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Writes `file.br` and `file.gz`; gives the three sizes (a file left plain counts its own size three times). */
export function precompress(file: string): Sizes {
  const bytes = readFileSync(file);
  if (!COMPRESSIBLE.has(extname(file)) || bytes.length < SMALLEST)
    return { raw: bytes.length, br: bytes.length, gzip: bytes.length };
  const br = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gzip = gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
  writeFileSync(`${file}.br`, br);
  writeFileSync(`${file}.gz`, gzip);
  return { raw: bytes.length, br: br.length, gzip: gzip.length };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(11);
const line = (name: string, sizes: Sizes) =>
  console.log(`${name.padEnd(64)}${kB(sizes.raw)}${kB(sizes.br)}${kB(sizes.gzip)}`);

function main(): void {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  const files = filesUnder(webDir).filter((file) => !/\.(br|gz)$/.test(file));
  const total: Sizes = { raw: 0, br: 0, gzip: 0 };
  const scripts: [string, Sizes][] = [];
  for (const file of files) {
    const sizes = precompress(file);
    total.raw += sizes.raw;
    total.br += sizes.br;
    total.gzip += sizes.gzip;
    if (file.endsWith('.js')) scripts.push([relative(webDir, file), sizes]);
  }
  console.log(`\nweb build in ${relative(process.cwd(), webDir) || webDir}: ${files.length} files`);
  console.log(`${''.padEnd(64)}${'raw'.padStart(11)}${'brotli'.padStart(11)}${'gzip'.padStart(11)}`);
  scripts.sort((a, b) => b[1].raw - a[1].raw);
  for (const [name, sizes] of scripts) line(name.replace(/^_expo\/static\/js\/web\//, 'script '), sizes);
  line('the whole build', total);
}

if (require.main === module) main();
