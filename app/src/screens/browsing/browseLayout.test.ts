/*
 * Checks the browse screen's layout arithmetic and picture lookup as plain functions, with nothing
 * rendered. Each table row gives inputs and the exact result, so changing a size constant or a
 * rounding step shows up here as a changed number.
 */
import { captionFontSize, rowsInWindow, tileRows, updateLabelText } from './browseLayout';
import { imageUrlMenu } from './expansionPictures';

const ids = (count: number) => Array.from({ length: count }, (_, index) => `E${index + 1}`);

describe('tile rows', () => {
  it.each([
    ['an empty group', 0, []],
    ['one expansion', 1, [1]],
    ['three: one full-width tile, then a row of two', 3, [1, 2]],
    ['eight: four rows of two', 8, [2, 2, 2, 2]],
    ['eleven', 11, [1, 2, 2, 2, 2, 2]],
  ])('%s', (_name, count, rowSizes) => {
    const rows = tileRows(ids(count));
    expect(rows.map((row) => row.length)).toEqual(rowSizes);
    // Flattening must give back the input in order, so no tile is lost, repeated or padded with
    // undefined.
    expect(rows.flat()).toEqual(ids(count));
  });
});

describe('the version line and tile pictures', () => {
  // Just the first lower-case "v" goes, wherever it stands, hence "re2"; a capital stays.
  it.each([
    [null, '0'],
    ['v3', '3'],
    ['3', '3'],
    ['rev2', 're2'],
    ['V4', 'V4'],
  ])('update label %j shows as %j', (label, shown) => {
    expect(updateLabelText(label)).toBe(shown);
  });

  it.each([
    ['BT1', true],
    ['ST11', true],
    ['V1.0', true],
    ['PROMO', true],
    ['bt1', false],
    ['BT9', false],
    ['constructor', false],
  ])('expansion %s has a tile picture: %s', (id, has) => {
    expect(imageUrlMenu(id) !== undefined).toBe(has);
  });
});

describe('caption size', () => {
  // The long name has 30 characters, 15 widths at half the font size: 150 / 15 gives 10, while 330
  // / 15 gives 22, capped at the preferred 15. Sixty letters give 5, raised to 10.
  it.each([
    ['a short name keeps the preferred size', 'BT1 - NEW EVOLUTION', 150, 13, 13],
    ['a long name on a half tile shrinks to fit one line', 'ST10 - ANOTHER WORLD TACTICIAN', 150, 13, 10],
    ['the same name on a full-width tile keeps its size', 'ST10 - ANOTHER WORLD TACTICIAN', 330, 15, 15],
    ['a name too long for the least size stops there and wraps between words', 'X'.repeat(60), 150, 13, 10],
    ['before the tile is measured the preferred size stands', 'ST10 - ANOTHER WORLD TACTICIAN', 0, 15, 15],
  ])('%s', (_case, caption, width, preferred, expected) => {
    expect(captionFontSize(caption, width, preferred)).toBe(expected);
  });
});

describe('rows in the window', () => {
  // 100 above the groups, 40 of heading, 10 below each group; a row of two is 50 high, one alone 100.
  const layout = { top: 100, head: 40, foot: 10, rowHeight: (tiles: number) => (tiles === 1 ? 100 : 50) };
  const groups = [[2, 2, 2, 2], [1, 2, 2], [2]];
  // At height 380 the second heading (350) shows, so its row at 390 is kept, but the next at 490
  // is not; at 500 that one counts too.
  it.each([
    ['a window that holds every row', 2000, [4, 3, 1]],
    // The first group's rows start at 140, 190, 240 and 290; the second's heading at 350.
    ['rows starting above the foot, none of the groups below', 250, [3, 0, 0]],
    ['a heading that shows keeps its first row, though that row starts below the foot', 380, [4, 1, 0]],
    ['further rows of a group while they start above the foot', 500, [4, 2, 0]],
    ['a window no taller than the space above the groups', 100, [0, 0, 0]],
  ])('%s', (_case, height, expected) => {
    expect(rowsInWindow(groups, height, layout)).toEqual(expected);
  });

  // An empty group adds neither heading nor foot, so the next group starts where it would have.
  it('skips an empty group', () => {
    expect(rowsInWindow([[2], [], [2]], 2000, layout)).toEqual([1, 0, 1]);
  });
});
