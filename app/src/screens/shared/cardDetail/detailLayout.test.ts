/*
 * Checks the geometry of the open detail view and the font size of its values as plain
 * calculations, without rendering. The layout cases test relations that must hold in any usable
 * window, then a few exact numbers. The font cases cover the preferred size as upper limit, the
 * least size as lower one, and the inputs that give nothing to measure.
 */
import { HEADER_HEIGHT } from '../../../ui/Header';
import { CARD_RATIO, CLOSE_SIZE, TOGGLE_GAP, TOGGLE_HEIGHT, detailLayout, valueFontSize } from './detailLayout';

describe('detailLayout', () => {
  it.each([
    ['a tall phone, picture mode', 412, 915, true],
    ['a tall phone, text mode', 412, 915, false],
    ['a small phone, picture mode', 360, 640, true],
    ['a small phone with the keyboard open', 360, 400, true],
    ['a wide desktop window', 1280, 720, true],
  ])('on %s keeps toggle, card and close button between the header and the foot', (_, width, height, toggle) => {
    const layout = detailLayout(width, height, toggle);
    const used = layout.boxHeight + (toggle ? TOGGLE_HEIGHT + TOGGLE_GAP : 0);
    expect(layout.bandTop).toBeGreaterThanOrEqual(HEADER_HEIGHT);
    // The box height is the width divided by the ratio it was multiplied by before, so rounding
    // may put it a hair over the band.
    expect(used).toBeLessThanOrEqual(layout.bandHeight + 0.001);
    expect(layout.bandTop + layout.bandHeight).toBeLessThanOrEqual(layout.closeTop);
    expect(layout.closeTop + CLOSE_SIZE).toBeLessThanOrEqual(height);
    expect(layout.boxWidth).toBeLessThanOrEqual(width * 0.9);
    expect(layout.boxWidth / layout.boxHeight).toBeCloseTo(CARD_RATIO);
  });

  // On 360 by 640 the band is 500 high; less 40 for the toggle leaves 460, and 460 * 0.7 = 322,
  // just under the 324 that 90 % of the width would give.
  it.each([
    ['a tall phone keeps 90 % of the width', 412, 915, 370.8],
    ['a small phone narrows the card to fit its height', 360, 640, 322],
  ])('%s', (_, width, height, boxWidth) => {
    expect(detailLayout(width, height, true).boxWidth).toBeCloseTo(boxWidth);
  });

  it('puts the arrows half-way down and the close button in the middle of the foot', () => {
    const layout = detailLayout(360, 640, true);
    // 28 is half of `ARROW_HEIGHT`, and 320 half of the window's height.
    expect(layout.arrowTop + 28).toBe(320);
    expect(layout.closeLeft + CLOSE_SIZE / 2).toBe(180);
  });

  it('gives an empty card rather than a negative size in a window too small for it', () => {
    const layout = detailLayout(200, 100, true);
    expect(layout.boxWidth).toBe(0);
    expect(layout.bandHeight).toBe(0);
  });
});

describe('valueFontSize', () => {
  // "ULFORCEVEEDRAMON" has 16 letters: 130 / (16 * 0.72) is about 11.3, floored to 11. Eighty
  // letters would give 2, which is raised to 9.
  it.each([
    ['a value of short words keeps the preferred size', 'ST1 - GAIA RED', 130, 13],
    ['a long name shrinks until it fits the box in one word', 'ST8 - ULFORCEVEEDRAMON', 130, 11],
    ['a wide box keeps the preferred size for the same name', 'ST8 - ULFORCEVEEDRAMON', 300, 13],
    ['no size falls below the least one', 'X'.repeat(80), 130, 9],
    ['an unmeasured box keeps the preferred size', 'ST8 - ULFORCEVEEDRAMON', 0, 13],
    ['an empty value keeps the preferred size', '', 130, 13],
  ])('%s', (_case, value, width, expected) => {
    expect(valueFontSize(value, width, 13)).toBe(expected);
  });
});
