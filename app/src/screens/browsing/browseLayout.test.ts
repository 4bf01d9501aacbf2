import { captionFontSize, tileRows, updateLabelText } from './browseLayout';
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
    expect(rows.flat()).toEqual(ids(count));
  });
});

describe('the version line and tile pictures', () => {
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
