// Run after `expo export` by `npm run build:web`, before the files are compressed: names in the
// page's head the files the first screen needs beside the first script (the shipped catalogue's
// script, the two text faces, the background and the title logo), so that the browser fetches them
// at once, in parallel, instead of when the script has run and asks for each; gives the pictures
// of the page's first paint (drawn before the script has run) their addresses; hands the app's
// script to the page's loader, which runs it once that first paint is on screen; and marks that
// script for compiling whole as it comes (see withCompileHint).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const webDir = join(__dirname, '..', 'dist');

export interface Preload {
  /** The file's name before its content hash, in the folder it is built into. */
  folder: string;
  name: string;
  as: 'script' | 'font' | 'image';
  /** Drawn in the page's first paint, by the picture that names it in `data-first-paint`. */
  firstPaint?: boolean;
}

export const firstScreenFiles: Preload[] = [
  { folder: '_expo/static/js/web', name: 'shippedCatalogue', as: 'script' },
  { folder: 'assets/src/assets/fonts', name: 'Roboto-Regular', as: 'font' },
  { folder: 'assets/src/assets/fonts', name: 'Oswald-Medium', as: 'font' },
  { folder: 'assets/src/assets/images/backgrounds', name: 'BG_APP', as: 'image', firstPaint: true },
  { folder: 'assets/src/assets/images/logos', name: 'LOGO_TITLE', as: 'image', firstPaint: true },
];

// The bundler adds its content hash after a dash (scripts) or a dot (assets); compressed forms are left out.
const builtName = (name: string) => new RegExp(`^${name}[.-][0-9a-f]{16,}\\.[a-z0-9]+$`, 'i');

/** The page's address of each file, found in the build; a file the build lacks is an error, not a silent gap. */
export function preloadAddresses(dir: string, files: readonly Preload[]): Located[] {
  return files.map(({ folder, name, as, firstPaint }) => {
    const where = join(dir, folder);
    const found = existsSync(where) ? readdirSync(where).filter((file) => builtName(name).test(file)) : [];
    if (found.length !== 1)
      throw new Error(`${found.length === 0 ? 'no' : 'more than one'} built file for ${name} in ${folder}`);
    return { name, href: `/${relative(dir, join(where, found[0])).split(sep).join('/')}`, as, firstPaint };
  });
}

type Located = Pick<Preload, 'name' | 'as' | 'firstPaint'> & { href: string };

// The tag `expo export` writes for the app's script; the page's own loader runs it after the first paint.
const APP_SCRIPT = /\s*<script src="([^"]+)" defer><\/script>/;

/**
 * The page with a preload link for each file at the end of its head (fonts are fetched without
 * credentials, so asked for so), the first paint's pictures given their addresses, and the app's
 * script named to the page's loader (fetched at once, run after the first paint) instead of run
 * as the page ends.
 */
export function withPreloads(html: string, preloads: readonly Located[]): string {
  if (!html.includes('</head>')) throw new Error('the page has no head');
  const appScript = APP_SCRIPT.exec(html);
  if (!appScript) throw new Error("the page has no tag for the app's script");
  if (!html.includes('link[data-app-script]')) throw new Error("the page has no loader for the app's script");
  html = html.replace(appScript[0], '');
  const links = [`<link rel="preload" href="${appScript[1]}" as="script" data-app-script>`];
  links.push(
    ...preloads.map(({ href, as }) =>
      as === 'font'
        ? `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`
        : `<link rel="preload" href="${href}" as="${as}">`,
    ),
  );
  let page = html.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}</head>`);
  for (const { name, href, firstPaint } of preloads) {
    if (!firstPaint) continue;
    const marker = `data-first-paint="${name}"`;
    if (!page.includes(marker)) throw new Error(`the page's first paint has no picture for ${name}`);
    page = page.replace(marker, `${marker} src="${href}"`);
  }
  return page;
}

// V8's hint that every function of the script is called as it loads: Chromium then compiles them all
// on its streaming thread while the script comes and the page's first paint is up, instead of each on
// the main thread at its first call (most of the app's script runs before or in its first drawing).
// It must open the script. Engines without it read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The app's script with the compile hint as its first line, and its source map (when there is
 * one) moved down that line: an empty first line of mappings. A script that has it is left as it is.
 */
export function withCompileHint(script: string, map?: string): { script: string; map?: string } {
  if (script.startsWith(COMPILE_HINT)) return { script, map };
  if (map === undefined) return { script: COMPILE_HINT + script };
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error("the app script's source map has no mappings");
  return { script: COMPILE_HINT + script, map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }) };
}

function main(): void {
  const page = join(webDir, 'index.html');
  if (!existsSync(page)) throw new Error(`no web build in ${webDir}`);
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="preload"')) return;
  const appScript = APP_SCRIPT.exec(html);
  if (appScript) {
    const file = join(webDir, appScript[1]);
    const mapFile = `${file}.map`;
    const hinted = withCompileHint(
      readFileSync(file, 'utf8'),
      existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
    );
    writeFileSync(file, hinted.script);
    if (hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
  }
  writeFileSync(page, withPreloads(html, preloadAddresses(webDir, firstScreenFiles)));
}

if (require.main === module) main();
