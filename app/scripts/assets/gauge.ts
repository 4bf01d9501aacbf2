import { colours as c, mix } from './palette';
import type { Picture } from './render';
import { FONT_DISPLAY } from './render';
import { linearGradient, r2 } from './svg';

export const GAUGE_WIDTH = 240;
export const GAUGE_HEIGHT = 1200;

/** A marker's top-left corner in the gauge area's coordinates. */
export interface Point {
  x: number;
  y: number;
}

export interface GaugeGeometry {
  /** The 21 positions in the counter's order, each with the value it gives. */
  positions: (Point & { value: number })[];
  markerSize: number;
  areaWidth: number;
  areaHeight: number;
}

/**
 * Where a slot's centre lands in the picture's pixels. The counter draws the picture 95% of the
 * area's height tall and a fifth of that wide, centred in the area.
 */
export function slotCentres(g: GaugeGeometry): Point[] {
  const shownHeight = 0.95 * g.areaHeight;
  const left = g.areaWidth / 2 - shownHeight / 10;
  const top = (g.areaHeight - shownHeight) / 2;
  const scale = GAUGE_HEIGHT / shownHeight;
  return g.positions.map((p) => ({
    x: (p.x + g.markerSize / 2 - left) * scale,
    y: (p.y + g.markerSize / 2 - top) * scale,
  }));
}

export function slotRadius(g: GaugeGeometry): number {
  return (g.markerSize / 2) * (GAUGE_HEIGHT / (0.95 * g.areaHeight));
}

export function memoryGauge(g: GaugeGeometry): Picture {
  const w = GAUGE_WIDTH;
  const h = GAUGE_HEIGHT;
  const centres = slotCentres(g);
  const radius = slotRadius(g);
  const mid = centres[g.positions.findIndex((p) => p.value === 0)];
  const slots: string[] = [];
  centres.forEach((p, i) => {
    const value = g.positions[i].value;
    const tone = value > 0 ? c.MEMORY_ORANGE : value < 0 ? c.MEMORY_BLUE : c.WHITE;
    const label = String(Math.abs(value));
    // Each half reads upright for the player on its side, as the counter's boxes do.
    const turn = value > 0 ? 90 : value < 0 ? -90 : 0;
    const strong = Math.abs(value) >= 10 || value === 0;
    slots.push(
      `<circle cx="${r2(p.x)}" cy="${r2(p.y)}" r="${r2(radius)}" fill="${mix(tone, '#000000', 0.72)}" stroke="${tone}" stroke-width="${strong ? 6 : 4}"/>`,
      `<text x="${r2(p.x)}" y="${r2(p.y)}" transform="rotate(${turn} ${r2(p.x)} ${r2(p.y)})" text-anchor="middle" dominant-baseline="central" font-family="${FONT_DISPLAY}" font-weight="700" font-size="${r2(radius * 1.05)}" fill="${tone}">${label}</text>`,
    );
  });
  const body = [
    '<defs>',
    linearGradient('frame', [
      [0, mix(c.MEMORY_ORANGE, '#000000', 0.35)],
      [0.5, '#1a1c22'],
      [1, mix(c.MEMORY_BLUE, '#000000', 0.35)],
    ]),
    linearGradient('inner', [
      [0, mix(c.MEMORY_ORANGE, '#101014', 0.8)],
      [0.5, '#101014'],
      [1, mix(c.MEMORY_BLUE, '#101014', 0.8)],
    ]),
    '</defs>',
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="30" fill="url(#frame)"/>`,
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="25" fill="url(#inner)"/>`,
    `<line x1="14" y1="${r2(mid.y)}" x2="${w - 14}" y2="${r2(mid.y)}" stroke="${c.WHITE}" stroke-width="3" opacity="0.4"/>`,
    slots.join(''),
  ].join('');
  return { file: 'backgrounds/BG_MEMORY.webp', width: w, height: h, body };
}
