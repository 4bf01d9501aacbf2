/*
 * Builds the SVG markup for the tab bar icons, the egg and deck icons and the memory marker, each
 * returned as a Picture with its file path and size. The tab glyphs are functions of a colour, so
 * one drawing yields both the active and the inactive file; the other icons have fixed colours.
 * Coordinates are written for the canvas size constants, mostly as plain numbers, so changing a
 * constant does not rescale the drawing.
 */
import { colours as c } from './palette';
import type { Picture } from './render';
import { linearGradient, r2, radialGradient } from './svg';

export const TAB_ICON_SIZE = 96;
export const TOOL_ICON_SIZE = 128;
export const MEMORY_ICON_SIZE = 144;

type Glyph = (colour: string) => string;

// Tab glyphs, drawn in one colour on a 96 × 96 canvas.
const tabGlyphs: Record<string, Glyph> = {
  // Four squares in a grid; only the first is filled, the rest are outlines.
  browse: (colour) =>
    [
      [14, 14],
      [52, 14],
      [14, 52],
      [52, 52],
    ]
      .map(
        ([x, y], i) =>
          `<rect x="${x}" y="${y}" width="30" height="30" rx="6" fill="${i === 0 ? colour : 'none'}" stroke="${colour}" stroke-width="6"/>`,
      )
      .join(''),
  // The handle starts about 25.5 from the lens centre, inside the ring's stroke (19.5 to 28.5), so
  // the two join without a gap.
  search: (colour) =>
    `<circle cx="40" cy="40" r="24" fill="none" stroke="${colour}" stroke-width="9"/>` +
    `<line x1="58" y1="58" x2="82" y2="82" stroke="${colour}" stroke-width="12" stroke-linecap="round"/>`,
  // The tilted outline lies behind the solid card, with a round badge over its corner. Card and
  // badge share one colour, so the plus is drawn in translucent black to stand out in either
  // variant.
  deckBuilder: (colour) =>
    `<rect x="14" y="22" width="40" height="56" rx="6" fill="none" stroke="${colour}" stroke-width="6" transform="rotate(-12 34 50)"/>` +
    `<rect x="34" y="16" width="40" height="56" rx="6" fill="${colour}" stroke="${colour}" stroke-width="6"/>` +
    `<circle cx="72" cy="72" r="17" fill="${colour}"/>` +
    `<path d="M 72 62 v 20 M 62 72 h 20" stroke="#000000" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>`,
  option: (colour) => {
    const teeth: string[] = [];
    // One upright tooth is turned about the centre (48, 48) in steps of 45 degrees, so i = 2
    // points right. Each tooth reaches inwards to radius 20, the ring's inner edge, so it merges
    // with the ring.
    for (let i = 0; i < 8; i++)
      teeth.push(
        `<rect x="41" y="8" width="14" height="20" rx="3" fill="${colour}" transform="rotate(${i * 45} 48 48)"/>`,
      );
    return `${teeth.join('')}<circle cx="48" cy="48" r="26" fill="none" stroke="${colour}" stroke-width="12"/>`;
  },
};

/**
 * The keys must match those of tabGlyphs. Both are plain string records, so a glyph without an
 * entry here would be written as "undefined.png" with no type error.
 */
const TAB_FILES: Record<string, string> = {
  browse: 'browseIcon',
  search: 'searchIcon',
  deckBuilder: 'deckBuilderIcon',
  option: 'optionIcon',
};

export function tabIcons(): Picture[] {
  const out: Picture[] = [];
  // Two pictures per glyph, white and then grey, the grey one marked by the "_inactive" suffix.
  for (const [key, glyph] of Object.entries(tabGlyphs)) {
    const name = TAB_FILES[key];
    out.push({ file: `icons/${name}.png`, width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, body: glyph(c.WHITE) });
    out.push({ file: `icons/${name}_inactive.png`, width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, body: glyph(c.GREY) });
  }
  return out;
}

/** The digitama: a spotted egg, as on the egg deck's card backs. */
export function eggIcon(): Picture {
  const s = TOOL_ICON_SIZE;
  // One closed outline, used both as the painted shell and as the clip path, so the two cannot
  // drift apart.
  const egg = 'M 64 10 C 98 10 114 60 114 82 C 114 106 92 122 64 122 C 36 122 14 106 14 82 C 14 60 30 10 64 10 Z';
  // Each entry is centre x, centre y, horizontal radius and colour. The vertical radius is 1.15
  // times larger, so a radius of 10 becomes 11.5 high, and the clip cuts off whatever would pass
  // the shell.
  const spots = [
    [46, 44, 11, c.DIGIMON_RED],
    [80, 36, 8, c.DIGIMON_BLUE],
    [86, 74, 12, c.DIGIMON_GREEN],
    [40, 86, 10, c.DIGIMON_YELLOW],
    [64, 104, 8, c.DIGIMON_PURPLE],
  ] as const;
  const body = [
    '<defs>',
    radialGradient(
      'shell',
      [
        [0, '#ffffff'],
        [0.7, '#f1eee6'],
        [1, '#c9c2b2'],
      ],
      0.38,
      0.32,
      0.75,
    ),
    `<clipPath id="eggClip"><path d="${egg}"/></clipPath>`,
    '</defs>',
    `<path d="${egg}" fill="url(#shell)" stroke="${c.BLACK}" stroke-width="5"/>`,
    `<g clip-path="url(#eggClip)">${spots.map(([x, y, r, col]) => `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r2(r * 1.15)}" fill="${col}"/>`).join('')}</g>`,
    '<ellipse cx="46" cy="30" rx="9" ry="14" fill="#ffffff" opacity="0.8" transform="rotate(-25 46 30)"/>',
  ].join('');
  return { file: 'icons/eggIcon.png', width: s, height: s, body };
}

/** The main deck: a squared stack of card backs. */
export function deckIcon(): Picture {
  const s = TOOL_ICON_SIZE;
  const cards: string[] = [];
  // Counts down so that the front card, i = 0, is painted last and on top. The rearmost sits at
  // (42, 30) and ends at (110, 124), which with its stroke still fits the 128 canvas.
  for (let i = 3; i >= 0; i--) {
    const x = 24 + i * 6;
    const y = 12 + i * 6;
    cards.push(
      `<rect x="${x}" y="${y}" width="68" height="94" rx="8" fill="${i === 0 ? 'url(#back)' : '#1d4f80'}" stroke="${c.WHITE}" stroke-width="4"/>`,
    );
  }
  // The circles are centred on (58, 59), the middle of the front card; moving that card means
  // moving them too.
  const body = [
    '<defs>',
    linearGradient(
      'back',
      [
        [0, '#1b5f9e'],
        [1, '#0a2745'],
      ],
      0.4,
      1,
    ),
    '</defs>',
    cards.join(''),
    `<circle cx="58" cy="59" r="18" fill="none" stroke="#9fd6ff" stroke-width="4"/>`,
    `<circle cx="58" cy="59" r="7" fill="#9fd6ff"/>`,
  ].join('');
  return { file: 'icons/deckIcon.png', width: s, height: s, body };
}

/**
 * The memory marker. The app draws it at 120% of the marker's circle and shifted by a tenth,
 * so the token's disc fills the middle 1/1.2 of the canvas and its glow the rest.
 */
export function memoryIcon(): Picture {
  const s = MEMORY_ICON_SIZE;
  const mid = s / 2;
  // 144 / 2.4 gives a disc radius of 60 against a half canvas of 72, which leaves 12 pixels all
  // round for the glow.
  const disc = s / 2.4;
  // Painted from the outside in: glow, rim, face, inner ring. The face is 9 smaller in radius than
  // the disc, so that much of the rim shows. The rim's two stops at 0.5 make a hard change from
  // one player colour to the other instead of a blend.
  const body = [
    '<defs>',
    radialGradient('glow', [
      [0.6, '#ffffff', 0.55],
      [1, '#ffffff', 0],
    ]),
    radialGradient(
      'face',
      [
        [0, '#ffffff'],
        [0.55, '#f3f0ff'],
        [1, '#b9c1e6'],
      ],
      0.4,
      0.35,
      0.7,
    ),
    linearGradient(
      'rim',
      [
        [0, c.MEMORY_ORANGE],
        [0.5, c.MEMORY_ORANGE],
        [0.5, c.MEMORY_BLUE],
        [1, c.MEMORY_BLUE],
      ],
      1,
      0,
    ),
    '</defs>',
    `<circle cx="${mid}" cy="${mid}" r="${mid}" fill="url(#glow)"/>`,
    `<circle cx="${mid}" cy="${mid}" r="${r2(disc)}" fill="url(#rim)"/>`,
    `<circle cx="${mid}" cy="${mid}" r="${r2(disc - 9)}" fill="url(#face)"/>`,
    `<circle cx="${mid}" cy="${mid}" r="${r2(disc * 0.35)}" fill="none" stroke="${c.BLACK}" stroke-width="4" opacity="0.6"/>`,
  ].join('');
  return { file: 'icons/memoryIcon.png', width: s, height: s, body };
}
