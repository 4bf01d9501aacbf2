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

export const GAUGE_HEADER_HEIGHT = 40;

export interface GaugeSizes {
  scale: number;
  markerSize: number;
  rest: { left: number; top: number };
  rowStep: number;
  columnOffset: number;
}

/** Sizes fixed once at start from the window (layout units) and the device's pixel ratio. */
export function gaugeSizes(windowWidth: number, windowHeight: number, pixelRatio: number): GaugeSizes {
  const scale = Math.round((windowHeight - 38) * pixelRatio) / pixelRatio / 600;
  const markerSize = 50 * scale;
  return {
    scale,
    markerSize,
    rest: { left: windowWidth / 2 - markerSize / 2, top: windowHeight / 2 - markerSize / 2 - 20 },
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

/** The marker's corner in gauge-area coordinates when let go: the finger less its place in the marker, less the header. */
export function dropCorner(
  pageX: number,
  pageY: number,
  locationX: number,
  locationY: number,
): { x: number; y: number } {
  return { x: pageX - locationX, y: pageY - locationY - GAUGE_HEADER_HEIGHT };
}

// Far below a device pixel: distances that differ by less are rounding noise of the same
// length, so a drop exactly halfway between two positions keeps the earlier one.
const TIE_TOLERANCE = 1e-6;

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
