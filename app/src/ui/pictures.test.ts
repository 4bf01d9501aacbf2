/*
 * Checks that the picture table, the image folder and the generator scripts agree, and that the
 * memory gauge's slots fit their picture. The table is read as source text to get file names,
 * which are then compared with the generator's list and with the files on disk. Sizes are measured
 * from the files and held against PICTURE_SIZES.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { allPictures, imageDir, shippedFiles, stalePictures, staleWebFiles } from '../../scripts/generateAssets';
import { slotCentres, slotRadius, GAUGE_HEIGHT, GAUGE_WIDTH } from '../../scripts/assets/gauge';
import { gaugeGeometry } from '../../scripts/assets/gaugeGeometry';
import { pictureSize, scaledFile } from '../../scripts/assets/render';
import { PICTURE_SIZES } from './pictures';

const tableSource = readFileSync(join(__dirname, 'pictures.ts'), 'utf8');
/**
 * Yields paths below the image folder: '../assets/images/icons/eggIcon.png' gives
 * 'icons/eggIcon.png'. Only require calls with single quotes and this exact prefix are seen.
 */
const tableFiles = [...tableSource.matchAll(/require\('\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);

/**
 * Lists files at any depth. Paths are relative to imageDir, not to the folder being walked, and
 * use forward slashes on every system so that they compare equal to the table's.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [relative(imageDir, join(dir, e.name)).split('\\').join('/')],
  );
}

describe('shipped pictures', () => {
  // Drawing and compressing every picture at two scales takes a while.
  it('are byte for byte what the generator draws now', async () => {
    expect(await stalePictures()).toEqual([]);
  }, 120_000);

  it('the browser tab icon is what the generator draws now, at each size it holds', () => {
    expect(staleWebFiles()).toEqual([]);
    const icon = readFileSync(join(__dirname, '..', '..', 'public', 'favicon.ico'));
    // An ICO file starts with a 6-byte header holding the image count at byte 4. Entries of 16
    // bytes follow, each with its width in the first byte: the second entry starts at byte 22.
    const count = icon.readUInt16LE(4);
    const sizes = Array.from({ length: count }, (_, i) => icon.readUInt8(6 + i * 16));
    expect(sizes).toEqual([16, 32, 48]);
    for (let i = 0; i < count; i++) {
      // Bytes 12 to 15 of an entry give the offset of its image, so the second entry's is read at
      // byte 34. ICO numbers are little-endian, while the PNG header found there stores width at
      // 16 and height at 20 as big-endian.
      const png = icon.subarray(icon.readUInt32LE(6 + i * 16 + 12));
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([sizes[i], sizes[i]]);
    }
  });

  it('the table names every drawn picture once, and the folder holds each at 1× and 2× and nothing else', () => {
    const drawn = allPictures()
      .map((p) => p.file)
      .sort();
    // Sorted lists are compared rather than sets, so a picture required twice fails as well as a
    // missing one.
    expect([...tableFiles].sort()).toEqual(drawn);
    expect(filesUnder(imageDir).sort()).toEqual(drawn.flatMap((file) => [file, scaledFile(file, 2)]).sort());
    expect(
      shippedFiles()
        .map((shipped) => shipped.file)
        .sort(),
    ).toEqual(filesUnder(imageDir).sort());
  });

  // Each row pairs a PICTURE_SIZES key with the files that must have that size. The tab icon
  // pattern leaves the end open, so the _inactive variants are measured too.
  it.each([
    ['APP_BACKGROUND', ['backgrounds/BG_APP.webp']],
    ['CARD_BACKGROUND', ['backgrounds/BG_CARD.webp']],
    ['EXPANSION_TILE', tableFiles.filter((f) => /^backgrounds\/(BT|EX|ST|PROMO|V1)/.test(f))],
    ['MEMORY_BACKGROUND', ['backgrounds/BG_MEMORY.webp']],
    ['TITLE_LOGO', ['logos/LOGO_TITLE.png']],
    ['TAB_ICON', tableFiles.filter((f) => /^icons\/(browse|search|deckBuilder|option)Icon/.test(f))],
    ['DIGITAMA_ICON', ['icons/eggIcon.png']],
    ['DECK_ICON', ['icons/deckIcon.png']],
    ['MEMORY_ICON', ['icons/memoryIcon.png']],
  ] as const)('%s has the size the table states, and twice it in its 2× file', async (name, files) => {
    // Without this, a pattern that matches no file would let the loop pass with nothing measured.
    expect(files.length).toBeGreaterThan(0);
    const { width, height } = PICTURE_SIZES[name];
    for (const file of files) {
      expect(await pictureSize(join(imageDir, file))).toEqual({ width, height });
      expect(await pictureSize(join(imageDir, scaledFile(file, 2)))).toEqual({ width: 2 * width, height: 2 * height });
    }
  });

  it('has one tile picture per expansion id that gets one', () => {
    const ids = ['BT1', 'BT2', 'BT3', 'BT4', 'BT5', 'BT6', 'BT7', 'BT8', 'EX1', 'EX2', 'PROMO', 'V1.0', 'V1.5'];
    // Adds ST1 to ST11 to the 13 ids above, 24 tiles in all. A new expansion tile needs its id
    // here.
    for (let n = 1; n <= 11; n++) ids.push(`ST${n}`);
    const tiles = tableFiles.filter((f) => /^backgrounds\/(BT|EX|ST|PROMO|V1)/.test(f));
    expect(tiles.sort()).toEqual(ids.map((id) => `backgrounds/${id}.webp`).sort());
  });
});

describe('memory gauge', () => {
  const geometry = gaugeGeometry();
  const centres = slotCentres(geometry);
  const radius = slotRadius(geometry);

  it('keeps every slot inside the picture', () => {
    expect(centres).toHaveLength(21);
    for (const p of centres) {
      // A slot may touch the edge of the picture but not cross it.
      expect(p.x - radius).toBeGreaterThanOrEqual(0);
      expect(p.x + radius).toBeLessThanOrEqual(GAUGE_WIDTH);
      expect(p.y - radius).toBeGreaterThanOrEqual(0);
      expect(p.y + radius).toBeLessThanOrEqual(GAUGE_HEIGHT);
    }
  });

  it('draws no two slots over each other', () => {
    for (let i = 0; i < centres.length; i++) {
      // Starting at i + 1 compares each pair once and never a slot with itself. Centres exactly
      // one diameter apart pass, as such circles only touch.
      for (let j = i + 1; j < centres.length; j++) {
        expect(Math.hypot(centres[i].x - centres[j].x, centres[i].y - centres[j].y)).toBeGreaterThanOrEqual(2 * radius);
      }
    }
  });

  it('puts the rest position in the middle of the picture', () => {
    // The index found in `positions` is used in `centres`, so slotCentres must keep the order of
    // the geometry's positions.
    const rest = centres[geometry.positions.findIndex((p) => p.value === 0)];
    expect(rest.x).toBeCloseTo(GAUGE_WIDTH / 2, 5);
    expect(rest.y).toBeCloseTo(GAUGE_HEIGHT / 2, 5);
  });
});
