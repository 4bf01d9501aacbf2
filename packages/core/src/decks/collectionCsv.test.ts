/*
 * Checks the collection's way through CSV: a file is read into counts per card, the counts are
 * merged into a collection, and a notice reports the outcome. Reading and merging use the same
 * small catalogue, which decides which ids are known. Export is checked by its exact text and by
 * reading it back.
 */
import { describe, expect, it } from 'vitest';
import { indexCatalogue } from '../cards/catalogueIndex';
import type { CollectionEntry } from '../cards/collection';
import { card } from '../../test/cards';
import {
  COLLECTION_CSV_UNREADABLE,
  applyCollectionCounts,
  collectionCsvNotice,
  exportCollectionCsv,
  readCollectionCsv,
} from './collectionCsv';

const catalogue = indexCatalogue(['BT1-010', 'BT1-011', 'BT1-009B', 'BT5-001'].map((id) => card({ id })));
/**
 * Same shape as the entries `applyCollectionCounts` builds from a catalogue record, so results can
 * be compared whole.
 */
const owned = (id: string, amount: number): CollectionEntry => ({ ...card({ id }), amount });

describe('readCollectionCsv', () => {
  it.each([
    [
      'the header as written',
      'id,count\nBT1-010,4\nBT1-011,1\n',
      [
        ['BT1-010', 4],
        ['BT1-011', 1],
      ],
    ],
    [
      'the columns the other way round',
      'count,id\n4,BT1-010\n2,BT1-009B',
      [
        ['BT1-010', 4],
        ['BT1-009B', 2],
      ],
    ],
    ['a header in capitals with spaces', ' ID , Count \nBT1-010, 3', [['BT1-010', 3]]],
    [
      'quoted ids and counts',
      '"id","count"\n"BT1-010","4"\n"BT1-011",2',
      [
        ['BT1-010', 4],
        ['BT1-011', 2],
      ],
    ],
    ['a semicolon between the columns', 'id;count\nBT1-010;4', [['BT1-010', 4]]],
    [
      'a tab between the columns, and empty lines',
      'count\tid\n\n4\tBT1-010\n\n1\tBT1-011\n\n',
      [
        ['BT1-010', 4],
        ['BT1-011', 1],
      ],
    ],
    ['Windows line ends and a byte order mark', '\uFEFFid,count\r\nBT1-010,4\r\n', [['BT1-010', 4]]],
    ['the prints of one card added up', 'id,count\nBT5-001,1\nBT5-001_P1,2\nBT5-001_P3,1', [['BT5-001', 4]]],
    ['a count of 0', 'id,count\nBT1-010,0', [['BT1-010', 0]]],
  ])('%s', (_name, text, counts) => {
    const reading = readCollectionCsv(text, catalogue);
    // Spreading the map gives its pairs in insertion order, so the file's order is checked too. A
    // refused reading yields false here and fails the comparison.
    expect(reading.ok && [...reading.counts]).toEqual(counts);
    expect(reading.ok && [reading.unknown, reading.badLines]).toEqual([[], []]);
  });

  it('counts and names unknown ids and bad lines, and reads the rest', () => {
    const text = 'id,count\nBT1-010,4\nBT99-001,2\n,3\nBT1-011,two\n\nBT1-011\nhello,1\nBT1-011,-1\nBT1-011,1';
    expect(readCollectionCsv(text, catalogue)).toEqual({
      ok: true,
      counts: new Map([
        ['BT1-010', 4],
        ['BT1-011', 1],
      ]),
      unknown: ['BT99-001', 'hello'],
      badLines: [4, 5, 7, 9],
    });
  });

  // The deck text has no delimiter in its first line, so that line becomes a single cell and
  // neither column is found.
  it.each([
    ['an empty file', ''],
    ['a file without a count column', 'id,amount\nBT1-010,4'],
    ['a deck text', '4 Agumon BT1-010\n2 Gabumon BT1-011'],
  ])('refuses %s whole', (_name, text) => {
    expect(readCollectionCsv(text, catalogue)).toEqual({ ok: false, error: COLLECTION_CSV_UNREADABLE });
  });
});

describe('exportCollectionCsv', () => {
  it('writes the header and one line per card, and reads back to the same counts', () => {
    const collection = [owned('BT1-010', 4), owned('BT1-009B', 12)];
    const text = exportCollectionCsv(collection);
    expect(text).toBe('id,count\nBT1-010,4\nBT1-009B,12\n');
    const reading = readCollectionCsv(text, catalogue);
    // Starting from an empty collection makes each entry come from the catalogue, so the file
    // needs to carry only ids and counts.
    expect(reading.ok && applyCollectionCounts([], reading.counts, catalogue)).toEqual(collection);
    expect(exportCollectionCsv([])).toBe('id,count\n');
  });
});

describe('applyCollectionCounts', () => {
  it('replaces the counts the file names, removes those set to 0, keeps the rest and appends new cards', () => {
    const collection = [owned('BT1-010', 1), owned('BT1-011', 3), owned('BT5-001', 2)];
    // BT1-009B comes first in the file yet last in the result: held cards keep their places and
    // new ones are appended.
    const counts = new Map([
      ['BT1-009B', 2],
      ['BT1-010', 4],
      ['BT5-001', 0],
    ]);
    expect(applyCollectionCounts(collection, counts, catalogue)).toEqual([
      owned('BT1-010', 4),
      owned('BT1-011', 3),
      owned('BT1-009B', 2),
    ]);
  });
});

describe('collectionCsvNotice', () => {
  // In the second file 'nope' is a bad line, not an unknown id, because the count is checked
  // before the catalogue is asked. In the third, five of the seven ids are named and the other 2
  // only counted.
  it.each([
    ['id,count\nBT1-010,4', 'Collection imported: 1 card set.'],
    [
      'id,count\nBT1-010,4\nBT1-011,1\nX1-001,1\nnope,x',
      'Collection imported: 2 cards set. Unknown ids (1): X1-001. Bad lines (1): line 5.',
    ],
    [
      `id,count\n${Array.from({ length: 7 }, (_, i) => `Q${i}-001,1`).join('\n')}`,
      'Collection imported: 0 cards set. Unknown ids (7): Q0-001, Q1-001, Q2-001, Q3-001, Q4-001 and 2 more.',
    ],
  ])('%j tells %j', (text, notice) => {
    const reading = readCollectionCsv(text, catalogue);
    expect(reading.ok && collectionCsvNotice(reading)).toBe(notice);
  });
});
