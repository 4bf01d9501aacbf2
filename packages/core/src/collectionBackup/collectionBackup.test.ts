/*
 * Covers the three steps of a collection backup: turning entries into id and amount pairs, merging
 * such pairs into the phone's entries, and reading an untrusted answer. The merge cases share a
 * catalogue of three cards, and each states the resulting order, the counts and the number of
 * raised cards. The reading cases start from one good backup and spoil a single part of it.
 */
import { describe, expect, it } from 'vitest';
import { indexCatalogue } from '../catalogue/catalogueIndex';
import type { CollectionEntry } from '../collection/collection';
import { backupItems, mergeCollections, readCollectionBackup } from './collectionBackup';
import { card } from '../../test/cards';

const koromon = card({ id: 'ST1-01', boosterId: 'ST1' });
const agumon = card({ id: 'ST1-03', boosterId: 'ST1' });
const wargreymon = card({ id: 'BT1-084', boosterId: 'BT1', name: 'wargreymon' });
/**
 * Only these three ids can become new entries; any other backed-up id ends up in the merge's
 * unknown list.
 */
const catalogue = indexCatalogue([koromon, agumon, wargreymon]);

const owned = (record: typeof koromon, amount: number): CollectionEntry => ({ ...record, amount });
/**
 * Reduces entries to id and amount pairs in order, so the merge table checks position as well as
 * count.
 */
const counts = (collection: CollectionEntry[]) => collection.map((entry) => [entry.id, entry.amount]);

describe('mergeCollections', () => {
  it.each([
    ['an empty backup changes nothing', [owned(agumon, 2)], [], [['ST1-03', 2]], 0],
    ['a larger backed-up count wins', [owned(agumon, 2)], [{ id: 'ST1-03', amount: 5 }], [['ST1-03', 5]], 1],
    ['a larger count on the phone stays', [owned(agumon, 7)], [{ id: 'ST1-03', amount: 5 }], [['ST1-03', 7]], 0],
    ['equal counts are no change', [owned(agumon, 3)], [{ id: 'ST1-03', amount: 3 }], [['ST1-03', 3]], 0],
    [
      'cards only in the backup come after the phone entries, in the backup order',
      [owned(agumon, 1)],
      [
        { id: 'BT1-084', amount: 2 },
        { id: 'ST1-01', amount: 4 },
      ],
      [
        ['ST1-03', 1],
        ['BT1-084', 2],
        ['ST1-01', 4],
      ],
      2,
    ],
    [
      'cards only on the phone are kept',
      [owned(koromon, 1), owned(agumon, 1)],
      [{ id: 'ST1-03', amount: 2 }],
      [
        ['ST1-01', 1],
        ['ST1-03', 2],
      ],
      1,
    ],
    ['an empty phone takes the whole backup', [], [{ id: 'ST1-01', amount: 3 }], [['ST1-01', 3]], 1],
  ])('%s', (_name, local, backup, result, changed) => {
    const merge = mergeCollections(local, backup, catalogue);
    expect(counts(merge.collection)).toEqual(result);
    // A card counts as changed only when its amount rises or it is new: 2 against 5 gives 1, while
    // 7 against 5 and 3 against 3 give 0.
    expect(merge.changed).toBe(changed);
    expect(merge.unknown).toEqual([]);
  });

  it('builds a new entry from the catalogue card, so the expansion counts see it', () => {
    const [entry] = mergeCollections([], [{ id: 'BT1-084', amount: 1 }], catalogue).collection;
    // The backup item holds only id and amount, so the name, boosterId and other fields must come
    // from the catalogue card.
    expect(entry).toEqual({ ...wargreymon, amount: 1 });
  });

  it('leaves out and names backed-up cards the catalogue does not know, counting them as no change', () => {
    const merge = mergeCollections([owned(agumon, 1)], [{ id: 'BT99-001', amount: 2 }], catalogue);
    // The whole result is compared: the unknown id adds no entry and is not counted, and the
    // phone's own card stays.
    expect(merge).toEqual({ collection: [owned(agumon, 1)], changed: 0, unknown: ['BT99-001'] });
  });

  it('does not change the collection it was given', () => {
    const local = [owned(agumon, 1)];
    mergeCollections(local, [{ id: 'ST1-03', amount: 4 }], catalogue);
    // This backup raises 1 to 4, the case in which the merge has to copy the entry; writing to it
    // in place would show here as 4.
    expect(counts(local)).toEqual([['ST1-03', 1]]);
  });
});

describe('backupItems', () => {
  it('carries id and amount alone, in order, and a count above 999 as 999', () => {
    // The amount is the smaller of the count and 999, so 1200 becomes 999 and 4 stays.
    expect(backupItems([owned(wargreymon, 1200), owned(agumon, 4)])).toEqual([
      { id: 'BT1-084', amount: 999 },
      { id: 'ST1-03', amount: 4 },
    ]);
  });
});

describe('readCollectionBackup', () => {
  const good = { version: 3, savedAt: '2026-12-30T04:00:00.000Z', collection: [{ id: 'ST1-03', amount: 2 }] };

  it.each([
    ['a stored backup', good],
    ['no backup yet', { version: 0, savedAt: null, collection: [] }],
  ])('reads %s', (_name, data) => {
    // Version 0 with a null time and no cards is a valid reading, not an error.
    expect(readCollectionBackup(data)).toEqual({ ok: true, backup: data });
  });

  it.each([
    ['no record', null],
    ['a version that is not a whole number', { ...good, version: 1.5 }],
    ['a negative version', { ...good, version: -1 }],
    ['a time that does not read', { ...good, savedAt: 'yesterday' }],
    ['no list of cards', { ...good, collection: {} }],
    ['a card without id', { ...good, collection: [{ amount: 2 }] }],
    ['an amount of 0', { ...good, collection: [{ id: 'ST1-03', amount: 0 }] }],
    ['an amount above 999', { ...good, collection: [{ id: 'ST1-03', amount: 1000 }] }],
    ['an amount given as text', { ...good, collection: [{ id: 'ST1-03', amount: '2' }] }],
    ['a card that is no record', { ...good, collection: ['ST1-03'] }],
  ])('refuses %s whole', (_name, data) => {
    // Only the refusal and the presence of a message are fixed here, so the wording may change
    // freely.
    expect(readCollectionBackup(data)).toMatchObject({ ok: false, error: expect.any(String) });
  });
});
