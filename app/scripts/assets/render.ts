import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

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
  /** Path under the images folder, e.g. "backgrounds/BT1.webp"; its ending picks the format. */
  file: string;
  /** The artwork's own size: the viewBox it is drawn in. */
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

/** The scales each picture ships at: its size as drawn on screen, and twice that for dense screens. */
export const SCALES = [1, 2] as const;

/** The file of a scale, named as the bundler looks for it beside the 1× file: "BT1@2x.webp". */
export function scaledFile(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`);
}

/**
 * The picture drawn `width` pixels across and compressed: lossy WebP for the large artwork (a
 * quarter of an optimised PNG's bytes or less), a palette PNG for the small flat icons.
 */
export async function encodePicture(picture: Picture, width: number): Promise<Buffer> {
  const drawn = sharp(renderPng(picture, width));
  if (picture.file.endsWith('.webp')) return drawn.webp({ quality: 80, effort: 6 }).toBuffer();
  return drawn.png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
}

export function writeFile(imageDir: string, file: string, bytes: Buffer): string {
  const target = join(imageDir, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return target;
}

/** Width and height of a written picture file, PNG or WebP. */
export async function pictureSize(file: string): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(file).metadata();
  return { width, height };
}
