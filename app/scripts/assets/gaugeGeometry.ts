import type { GaugeGeometry, Point } from './gauge';

// Nominal window the gauge is laid out for. The positions scale with the window, so the
// picture fits every height to within a fraction of a pixel.
const WINDOW_WIDTH = 400;
const WINDOW_HEIGHT = 800;
const HEADER_HEIGHT = 40;

export function gaugeGeometry(): GaugeGeometry {
  const s = Math.round(WINDOW_HEIGHT - 38) / 600;
  const d = 50 * s;
  const areaWidth = WINDOW_WIDTH;
  const areaHeight = WINDOW_HEIGHT - HEADER_HEIGHT;
  const c = { x: areaWidth / 2 - d / 2, y: areaHeight / 2 - d / 2 };
  const step = d + 1.2 * s;
  const off = 2 * s + d / 2;
  const at = (side: 1 | -1, k: number, up: boolean): Point => ({ x: c.x + side * off, y: c.y + (up ? -1 : 1) * k * step });
  const positions: Point[] = [
    ...[1, 2, 3, 4, 5].map((k) => at(1, k, true)),
    ...[5, 4, 3, 2, 1].map((k) => at(-1, k, true)),
    ...[1, 2, 3, 4, 5].map((k) => at(-1, k, false)),
    ...[5, 4, 3, 2, 1].map((k) => at(1, k, false)),
    c,
  ];
  return { positions, markerSize: d, areaWidth, areaHeight };
}
