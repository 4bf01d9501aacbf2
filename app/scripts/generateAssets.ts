// Draws every picture the app ships and copies its fonts: `npm run assets -w @velmora/app`.
// `--check` renders in memory and fails when a committed file differs from what would be written.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appBackground, cardBackground, titleLogo } from './assets/backgrounds';
import { memoryGauge, type GaugeGeometry } from './assets/gauge';
import { gaugeGeometry } from './assets/gaugeGeometry';
import { deckIcon, eggIcon, memoryIcon, tabIcons } from './assets/icons';
import { copyFonts, renderPng, writePicture, type Picture } from './assets/render';
import { tilePictures } from './assets/tiles';

const assetDir = join(__dirname, '..', 'src', 'assets');
export const imageDir = join(assetDir, 'images');
const fontDir = join(assetDir, 'fonts');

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

function main(): void {
  if (process.argv.includes('--check')) {
    const stale = stalePictures();
    for (const file of stale) console.error(`out of date: ${file}`);
    process.exitCode = stale.length === 0 ? 0 : 1;
    return;
  }
  for (const picture of allPictures()) console.log(writePicture(imageDir, picture));
  for (const font of copyFonts(fontDir)) console.log(font);
}

if (require.main === module) main();
