/*
 * Turns a table of expansion themes into tile pictures, each an SVG body that the renderer later
 * wraps and rasterises. A short helper fills in the defaults of every theme, and tilePicture
 * stacks gradient, motif, shading, emblem and code from it. A theme's place in the table also
 * matters, because it seeds the motif. Nothing is drawn or written here; the result is plain data.
 */
import { colours as c } from './palette';
import { drawMotif, type Motif } from './motifs';
import type { Picture } from './render';
import { FONT_DISPLAY } from './render';
import { escapeText, linearGradient, r2, starPoints } from './svg';

/**
 * Units of the drawing, not output pixels: the asset generator picks the pixel width itself. The
 * emblem and code positions below are fixed numbers that assume this 2 : 1 area.
 */
export const TILE_WIDTH = 640;
export const TILE_HEIGHT = 320;

interface TileTheme {
  /** Expansion id, drawn large on the tile. */
  code: string;
  /**
   * Path under the images folder; the .webp ending makes the encoder choose lossy WebP.
   */
  file: string;
  /** Gradient colours, from the top-left corner to the bottom-right one. */
  from: string;
  to: string;
  /** Optional middle stop, for the multi-coloured tiles. */
  via?: string[];
  motif: Motif;
  motifColour: string;
  /**
   * Applied to the motif's group as a whole, so overlapping shapes don't add up to a stronger
   * colour.
   */
  motifOpacity: number;
  /**
   * Used for the slanted rule under the code only.
   */
  accent: string;
  /** Colour of the code; light tiles take a dark one. */
  ink: string;
  /**
   * Chooses the emblem drawn behind the code.
   */
  kind: 'booster' | 'starter' | 'other';
}

/**
 * The extras are spread last, so they can replace any default, including the file and the kind
 * worked out from the code. "ST10" becomes a starter, "EX1" a booster, and "PROMO" or "V1.0"
 * other.
 */
const t = (
  code: string,
  from: string,
  to: string,
  motif: Motif,
  accent: string,
  extra: Partial<TileTheme> = {},
): TileTheme => ({
  code,
  file: `backgrounds/${code}.webp`,
  from,
  to,
  motif,
  motifColour: c.WHITE,
  motifOpacity: 0.14,
  accent,
  ink: c.WHITE,
  kind: code.startsWith('ST') ? 'starter' : code.startsWith('BT') || code.startsWith('EX') ? 'booster' : 'other',
  ...extra,
});

/**
 * Add new themes at the end. Inserting or reordering shifts the index of those after it, which
 * reseeds their motifs and makes the committed images of the scattered ones out of date.
 */
export const tileThemes: TileTheme[] = [
  t('BT1', c.DIGIMON_RED, '#4a0710', 'rays', c.DIGIMON_YELLOW),
  t('BT2', c.DIGIMON_BLUE, '#062a4a', 'waves', c.WHITE),
  t('BT3', c.DIGIMON_YELLOW, '#b35a00', 'hexes', '#5a2a00', { motifColour: '#5a2a00', motifOpacity: 0.22 }),
  t('BT4', c.DIGIMON_GREEN, '#00301f', 'triangles', c.GREEN),
  t('BT5', c.DIGIMON_PURPLE, '#1e1238', 'rings', '#d8c8ff'),
  t('BT6', '#3c3c3c', c.DIGIMON_BLACK, 'circuit', c.DIGIMON_RED, { motifColour: c.DIGIMON_RED, motifOpacity: 0.35 }),
  t('BT7', '#f2f4f7', '#8d99a8', 'diamonds', c.BLUE, { motifColour: '#ffffff', motifOpacity: 0.5, ink: '#1c2a3a' }),
  t('BT8', '#00b3a4', '#0a2a55', 'chevrons', '#b8fff6'),
  t('EX1', '#d9a520', '#2a1800', 'stars', '#fff4c2', { motifColour: '#fff4c2', motifOpacity: 0.3 }),
  t('EX2', '#d63384', '#2b0a3d', 'bubbles', '#ffd1e8'),
  t('ST1', c.DIGIMON_RED, '#8a1a00', 'stripes', '#ffd0c0'),
  t('ST2', '#2bb5ee', '#0a1a60', 'zigzag', c.WHITE),
  t('ST3', c.DIGIMON_YELLOW, '#e07800', 'dots', '#7a3a00', { motifColour: '#fff8b0', motifOpacity: 0.5 }),
  t('ST4', '#4cc24a', '#114a10', 'crosses', '#e6ffd0'),
  t('ST5', c.SHADE_GREY, '#0c0c0c', 'grid', c.SHADE_WHITE, { motifOpacity: 0.12 }),
  t('ST6', c.PURPLE, '#26003a', 'arcs', '#f0c8ff'),
  t('ST7', '#ff8a1f', '#8a1010', 'hexes', '#fff0c0', { motifOpacity: 0.18 }),
  t('ST8', '#3fc1ff', '#0a3d8a', 'bubbles', c.WHITE, { motifOpacity: 0.16 }),
  t('ST9', '#6a4cc0', '#0e0e2e', 'stars', '#c8d0ff', { motifOpacity: 0.25 }),
  t('ST10', c.DIGIMON_RED, c.DIGIMON_BLACK, 'chevrons', c.DIGIMON_YELLOW, {
    motifColour: c.DIGIMON_BLACK,
    motifOpacity: 0.3,
  }),
  t('ST11', c.GREEN, '#0a4a6e', 'rings', c.WHITE, { motifOpacity: 0.18 }),
  t('PROMO', c.DIGIMON_RED, c.DIGIMON_PURPLE, 'stars', c.WHITE, {
    via: [c.DIGIMON_YELLOW, c.DIGIMON_GREEN, c.DIGIMON_BLUE],
    motifOpacity: 0.35,
  }),
  t('V1.0', c.BLUE, '#0d1b2a', 'circuit', '#9fd6ff', { motifColour: '#9fd6ff', motifOpacity: 0.3 }),
  t('V1.5', c.MEMORY_BLUE, '#3a2a60', 'diamonds', c.MEMORY_ORANGE, { motifOpacity: 0.16 }),
];

/** A large faint sign of the expansion's kind: a sealed pack, a deck box, or a badge. */
function emblem(kind: TileTheme['kind'], colour: string): string {
  if (kind === 'booster') {
    const crimp = Array.from({ length: 8 }, (_, i) => `l 9 ${i % 2 ? 9 : -9}`).join(' ');
    return (
      `<g transform="translate(60 36) rotate(-10 60 110)"><path d="M 0 18 ${crimp} l 0 0 L 144 18 L 144 236 L 0 236 Z" fill="${colour}"/>` +
      `<rect x="0" y="52" width="144" height="10" fill="#000000" opacity="0.25"/><rect x="0" y="196" width="144" height="10" fill="#000000" opacity="0.25"/></g>`
    );
  }
  if (kind === 'starter') {
    // Later shapes paint over earlier ones, so the faintest box is at the back and the solid one
    // in front, each 12 further left and down.
    return (
      `<g transform="translate(50 44) rotate(-8 80 110)">` +
      `<rect x="24" y="0" width="130" height="190" rx="10" fill="${colour}" opacity="0.55"/>` +
      `<rect x="12" y="12" width="130" height="190" rx="10" fill="${colour}" opacity="0.75"/>` +
      `<rect x="0" y="24" width="130" height="190" rx="10" fill="${colour}"/></g>`
    );
  }
  return `<polygon points="${starPoints(150, 150, 120, 56, 5)}" fill="${colour}"/>`;
}

function codeFontSize(code: string): number {
  // The code is anchored at its right end and grows leftwards, so longer ones get smaller type:
  // "BT1" 200, "ST10" 180, "PROMO" 150. Anything longer also stays at 150.
  if (code.length <= 3) return 200;
  if (code.length === 4) return 180;
  return 150;
}

// The app lays a caption band along the bottom quarter, so the code sits in the upper three quarters.
export function tilePicture(theme: TileTheme, index: number): Picture {
  const w = TILE_WIDTH;
  const h = TILE_HEIGHT;
  const stops: [number, string][] = [[0, theme.from]];
  // Middle colours are spaced evenly between the ends: PROMO's three land at 0.25, 0.5 and 0.75.
  // Without them the gradient has just two stops.
  theme.via?.forEach((colour, i, all) => stops.push([(i + 1) / (all.length + 1), colour]));
  stops.push([1, theme.to]);
  // Measured before escaping, so an "&" counts as one character and not as the five of its entity.
  const size = codeFontSize(theme.code);
  // The accent rule ends 28 below this, at 224, which clears the bottom quarter starting at 240.
  const baseline = 196;
  const code = escapeText(theme.code);
  // The order is the paint order. The shade and sheen tint the motif but must come before the
  // code, or they would dull its ink; the black copy offset by 6 comes before the code to act as
  // its shadow. The gradient ids must match the url(#…) references.
  const body = [
    '<defs>',
    linearGradient('bg', stops, 1, 1),
    linearGradient(
      'shade',
      [
        [0, '#000000', 0],
        [0.55, '#000000', 0],
        [1, '#000000', 0.45],
      ],
      0,
      1,
    ),
    linearGradient(
      'sheen',
      [
        [0, '#ffffff', 0.28],
        [0.5, '#ffffff', 0],
      ],
      0.4,
      1,
    ),
    '</defs>',
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    `<g opacity="${r2(theme.motifOpacity)}">${drawMotif(theme.motif, w, h, theme.motifColour, 1000 + index * 17)}</g>`,
    `<rect width="${w}" height="${h}" fill="url(#shade)"/>`,
    `<polygon points="0,0 ${r2(w * 0.55)},0 ${r2(w * 0.3)},${h} 0,${h}" fill="url(#sheen)"/>`,
    `<g opacity="0.2">${emblem(theme.kind, theme.ink === c.WHITE ? c.WHITE : theme.ink)}</g>`,
    `<text x="${w - 34}" y="${baseline + 6}" text-anchor="end" font-family="${FONT_DISPLAY}" font-weight="700" font-size="${size}" fill="#000000" opacity="0.3">${code}</text>`,
    `<text x="${w - 40}" y="${baseline}" text-anchor="end" font-family="${FONT_DISPLAY}" font-weight="700" font-size="${size}" fill="${theme.ink}">${code}</text>`,
    // An accent rule under the code ties the tiles together as one set.
    `<polygon points="${w - 290},${baseline + 16} ${w - 40},${baseline + 16} ${w - 46},${baseline + 28} ${w - 296},${baseline + 28}" fill="${theme.accent}"/>`,
  ].join('');
  return { file: theme.file, width: w, height: h, body };
}

/**
 * map passes the table position as the second argument, which tilePicture needs for its seed.
 */
export const tilePictures = (): Picture[] => tileThemes.map(tilePicture);
