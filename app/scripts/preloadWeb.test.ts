/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';
import {
  COMPILE_HINT,
  firstScreenFiles,
  preloadAddresses,
  withCompileHint,
  withPreloads,
  type Preload,
} from './preloadWeb';

const appScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// The page as `expo export` writes it from the template: the app's script at the end of the body.
const exported = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8').replace(
  '</body>',
  `<script src="${appScript}" defer></script>\n</body>`,
);
let dir: string;

/** A build folder holding the given files (empty), as `expo export` names them. */
function buildWith(files: string[]): string {
  // The ".." drops the file's own name, which leaves the folder to create.
  for (const file of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

const hash = '0123456789abcdef0123456789abcdef';
/**
 * Scripts take a dash before the hash and assets a dot, as builtName accepts. The order is that of
 * firstScreenFiles, so one index serves both lists: builtFiles[1] is the Roboto-Regular font.
 */
const builtFiles = firstScreenFiles.map(({ folder, name, as }) =>
  as === 'script' ? `${folder}/${name}-${hash}.js` : `${folder}/${name}.${hash}.${as === 'font' ? 'ttf' : 'png'}`,
);

beforeEach(() => {
  // A new folder for each test: files left from an earlier case would count as second matches and
  // raise "more than one built file".
  dir = mkdtempSync(join(tmpdir(), 'velmora-preload-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the web page of the build', () => {
  it('asks for the script and each first-screen file in its head, and draws its first paint with the same pictures', () => {
    // The .br file lies beside the script it compresses. builtName allows a single extension after
    // the hash, so it must not count as a second match.
    const page = withPreloads(
      exported,
      preloadAddresses(buildWith([...builtFiles, `${builtFiles[0]}.br`]), firstScreenFiles),
    );
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<link rel="preload" href="${appScript}" as="script" data-app-script>`);
    // Run by the page's loader, not by a tag of its own.
    expect(page).not.toContain('<script src=');
    for (const file of builtFiles) expect(head).toContain(`href="/${file}"`);
    // Browsers fetch fonts in CORS mode, so a preload without crossorigin would not be reused and
    // the font would be fetched twice.
    expect(head).toContain(`href="/${builtFiles[1]}" as="font" type="font/ttf" crossorigin>`);
    // Expects src directly after the marker, where withPreloads inserts it. The pictures are
    // compared in page order, so the page must draw them in the order of firstScreenFiles.
    const pictures = [...page.matchAll(/<img [^>]*data-first-paint="(\w+)" src="([^"]+)"/g)].map((m) => [m[1], m[2]]);
    expect(pictures).toEqual(
      firstScreenFiles.flatMap((file, index) => (file.firstPaint ? [[file.name, `/${builtFiles[index]}`]] : [])),
    );
  });

  // Each row gives the files built, the files asked for, the page and the error. Addresses are
  // looked up before the page is read, so the rows about a faulty page need the full set of built
  // files to reach their own check. In the duplicate row, replace changes just the first 0 of the
  // hash, which is enough for a second name.
  it.each<[string, string[], Preload[], string, RegExp]>([
    ['a file the build lacks', [], firstScreenFiles.slice(0, 1), exported, /no built file for shippedCatalogue/],
    [
      'a name the build holds twice',
      [`fonts/Roboto-Regular.${hash}.ttf`, `fonts/Roboto-Regular.${hash.replace('0', 'f')}.ttf`],
      [{ folder: 'fonts', name: 'Roboto-Regular', as: 'font' }],
      exported,
      /more than one built file for Roboto-Regular/,
    ],
    [
      'a first-paint picture the page does not draw',
      [`pictures/LOGO.${hash}.png`],
      [{ folder: 'pictures', name: 'LOGO', as: 'image', firstPaint: true }],
      exported,
      /no picture for LOGO/,
    ],
    ['a page without a head', builtFiles, firstScreenFiles, '<body></body>', /no head/],
    [
      "a page without the app's script",
      builtFiles,
      firstScreenFiles,
      exported.replace(/<script src=.*\n/, ''),
      /no tag/,
    ],
    [
      "a page without the script's loader",
      builtFiles,
      firstScreenFiles,
      exported.replace('link[data-app-script]', ''),
      /no loader/,
    ],
  ])('refuses %s', (_case, files, preloads, html, error) => {
    // The folder is filled here and not in the table, because the table is built before beforeEach
    // has set dir. Both calls sit inside the arrow function since either may be the one that
    // throws.
    expect(() => withPreloads(html, preloadAddresses(buildWith(files), preloads))).toThrow(error);
  });
});

describe("the app script's compile hint", () => {
  // A script of two lines, its map taking each back to a line of its source.
  const script = 'var a=1;\nfunction b(){return a}\n//# sourceMappingURL=index.js.map\n';
  const generator = new SourceMapGenerator({ file: 'index.js' });
  // Lines count from 1 and columns from 0 here: column 4 of the first line is the "a" of "var a",
  // and column 9 of the second is the "b" of "function b".
  generator.addMapping({ generated: { line: 1, column: 4 }, original: { line: 10, column: 0 }, source: 'a.ts' });
  generator.addMapping({ generated: { line: 2, column: 9 }, original: { line: 20, column: 2 }, source: 'b.ts' });
  const map = generator.toString();

  it('opens the script, and the map still takes each place of the script to its source', async () => {
    const hinted = withCompileHint(script, map);
    expect(hinted.script).toBe(COMPILE_HINT + script);
    const consumer = await new SourceMapConsumer(JSON.parse(hinted.map!));
    // Each line of the script is one line further down, its columns unchanged.
    expect(consumer.originalPositionFor({ line: 2, column: 4 })).toMatchObject({ source: 'a.ts', line: 10 });
    expect(consumer.originalPositionFor({ line: 3, column: 9 })).toMatchObject({ source: 'b.ts', line: 20 });
  });

  it('is put in once, however often the build step runs', () => {
    const once = withCompileHint(script, map);
    // A second pass must change neither part: another ";" before the mappings would move them one
    // line too far down.
    expect(withCompileHint(once.script, once.map)).toEqual(once);
    expect(withCompileHint(script).script).toBe(COMPILE_HINT + script);
  });

  it('refuses a source map without mappings rather than write one that points elsewhere', () => {
    // Without the check, the missing mappings would be written as the text ";undefined".
    expect(() => withCompileHint(script, JSON.stringify({ version: 3, sources: [] }))).toThrow(/no mappings/);
  });
});
