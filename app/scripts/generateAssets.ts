// Draws every picture the app ships and copies its fonts: `npm run assets -w @velmora/app`.
// `--check` renders in memory and fails when a committed file differs from what would be written.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appBackground, cardBackground, titleLogo } from './assets/backgrounds';
import { memoryGauge, type GaugeGeometry } from './assets/gauge';
import { gaugeGeometry } from './assets/gaugeGeometry';
import { FAVICON_SIZES, favicon, icoFile } from './assets/favicon';
import { deckIcon, eggIcon, memoryIcon, tabIcons } from './assets/icons';
import { copyFonts, renderPng, writePicture, type Picture } from './assets/render';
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

/** Files under the images folder that differ from what the generator would write now. */
export function stalePictures(): string[] {
  return allPictures()
    .filter((p) => {
      const target = join(imageDir, p.file);
      return !existsSync(target) || !readFileSync(target).equals(renderPng(p));
    })
    .map((p) => p.file);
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

function main(): void {
  if (process.argv.includes('--check')) {
    const stale = [...stalePictures(), ...staleWebFiles().map((file) => `public/${file}`)];
    for (const file of stale) console.error(`out of date: ${file}`);
    process.exitCode = stale.length === 0 ? 0 : 1;
    return;
  }
  for (const picture of allPictures()) console.log(writePicture(imageDir, picture));
  mkdirSync(publicDir, { recursive: true });
  for (const { file, bytes } of webFiles()) {
    writeFileSync(join(publicDir, file), bytes);
    console.log(join(publicDir, file));
  }
  for (const font of copyFonts(fontDir)) console.log(font);
}

if (require.main === module) main();
