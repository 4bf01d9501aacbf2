// Draws every picture the app ships and copies its fonts: `npm run assets -w @velmora/app`.
// `--check` renders in memory and fails when a committed file differs from what would be written.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appBackground, cardBackground, titleLogo } from './assets/backgrounds';
import { memoryGauge, type GaugeGeometry } from './assets/gauge';
import { gaugeGeometry } from './assets/gaugeGeometry';
import { FAVICON_SIZES, favicon, icoFile } from './assets/favicon';
import { deckIcon, eggIcon, memoryIcon, tabIcons } from './assets/icons';
import { copyFonts, encodePicture, renderPng, SCALES, scaledFile, writeFile, type Picture } from './assets/render';
import { tilePictures } from './assets/tiles';

const assetDir = join(__dirname, '..', 'src', 'assets');
export const imageDir = join(assetDir, 'images');
const fontDir = join(assetDir, 'fonts');
/** Files the web build serves as they are, beside the bundle. */
export const publicDir = join(__dirname, '..', 'public');

export function allPictures(geometry: GaugeGeometry = gaugeGeometry()): Picture[] {
  return [
    appBackground(),
    cardBackground(),
    ...tilePictures(),
    memoryGauge(geometry),
    titleLogo(),
    ...tabIcons(),
    eggIcon(),
    deckIcon(),
    memoryIcon(),
  ];
}

// How wide each picture is drawn on a 412 × 915 phone, in screen points: its 1× file is written at
// that width (the height keeps the artwork's proportions), its 2× file at twice it.
const DRAWN_WIDTHS: Record<string, number> = {
  'backgrounds/BG_APP': 522, // covering the window (515 × 915), in whole pixels at 9 : 16
  'backgrounds/BG_CARD': 215, // the card placeholder, at most this wide outside the detail view
  'backgrounds/BG_MEMORY': 164, // 95 % of the counter's height, a fifth as wide
  'logos/LOGO_TITLE': 210, // half the window's width
  'icons/eggIcon': 32,
  'icons/deckIcon': 32,
  'icons/memoryIcon': 72, // 1.2 markers across
};
const TILE_WIDTH = 200; // an expansion tile, two to a row
const TAB_ICON_WIDTH = 26;

export function drawnWidth(file: string): number {
  const name = file.replace(/\.[a-z]+$/, '');
  return DRAWN_WIDTHS[name] ?? (name.startsWith('icons/') ? TAB_ICON_WIDTH : TILE_WIDTH);
}

export interface ShippedFile {
  /** Path under the images folder. */
  file: string;
  picture: Picture;
  width: number;
  height: number;
}

/** Every file the images folder holds: each picture at each scale. */
export function shippedFiles(pictures: Picture[] = allPictures()): ShippedFile[] {
  return pictures.flatMap((picture) =>
    SCALES.map((scale) => {
      const width = drawnWidth(picture.file) * scale;
      return {
        file: scaledFile(picture.file, scale),
        picture,
        width,
        height: Math.round((width * picture.height) / picture.width),
      };
    }),
  );
}

const encode = (shipped: ShippedFile) => encodePicture(shipped.picture, shipped.width);

/** Files under the images folder that differ from what the generator would write now. */
export async function stalePictures(): Promise<string[]> {
  const stale: string[] = [];
  for (const shipped of shippedFiles()) {
    const target = join(imageDir, shipped.file);
    if (!existsSync(target) || !readFileSync(target).equals(await encode(shipped))) stale.push(shipped.file);
  }
  return stale;
}

/** Drawn files the web build serves from its root: the browser tab's icon. */
export function webFiles(): { file: string; bytes: Buffer }[] {
  const icon = favicon();
  return [{ file: icon.file, bytes: icoFile(FAVICON_SIZES.map((size) => ({ size, png: renderPng(icon, size) }))) }];
}

/** Files under the public folder that differ from what the generator would write now. */
export function staleWebFiles(): string[] {
  return webFiles()
    .filter(({ file, bytes }) => {
      const target = join(publicDir, file);
      return !existsSync(target) || !readFileSync(target).equals(bytes);
    })
    .map(({ file }) => file);
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = [...(await stalePictures()), ...staleWebFiles().map((file) => `public/${file}`)];
    for (const file of stale) console.error(`out of date: ${file}`);
    process.exitCode = stale.length === 0 ? 0 : 1;
    return;
  }
  rmSync(imageDir, { recursive: true, force: true });
  for (const shipped of shippedFiles()) console.log(writeFile(imageDir, shipped.file, await encode(shipped)));
  mkdirSync(publicDir, { recursive: true });
  for (const { file, bytes } of webFiles()) {
    writeFileSync(join(publicDir, file), bytes);
    console.log(join(publicDir, file));
  }
  for (const font of copyFonts(fontDir)) console.log(font);
}

if (require.main === module) void main();
