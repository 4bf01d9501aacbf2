/*
 * Draws a shared deck as one JPEG built from two layers. layout walks the sections once and fixes
 * each tile's place and the total height, and both layers rely on those numbers. The lower layer
 * is the card pictures, fetched and resized side by side; the upper one is a single SVG with the
 * title, section headers and tile bars, rendered to a PNG that is transparent wherever nothing is
 * drawn. A card picture that cannot be fetched or decoded leaves its tile on the plain background
 * instead of failing the whole drawing.
 */
import { DIGITAMA_TARGET, MAIN_DECK_TARGET, type CardRecord } from '@velmora/core';
import sharp, { type OverlayOptions } from 'sharp';
import type { SharedDeck } from '../services/sharedDeck.js';
import { escapeXml, svgToPng } from './proxyCard.js';

/** Changes whenever the drawing changes, so pictures of an older drawing are not taken for current. */
export const DECK_PICTURE_VERSION = 'deck-1';
export const DECK_PICTURE_WIDTH = 720;

const COLUMNS = 3;
/**
 * 720 / 3 gives 240, and the height below rounds 342.86 to 343. Both must stay whole numbers,
 * since sharp refuses fractional sizes and offsets.
 */
const TILE_WIDTH = DECK_PICTURE_WIDTH / COLUMNS;
// The builder's tiles are 7 wide to 10 high.
const TILE_HEIGHT = Math.round(TILE_WIDTH / 0.7);
/**
 * Half of this goes on each side of a tile, so it must be even to keep offsets whole: a 240 by 343
 * tile holds a 236 by 339 picture.
 */
const GAP = 4;
const TITLE_HEIGHT = 104;
const HEADER_HEIGHT = 56;
const BAR_HEIGHT = 42;
const BACKGROUND = '#303030';

// The builder's section colours.
const SECTION_COLOURS: Record<string, string> = {
  DIGITAMA: '#009867',
  OPTION: '#9213d1',
  TAMER: '#0a66b2',
  'NOT IN CATALOGUE': '#808080',
};
const LEVEL_COLOUR = '#cc2745';

/** A card's scan or proxy picture as JPEG or PNG bytes; undefined draws a plain tile. */
export type CardPictureSource = (card: CardRecord) => Promise<Buffer | undefined>;

interface Tile {
  id: string;
  amount: number;
  card: CardRecord | undefined;
  left: number;
  top: number;
}

/**
 * The ellipsis counts towards the limit: with a limit of 11, a longer text keeps 10 characters and
 * gains the sign.
 */
function shortened(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}

/**
 * Moves `top` down the page as it places things. A first section with four cards has its header at
 * 104 and tiles from 160: three at left 0, 240 and 480, the fourth at left 0 and top 503. Two rows
 * of 343 then put the next header at 846.
 */
function layout(deck: SharedDeck): { tiles: Tile[]; svg: string[]; height: number } {
  const svg: string[] = [];
  const tiles: Tile[] = [];
  let top = TITLE_HEIGHT;
  for (const section of deck.sections) {
    // A header without a colour of its own is drawn as a level section.
    const colour = SECTION_COLOURS[section.header] ?? LEVEL_COLOUR;
    const middle = top + HEADER_HEIGHT / 2;
    svg.push(
      `<rect x="0" y="${top}" width="${DECK_PICTURE_WIDTH}" height="${HEADER_HEIGHT}" fill="${colour}"/>`,
      `<text x="16" y="${middle + 9}" font-size="26" font-weight="bold" fill="#ffffff">${escapeXml(section.header)}</text>`,
    );
    // Only undefined leaves the box out; an amount of 0 is still shown.
    if (section.amount !== undefined) {
      const boxLeft = DECK_PICTURE_WIDTH - 16 - 84;
      svg.push(
        `<rect x="${boxLeft}" y="${top + 6}" width="84" height="${HEADER_HEIGHT - 12}" rx="5" fill="#ffffff"/>`,
        `<text x="${boxLeft + 42}" y="${top + 21}" font-size="12" text-anchor="middle" fill="#303030">Amount</text>`,
        `<text x="${boxLeft + 42}" y="${top + 43}" font-size="20" font-weight="bold" text-anchor="middle" fill="#303030">${section.amount}</text>`,
      );
    }
    top += HEADER_HEIGHT;
    // Unknown entries follow the known cards in the same numbering, so they fill up the last row
    // rather than start a new one.
    const items = [
      ...section.cards.map((card) => ({ id: card.id, amount: card.amount, card: card as CardRecord | undefined })),
      ...section.unknown.map((entry) => ({ id: entry.id, amount: entry.amount, card: undefined })),
    ];
    items.forEach((item, index) => {
      tiles.push({
        ...item,
        left: (index % COLUMNS) * TILE_WIDTH,
        top: top + Math.floor(index / COLUMNS) * TILE_HEIGHT,
      });
    });
    // A section without items adds no rows, and the next header follows directly.
    top += Math.ceil(items.length / COLUMNS) * TILE_HEIGHT;
  }
  return { tiles, svg, height: Math.max(top, TITLE_HEIGHT) };
}

function titleSvg(deck: SharedDeck): string {
  // Names are shortened before they are escaped; the other way round, the cut could fall inside a
  // character reference and break the SVG.
  const { digitama, mainDeck } = deck.totals;
  return [
    `<text x="16" y="44" font-size="30" font-weight="bold" fill="#ffffff">${escapeXml(shortened(deck.name || 'Deck', 36))}</text>`,
    `<text x="16" y="84" font-size="22" fill="#e6e6e6">${escapeXml(
      `Digitama ${digitama}/${DIGITAMA_TARGET} · Main deck ${mainDeck}/${MAIN_DECK_TARGET} · by ${shortened(deck.publisherName, 24)}`,
    )}</text>`,
  ].join('');
}

// Light text on the dark bar: the card number, the copies in the middle, the DP where the card has one.
function tileSvg(tile: Tile): string {
  // For a tile at left 0 and top 160 this is x 2, y 162, 236 by 339, which puts the bar at 459 and
  // its baseline at 487.
  const inner = { x: tile.left + GAP / 2, y: tile.top + GAP / 2, w: TILE_WIDTH - GAP, h: TILE_HEIGHT - GAP };
  const barTop = inner.y + inner.h - BAR_HEIGHT;
  const baseline = barTop + 28;
  const parts = [
    `<rect x="${inner.x}" y="${barTop}" width="${inner.w}" height="${BAR_HEIGHT}" fill="#161616" fill-opacity="0.94"/>`,
    `<text x="${inner.x + 8}" y="${baseline - 2}" font-size="16" fill="#f2f2f2">${escapeXml(shortened(tile.id, 11))}</text>`,
    `<text x="${inner.x + inner.w / 2}" y="${baseline}" font-size="24" font-weight="bold" text-anchor="middle" fill="#ffffff">${tile.amount}</text>`,
  ];
  const power = tile.card?.power;
  // Power is text, so values such as an empty string or a dash fail the digit test and draw
  // nothing.
  if (power !== undefined && /^\d+$/.test(power) && power !== '0') {
    parts.push(
      `<text x="${inner.x + inner.w - 8}" y="${baseline - 2}" font-size="16" text-anchor="end" fill="#f2f2f2">${escapeXml(power)}</text>`,
    );
  }
  // SVG paints in document order, so the grey tile goes to the front of the list to lie under the
  // bar and its texts.
  if (tile.card === undefined) {
    // The builder's tile for a card the catalogue lacks: grey, with its card number.
    parts.unshift(
      `<rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="${inner.h}" rx="6" fill="#808080"/>`,
      `<text x="${inner.x + inner.w / 2}" y="${inner.y + inner.h / 2}" font-size="22" text-anchor="middle" fill="#303030">${escapeXml(shortened(tile.id, 14))}</text>`,
    );
  }
  if (tile.card?.isRelease === 'F') {
    parts.push(
      `<rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="28" fill="#000000" fill-opacity="0.6"/>`,
      `<text x="${inner.x + inner.w / 2}" y="${inner.y + 19}" font-size="14" text-anchor="middle" fill="#ffffff">Unreleased Yet</text>`,
    );
  }
  return parts.join('');
}

/**
 * The deck picture: the name and totals at the top, then the builder's sections with their header
 * bars and the card tiles three to a row, each with its copies on a dark bar, as the app's picture.
 */
export async function renderDeckPicture(deck: SharedDeck, pictureOf: CardPictureSource): Promise<Buffer> {
  const { tiles, svg, height } = layout(deck);
  const pictureWidth = TILE_WIDTH - GAP;
  const pictureHeight = TILE_HEIGHT - GAP;
  // Each failure becomes undefined here, because a single rejection would make Promise.all reject
  // and lose the whole picture.
  const pictures = await Promise.all(
    tiles.map(async (tile): Promise<OverlayOptions | undefined> => {
      if (tile.card === undefined) return undefined;
      const source = await pictureOf(tile.card).catch(() => undefined);
      if (source === undefined) return undefined;
      // "cover" fills the tile and crops what sticks out, so a source of other proportions is not
      // stretched.
      const input = await sharp(source)
        .resize(pictureWidth, pictureHeight, { fit: 'cover' })
        .toBuffer()
        .catch(() => undefined);
      return input && { input, left: tile.left + GAP / 2, top: tile.top + GAP / 2 };
    }),
  );
  const overlay = await svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DECK_PICTURE_WIDTH}" height="${height}" font-family="Roboto, DejaVu Sans, sans-serif">${titleSvg(deck)}${svg.join('')}${tiles.map(tileSvg).join('')}</svg>`,
  );
  // The overlay comes last so that the bars lie over the card pictures. It has exactly the canvas
  // size, as sharp refuses a layer larger than its base.
  return sharp({ create: { width: DECK_PICTURE_WIDTH, height, channels: 3, background: BACKGROUND } })
    .composite([
      ...pictures.filter((picture): picture is OverlayOptions => picture !== undefined),
      { input: overlay, left: 0, top: 0 },
    ])
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}
