import { GAUGE_HEADER_HEIGHT, gaugePositions, gaugeSizes } from '@velmora/core';
import type { GaugeGeometry } from './gauge';

// Nominal window the gauge is drawn for. Positions and picture both scale with the window's
// height, so one picture fits every phone to within a fraction of a pixel.
const WINDOW_WIDTH = 400;
const WINDOW_HEIGHT = 800;
const PIXEL_RATIO = 2;

export function gaugeGeometry(): GaugeGeometry {
  const sizes = gaugeSizes(WINDOW_WIDTH, WINDOW_HEIGHT, PIXEL_RATIO);
  const areaWidth = WINDOW_WIDTH;
  const areaHeight = WINDOW_HEIGHT - GAUGE_HEADER_HEIGHT;
  const positions = gaugePositions(areaWidth, areaHeight, sizes).map(({ x, y, value }) => ({ x, y, value }));
  return { positions, markerSize: sizes.markerSize, areaWidth, areaHeight };
}
