/*
 * The memory gauge is tested from window size to dropped marker. `gaugeSizes` turns a window into
 * measures, `gaugePositions` lays 21 marker corners out with them, `dropCorner` finds where a drag
 * ended and `nearestGaugePosition` picks the value. Positions are top left corners, so centres
 * need half a marker added. The order of the layout matters, because the earlier position wins a
 * tie.
 */
import { describe, expect, it } from 'vitest';
import { dropCorner, gaugePositionLayout, gaugePositions, gaugeSizes, nearestGaugePosition } from './memoryGauge';

describe('gauge sizes', () => {
  it('derives the scale from the window height in whole device pixels', () => {
    // No header is given, so 40 applies: the rest position is 638.2 / 2 = 319.1, less half the
    // marker (25) and half the header (20).
    const sizes = gaugeSizes(400, 638.2, 2);
    expect(sizes.scale).toBeCloseTo(600 / 600, 10);
    expect(sizes.markerSize).toBeCloseTo(50, 10);
    expect(sizes.rest).toEqual({ left: 200 - 25, top: 319.1 - 25 - 20 });
    expect(sizes.rowStep).toBeCloseTo(51.2, 10);
    expect(sizes.columnOffset).toBeCloseTo(27, 10);
  });

  it.each([
    ['the 40-unit header the proportions were drawn for', 40],
    ['the taller shared header', 56],
  ])('rests the marker at the centre of the area under %s', (_name, header) => {
    const sizes = gaugeSizes(412, 915, 2.625, header);
    const area = { width: 412, height: 915 - header };
    // The centre position comes last, so the slice leaves the 20 numbered ones.
    const numbered = gaugePositions(area.width, area.height, sizes).slice(0, 20);
    const centreOf = (p: { x: number; y: number }) => ({
      x: p.x + sizes.markerSize / 2,
      y: p.y + sizes.markerSize / 2,
    });
    expect(centreOf({ x: sizes.rest.left, y: sizes.rest.top })).toEqual({ x: area.width / 2, y: area.height / 2 });
    // The numbered positions lie symmetrically around that same point.
    const mean = numbered
      .map(centreOf)
      .reduce((sum, p) => ({ x: sum.x + p.x / 20, y: sum.y + p.y / 20 }), { x: 0, y: 0 });
    // Adding twenty fractions gathers rounding error, hence a close comparison here and an exact
    // one for the rest position.
    expect(mean.x).toBeCloseTo(area.width / 2, 9);
    expect(mean.y).toBeCloseTo(area.height / 2, 9);
  });

  it('keeps the proportions of the area whatever the header: the row step is the same share of its height', () => {
    // Each compared pair leaves the same area: 640 - 56 and 624 - 40 are both 584, and 915 - 56
    // and 899 - 40 are both 859.
    const share = (header: number, height: number) => gaugeSizes(360, height, 1, header).rowStep / (height - header);
    expect(share(56, 640)).toBeCloseTo(share(40, 624), 12);
    expect(share(56, 915)).toBeCloseTo(share(40, 899), 12);
  });
});

describe('the 21 positions', () => {
  it('run +1..+5 up the right, +6..+10 down the left, then −1..−5 down the left, −6..−10 up the right, 0 last', () => {
    expect(gaugePositionLayout.map((p) => p.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, -1, -2, -3, -4, -5, -6, -7, -8, -9, -10, 0,
    ]);
    // Each mark is the column's first letter and the rows above the centre, negative below it: +6
    // is l5, the top of the left column.
    expect(gaugePositionLayout.map((p) => `${p.column[0]}${p.rows}`).join(' ')).toBe(
      'r1 r2 r3 r4 r5 l5 l4 l3 l2 l1 l-1 l-2 l-3 l-4 l-5 r-5 r-4 r-3 r-2 r-1 c0',
    );
  });

  // A window whose gauge area is 400 × 600 below the header: the centre lies at (175, 275).
  const sizes = gaugeSizes(400, 638, 1);
  const positions = gaugePositions(400, 600, sizes);
  const at = (value: number) => positions.find((p) => p.value === value)!;

  it('places them around the centre of the area', () => {
    // y grows downwards, so a row above the centre is subtracted and a row below is added.
    expect([at(1).x, at(1).y]).toEqual([175 + sizes.columnOffset, 275 - sizes.rowStep]);
    expect([at(-5).x, at(-5).y]).toEqual([175 - sizes.columnOffset, 275 + 5 * sizes.rowStep]);
    expect([at(0).x, at(0).y]).toEqual([sizes.rest.left, sizes.rest.top]);
  });

  // The point far to the left is equally far from +10 and −1, one row above and one below, and +10
  // comes earlier in the layout.
  it.each([
    ['on the first position above the centre on the right', () => at(1), 1],
    ['at the top of the left column', () => at(6), 6],
    ['just above the centre on the left', () => ({ x: at(10).x + 3, y: at(10).y + 4 }), 10],
    ['just below the centre on the right', () => at(-10), -10],
    ['at the bottom of the right column', () => ({ x: at(-6).x, y: at(-6).y + 200 }), -6],
    ['far to the left at the centre height, as near to +10 as to −1', () => ({ x: -1000, y: 275 }), 10],
    ['on the rest position', () => at(0), 0],
  ])('dropped %s', (_name, corner, value) => {
    expect(nearestGaugePosition(positions, corner()).value).toBe(value);
  });

  it('gives the earlier position on a tie: halfway between +1 and the centre is +1', () => {
    // The point (5, 5) is equally far from both. Reversing the list changes the answer, so the
    // place in the list decides and not the `order` field.
    const symmetric = [
      { order: 1, value: 1, x: 10, y: 0 },
      { order: 21, value: 0, x: 0, y: 10 },
    ];
    expect(nearestGaugePosition(symmetric, { x: 5, y: 5 }).value).toBe(1);
    expect(nearestGaugePosition([...symmetric].reverse(), { x: 5, y: 5 }).value).toBe(0);
  });

  it.each([
    [360, 640, 1],
    [360, 640, 2],
    [412, 915, 2.625],
  ])(
    'gives the earlier position halfway between a numbered one and the centre in a %sx%s window at ratio %s',
    (width, height, ratio) => {
      const window = gaugeSizes(width, height, ratio);
      const laid = gaugePositions(width, height - 40, window);
      const centre = laid[20];
      // These four values lie one row from the centre, one in each direction of side and height.
      const picked = [1, 10, -1, -10].map((value) => {
        const position = laid.find((p) => p.value === value)!;
        const halfway = { x: (position.x + centre.x) / 2, y: (position.y + centre.y) / 2 };
        // As a touch reports it: in single precision.
        const touched = { x: Math.fround(halfway.x), y: Math.fround(halfway.y) };
        // Single precision shifts the point slightly, so distances that should be equal can differ
        // in their last digits; the numbered position must win all the same.
        return [nearestGaugePosition(laid, halfway).value, nearestGaugePosition(laid, touched).value];
      });
      expect(picked).toEqual([
        [1, 1],
        [10, 10],
        [-1, -1],
        [-10, -10],
      ]);
    },
  );

  it("takes the corner where the marker rested plus the finger's travel, with nothing for the header", () => {
    // 175 + 15 = 190 and 275 - 35 = 240; a negative `dy` is a move upwards.
    expect(dropCorner({ x: 175, y: 275 }, { dx: 15, dy: -35 })).toEqual({ x: 190, y: 240 });
  });
});
