/** The memory gauge's 21 marker positions as data: where each lies and the value it gives. */
export interface GaugePositionLayout {
  /** 1 to 21, the order in which the nearest-position choice looks at them. */
  order: number;
  column: 'right' | 'left' | 'centre';
  /** Rows from the centre: positive above it, negative below, 0 for the rest position. */
  rows: number;
  value: number;
}

function layout(): GaugePositionLayout[] {
  const positions: Omit<GaugePositionLayout, 'order'>[] = [];
  for (let k = 1; k <= 5; k++) positions.push({ column: 'right', rows: k, value: k });
  for (let k = 5; k >= 1; k--) positions.push({ column: 'left', rows: k, value: 11 - k });
  for (let k = 1; k <= 5; k++) positions.push({ column: 'left', rows: -k, value: -k });
  for (let k = 5; k >= 1; k--) positions.push({ column: 'right', rows: -k, value: -(11 - k) });
  positions.push({ column: 'centre', rows: 0, value: 0 });
  return positions.map((position, index) => ({ order: index + 1, ...position }));
}

/**
 * Upper positions first (+1 to +5 up the right column, +6 to +10 down the left one), then lower
 * ones (−1 to −5 down the left, −6 to −10 up the right), the rest position last.
 */
export const gaugePositionLayout: readonly GaugePositionLayout[] = layout();

/** The header height the gauge's proportions were first drawn under; the default where none is given. */
export const GAUGE_HEADER_HEIGHT = 40;

export interface GaugeSizes {
  scale: number;
  markerSize: number;
  rest: { left: number; top: number };
  rowStep: number;
  columnOffset: number;
}

/**
 * Sizes fixed once at start from the window (layout units), the device's pixel ratio and the
 * height of the header above the gauge area. The scale follows the area's height (plus 2, which
 * under a 40-unit header is the window height less 38) and the rest position is the area's
 * centre, so marker and slots keep to the gauge picture whatever the header's height.
 */
export function gaugeSizes(
  windowWidth: number,
  windowHeight: number,
  pixelRatio: number,
  headerHeight: number = GAUGE_HEADER_HEIGHT,
): GaugeSizes {
  const areaHeight = windowHeight - headerHeight;
  const scale = Math.round((areaHeight + 2) * pixelRatio) / pixelRatio / 600;
  const markerSize = 50 * scale;
  return {
    scale,
    markerSize,
    rest: { left: windowWidth / 2 - markerSize / 2, top: areaHeight / 2 - markerSize / 2 },
    rowStep: markerSize + 1.2 * scale,
    columnOffset: 2 * scale + markerSize / 2,
  };
}

export interface GaugePosition {
  order: number;
  value: number;
  /** The marker's top-left corner in the gauge area's coordinates. */
  x: number;
  y: number;
}

/** The 21 positions for a gauge area of the given size; the rest position stays where it was fixed at start. */
export function gaugePositions(areaWidth: number, areaHeight: number, sizes: GaugeSizes): GaugePosition[] {
  const cx = areaWidth / 2 - sizes.markerSize / 2;
  const cy = areaHeight / 2 - sizes.markerSize / 2;
  return gaugePositionLayout.map(({ order, column, rows, value }) =>
    column === 'centre'
      ? { order, value, x: sizes.rest.left, y: sizes.rest.top }
      : {
          order,
          value,
          x: column === 'right' ? cx + sizes.columnOffset : cx - sizes.columnOffset,
          y: cy - rows * sizes.rowStep,
        },
  );
}

/**
 * The marker's corner in the gauge area's coordinates when let go: the corner it rested at plus
 * the finger's travel since the touch began. Both are in the area's own coordinates, so nothing
 * above the area (a header of whatever height) enters the reading.
 */
export function dropCorner(
  resting: { x: number; y: number },
  travel: { dx: number; dy: number },
): { x: number; y: number } {
  return { x: resting.x + travel.dx, y: resting.y + travel.dy };
}

// Far below a device pixel: distances that differ by less are the same length, so a drop exactly
// halfway between two positions keeps the earlier one. Touch positions come in single precision
// (Android's MotionEvent, the browser's touch events), a few hundred-thousandths of a unit off.
const TIE_TOLERANCE = 1e-3;

/** The nearest position by straight-line distance; on a tie the earlier one in the order wins. */
export function nearestGaugePosition(
  positions: readonly GaugePosition[],
  corner: { x: number; y: number },
): GaugePosition {
  let nearest = positions[0];
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const position of positions) {
    const distance = Math.hypot(position.x - corner.x, position.y - corner.y);
    if (distance < nearestDistance - TIE_TOLERANCE) {
      nearest = position;
      nearestDistance = distance;
    }
  }
  return nearest;
}
