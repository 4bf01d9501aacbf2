import type { CollectionEntry } from '@velmora/core';
import { ownedCountsByExpansion, progressShare, tileRows, updateLabelText } from './browseLayout';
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

describe('collection badges', () => {
  const entry = (id: string, boosterId: string, boosterIdEN: string, amount = 1) =>
    ({ id, boosterId, boosterIdEN, amount }) as CollectionEntry;
  const collection = [
    entry('BT1-001', 'BT1', 'V1.0', 4),
    entry('BT1-002', 'BT1', 'V1.0'),
    entry('BT1-009B', 'ST7', '-'),
  ];

  it.each([
    ['JP', { BT1: 2, ST7: 1 }],
    ['EN', { 'V1.0': 2, '-': 1 }],
  ])('counts different owned cards per expansion of the format %s, whatever their amounts', (format, counts) => {
    expect(Object.fromEntries(ownedCountsByExpansion(collection, format))).toEqual(counts);
  });

  it.each([
    ['0/0 is empty', 0, 0, 0],
    ['nothing owned is empty', 0, 113, 0],
    ['all owned is full', 16, 16, 1],
    ['half', 8, 16, 0.5],
    ['more than the total fills and goes no further', 20, 16, 1],
  ])('the bar for %s', (_name, owned, total, share) => {
    expect(progressShare(owned, total)).toBe(share);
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
