/*
 * Builds the SVG markup for the app's backdrop, the card back and the title logo. Each function
 * returns a Picture with its output path, pixel size and body, and leaves the drawing and writing
 * to its caller. Within a body the order of the strings is the paint order, later ones on top, and
 * the gradients declared in the defs are used by id through url(#...), so an id has to change in
 * both places.
 */
import { colours as c } from './palette';
import type { Picture } from './render';
import { FONT_DISPLAY } from './render';
import { linearGradient, polygonPoints, r2, radialGradient, seededRandom } from './svg';

export const APP_BACKGROUND_WIDTH = 720;
export const APP_BACKGROUND_HEIGHT = 1280;
export const CARD_WIDTH = 430;
export const CARD_HEIGHT = 600;

/** Dark and quiet so that white text and tiles stay readable on any screen over it. */
export function appBackground(): Picture {
  const w = APP_BACKGROUND_WIDTH;
  const h = APP_BACKGROUND_HEIGHT;
  // The fixed seed repeats the same scatter of brighter cells on each run. One number is drawn per
  // cell, row by row, so changing the lattice's size moves all the highlights.
  const random = seededRandom(7);
  const hexes: string[] = [];
  const size = 46;
  // Width of a hexagon standing on a corner, about 79.7 for a size of 46. Rows lie 1.5 sizes (69)
  // apart, which lets neighbouring rows interlock.
  const hw = Math.sqrt(3) * size;
  // Runs past the bottom edge so that no strip stays bare: rows 0 to 19 are drawn, the last
  // centred at 1311 on a canvas 1280 high.
  for (let row = 0; row * size * 1.5 < h + size; row++) {
    for (let col = 0; col * hw < w + hw; col++) {
      // Odd rows move half a hexagon to the right, into the gaps of the rows around them.
      const cx = col * hw + (row % 2 ? hw / 2 : 0);
      const cy = row * size * 1.5;
      // Fade the lattice out towards the middle of the screen, where content sits.
      const fade = Math.abs(cy / h - 0.5) * 2;
      // Squaring keeps the middle faint for longer: opacity is 0.09 at the top edge, 0.0375 a
      // quarter of the way down and 0.02 at the centre. About one cell in 25 gets 0.08 more.
      const opacity = 0.02 + 0.07 * fade * fade + (random() < 0.04 ? 0.08 : 0);
      // The radius is 3 less than the lattice size, which leaves a gap between neighbouring
      // outlines instead of drawing shared edges twice.
      hexes.push(
        `<polygon points="${polygonPoints(cx, cy, size - 3, 6, Math.PI / 6)}" fill="none" stroke="#6fa8dc" stroke-width="1.5" opacity="${r2(opacity)}"/>`,
      );
    }
  }
  // The opaque base gradient comes first, then the two glows that fade to nothing, then the
  // lattice over them all.
  const body = [
    '<defs>',
    linearGradient('bg', [
      [0, '#0f2238'],
      [0.45, '#121a26'],
      [1, '#0c0d10'],
    ]),
    radialGradient(
      'glowTop',
      [
        [0, c.BLUE, 0.45],
        [1, c.BLUE, 0],
      ],
      0.5,
      0,
      0.8,
    ),
    radialGradient(
      'glowBottom',
      [
        [0, c.DIGIMON_PURPLE, 0.22],
        [1, c.DIGIMON_PURPLE, 0],
      ],
      0.85,
      1,
      0.7,
    ),
    '</defs>',
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    `<rect width="${w}" height="${h}" fill="url(#glowTop)"/>`,
    `<rect width="${w}" height="${h}" fill="url(#glowBottom)"/>`,
    `<g>${hexes.join('')}</g>`,
  ].join('');
  return { file: 'backgrounds/BG_APP.webp', width: w, height: h, body };
}

/** A neutral card back: it stands in for any card whose picture is not there yet. */
export function cardBackground(): Picture {
  const w = CARD_WIDTH;
  const h = CARD_HEIGHT;
  const cx = w / 2;
  const cy = h / 2;
  const rings: string[] = [];
  // Radii grow from 60 to 190 while the stroke thins from 3 to 1 and the opacity falls from 0.5 to
  // 0.15. Both formulas go negative at i = 8, so more rings need gentler steps.
  for (let i = 0; i < 6; i++)
    rings.push(
      `<circle cx="${cx}" cy="${cy}" r="${60 + i * 26}" fill="none" stroke="#8fc3f0" stroke-width="${r2(3 - i * 0.4)}" opacity="${r2(0.5 - i * 0.07)}"/>`,
    );
  const spokes: string[] = [];
  // Twelve spokes, 30 degrees apart, from radius 70 to radius 200. The first runs level from (285,
  // 300) to (415, 300).
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    spokes.push(
      `<line x1="${r2(cx + 70 * Math.cos(a))}" y1="${r2(cy + 70 * Math.sin(a))}" x2="${r2(cx + 200 * Math.cos(a))}" y2="${r2(cy + 200 * Math.sin(a))}" stroke="#8fc3f0" stroke-width="2" opacity="0.25"/>`,
    );
  }
  // The glowing core, radius 92, is painted after the spokes and rings and so softens their inner
  // parts; the hexagon and its letter then cover the middle.
  const body = [
    '<defs>',
    linearGradient(
      'frame',
      [
        [0, '#2a2d33'],
        [1, '#101113'],
      ],
      1,
      1,
    ),
    linearGradient(
      'panel',
      [
        [0, '#14406e'],
        [0.5, '#0b2745'],
        [1, '#071a30'],
      ],
      0.3,
      1,
    ),
    radialGradient('core', [
      [0, '#7fd0ff', 0.9],
      [0.6, c.DIGIMON_BLUE, 0.5],
      [1, c.DIGIMON_BLUE, 0],
    ]),
    '</defs>',
    `<rect x="0" y="0" width="${w}" height="${h}" rx="20" fill="url(#frame)"/>`,
    `<rect x="18" y="18" width="${w - 36}" height="${h - 36}" rx="12" fill="url(#panel)"/>`,
    `<rect x="30" y="30" width="${w - 60}" height="${h - 60}" rx="8" fill="none" stroke="#8fc3f0" stroke-width="2" opacity="0.45"/>`,
    spokes.join(''),
    rings.join(''),
    `<circle cx="${cx}" cy="${cy}" r="92" fill="url(#core)"/>`,
    `<polygon points="${polygonPoints(cx, cy, 58, 6, Math.PI / 6)}" fill="#0b2745" stroke="#cfeaff" stroke-width="4"/>`,
    `<text x="${cx}" y="${cy + 20}" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="700" font-size="58" fill="#e8f6ff">V</text>`,
    `<text x="${cx}" y="${h - 62}" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="500" font-size="30" letter-spacing="10" fill="#cfeaff" opacity="0.7">VELMORA</text>`,
  ].join('');
  return { file: 'backgrounds/BG_CARD.webp', width: w, height: h, body };
}

export const LOGO_WIDTH = 800;
export const LOGO_HEIGHT = 240;

export function titleLogo(): Picture {
  const w = LOGO_WIDTH;
  const h = LOGO_HEIGHT;
  // The word is drawn twice: a blue copy 6 pixels right and down serves as a shadow under the
  // gradient one. Painting the stroke before the fill keeps the outline from eating into the
  // letters. No rectangle fills the canvas, so the area around the word stays transparent.
  const body = [
    '<defs>',
    linearGradient('word', [
      [0, '#ffffff'],
      [0.55, '#d6ecff'],
      [1, '#7fc4ff'],
    ]),
    linearGradient(
      'bar',
      [
        [0, c.DIGIMON_RED],
        [0.2, c.DIGIMON_YELLOW],
        [0.4, c.DIGIMON_GREEN],
        [0.6, c.DIGIMON_BLUE],
        [0.8, c.DIGIMON_PURPLE],
        [1, c.SHADE_WHITE],
      ],
      1,
      0,
    ),
    '</defs>',
    `<text x="${w / 2 + 6}" y="180" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="700" font-size="168" letter-spacing="6" fill="${c.BLUE}" opacity="0.9">Velmora</text>`,
    `<text x="${w / 2}" y="174" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="700" font-size="168" letter-spacing="6" fill="url(#word)" stroke="#0a3a66" stroke-width="4" paint-order="stroke">Velmora</text>`,
    `<rect x="90" y="204" width="${w - 180}" height="12" rx="6" fill="url(#bar)"/>`,
  ].join('');
  return { file: 'logos/LOGO_TITLE.png', width: w, height: h, body };
}
