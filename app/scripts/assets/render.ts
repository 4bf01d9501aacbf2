import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** Where a font comes from: its npm package file and the name it ships under in the app. */
interface FontSource {
  packageFile: string;
  shippedAs?: string;
}

const fontSources = {
  roboto: {
    packageFile: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
    shippedAs: 'Roboto-Regular.ttf',
  },
  display: { packageFile: '@expo-google-fonts/oswald/500Medium/Oswald_500Medium.ttf', shippedAs: 'Oswald-Medium.ttf' },
  // Used for the artwork only; the app never loads it.
  displayBold: { packageFile: '@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf' },
} satisfies Record<string, FontSource>;

const fontLicences = [
  { packageFile: '@expo-google-fonts/roboto/LICENSE_FONT', shippedAs: 'Roboto-OFL.txt' },
  { packageFile: '@expo-google-fonts/oswald/LICENSE_FONT', shippedAs: 'Oswald-OFL.txt' },
];

export const fontFiles: string[] = Object.values(fontSources).map((f) => require.resolve(f.packageFile));

/** Family names inside the font files, for SVG text. */
export const FONT_DISPLAY = 'Oswald';
export const FONT_TEXT = 'Roboto';

/** Copies the shipped fonts and their licences into the app's font folder. */
export function copyFonts(fontDir: string): string[] {
  mkdirSync(fontDir, { recursive: true });
  const written: string[] = [];
  for (const f of [...Object.values(fontSources), ...fontLicences] as FontSource[]) {
    if (!f.shippedAs) continue;
    const target = join(fontDir, f.shippedAs);
    copyFileSync(require.resolve(f.packageFile), target);
    written.push(target);
  }
  return written;
}

export interface Picture {
  /** Path under the images folder, e.g. "backgrounds/BT1.png". */
  file: string;
  width: number;
  height: number;
  /** SVG body, drawn in a viewBox of width × height. */
  body: string;
}

export function toSvg(picture: Picture): string {
  const { width, height, body } = picture;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The picture as a PNG, at its own size or scaled to `width` pixels across. */
export function renderPng(picture: Picture, width?: number): Buffer {
  const resvg = new Resvg(toSvg(picture), {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: FONT_DISPLAY },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

export function writePicture(imageDir: string, picture: Picture): string {
  const target = join(imageDir, picture.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, renderPng(picture));
  return target;
}

/** Width and height from a PNG's header. */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
