/*
 * Checks the round trip of a card collection through its backup: backupItems writes the counts
 * out, readCollectionBackup validates an answer, and mergeCollections joins a backup with what the
 * phone holds. The cases turn on one rule: the newer change wins, a timed change beats an untimed
 * one, and otherwise the larger count wins. A count of 0 has no collection entry and lives on only
 * as a time, so most merge cases check the times along with the counts.
 */
import { describe, expect, it } from 'vitest';
import { indexCatalogue } from '../cards/catalogueIndex';
import type { CollectionEntry } from '../cards/collection';
import { backupItems, mergeCollections, readCollectionBackup } from './collectionBackup';
import { card } from '../../test/cards';

const koromon = card({ id: 'ST1-01', boosterId: 'ST1' });
const agumon = card({ id: 'ST1-03', boosterId: 'ST1' });
const wargreymon = card({ id: 'BT1-084', boosterId: 'BT1', name: 'wargreymon' });
/**
 * Holds just these three cards, so BT99-001 below serves as an id the catalogue does not know.
 */
const catalogue = indexCatalogue([koromon, agumon, wargreymon]);

const owned = (record: typeof koromon, amount: number): CollectionEntry => ({ ...record, amount });
const counts = (collection: CollectionEntry[]) => collection.map((entry) => [entry.id, entry.amount]);

/**
 * One map can serve many cases because the merge works on a copy of the times it is given.
 */
const noTimes = new Map<string, number>();

describe('mergeCollections', () => {
  // Each row gives the phone's entries, the backup's items, the expected id and amount pairs, and
  // the number of changed cards. With no time on either side, the larger count decides.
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
  ])('without times, %s', (_name, local, backup, result, changed) => {
    const merge = mergeCollections(local, noTimes, backup, catalogue);
    expect(counts(merge.collection)).toEqual(result);
    expect(merge.changed).toBe(changed);
    expect(merge.unknown).toEqual([]);
    // Items without a time must not put an entry into the times, or an old count would later pass
    // for a dated change.
    expect([...merge.times]).toEqual([]);
  });

  // Each case: the phone's count of Agumon and its time (0 copies: counted down to none there),
  // the backup's, then the count and time the phone ends with.
  it.each([
    ['a count lowered in the backup later stays lowered', [4, 100], [2, 200], [2, 200]],
    ['a count lowered on the phone later stays lowered', [2, 200], [4, 100], [2, 200]],
    ['a card counted down to none in the backup later goes', [3, 100], [0, 200], [0, 200]],
    ['a card counted down to none on the phone later stays gone', [0, 200], [3, 100], [0, 200]],
    ['a card counted again in the backup after going to none returns', [0, 100], [1, 200], [1, 200]],
    ['a timed change beats a count of the phone from before times', [4, undefined], [1, 50], [1, 50]],
    ['a timed change on the phone beats a backup from before times', [1, 50], [6, undefined], [1, 50]],
    ['a timed none in the backup removes a count from before times', [4, undefined], [0, 50], [0, 50]],
    ['the larger count wins at the same time', [2, 100], [3, 100], [3, 100]],
    ['a card never counted on the phone takes the backup', [0, undefined], [2, 100], [2, 100]],
    ['a backed-up none of a card never counted here is remembered', [0, undefined], [0, 100], [0, 100]],
  ] as const)('%s', (_name, [phoneAmount, phoneTime], [backupAmount, backupTime], [amount, time]) => {
    // A count of 0 is given as a missing entry, which sends the case through the merge's second
    // loop, over backup items the phone does not hold.
    const local = phoneAmount > 0 ? [owned(agumon, phoneAmount)] : [];
    const localTimes = new Map(phoneTime === undefined ? [] : [['ST1-03', phoneTime]]);
    // Leaves the changedAt key out when there is no time, the shape an untimed item has in a
    // backup.
    const item = { id: 'ST1-03', amount: backupAmount, ...(backupTime === undefined ? {} : { changedAt: backupTime }) };
    const merge = mergeCollections(local, localTimes, [item], catalogue);
    expect(counts(merge.collection)).toEqual(amount > 0 ? [['ST1-03', amount]] : []);
    expect(merge.times.get('ST1-03')).toBe(time);
    // Only a different amount counts as a change. A backed-up none with time 100 for a card never
    // counted here adds that time, yet changed stays 0.
    expect(merge.changed).toBe(amount === phoneAmount ? 0 : 1);
  });

  // The newer item stands first on purpose: if the last one listed simply won, the count would be
  // 1 and not 5.
  it('takes the newest of the same card listed twice in a backup', () => {
    const backup = [
      { id: 'ST1-03', amount: 5, changedAt: 300 },
      { id: 'ST1-03', amount: 1, changedAt: 100 },
    ];
    expect(counts(mergeCollections([], noTimes, backup, catalogue).collection)).toEqual([['ST1-03', 5]]);
  });

  // A backup item holds no card data, so the other fields of the entry can come only from the
  // catalogue.
  it('builds a new entry from the catalogue card, so the expansion counts see it', () => {
    const [entry] = mergeCollections([], noTimes, [{ id: 'BT1-084', amount: 1 }], catalogue).collection;
    expect(entry).toEqual({ ...wargreymon, amount: 1 });
  });

  // The unknown id also gets no time and no entry; naming it is the only trace it leaves in the
  // merge.
  it('leaves out and names backed-up cards the catalogue does not know, counting them as no change', () => {
    const merge = mergeCollections([owned(agumon, 1)], noTimes, [{ id: 'BT99-001', amount: 2 }], catalogue);
    expect(merge).toEqual({ collection: [owned(agumon, 1)], times: new Map(), changed: 0, unknown: ['BT99-001'] });
  });

  it('does not change the collection or the times it was given', () => {
    const local = [owned(agumon, 1)];
    const times = new Map([['ST1-03', 10]]);
    // Time 20 beats 10, so the merge does replace the count 1 with 4; a case without a change
    // would not show a write to its inputs.
    mergeCollections(local, times, [{ id: 'ST1-03', amount: 4, changedAt: 20 }], catalogue);
    expect(counts(local)).toEqual([['ST1-03', 1]]);
    expect([...times]).toEqual([['ST1-03', 10]]);
  });
});

describe('backupItems', () => {
  // The phone may hold 1200 copies, but readCollectionBackup refuses a backup with an amount above
  // 999.
  it('carries id and amount alone, in order, and a count above 999 as 999', () => {
    expect(backupItems([owned(wargreymon, 1200), owned(agumon, 4)])).toEqual([
      { id: 'BT1-084', amount: 999 },
      { id: 'ST1-03', amount: 4 },
    ]);
  });

  it('adds each time, then the cards counted down to none, then the carried cards it does not hold', () => {
    // ST1-01 has a time but no entry, so it is written as 0 with time 70. That also marks it as
    // held, and the carried ST1-01 with 9 copies is skipped; only BT99-001 is carried over.
    const times = new Map([
      ['ST1-01', 70],
      ['ST1-03', 50],
    ]);
    const carried = [
      { id: 'BT99-001', amount: 2 },
      { id: 'ST1-01', amount: 9 },
    ];
    expect(backupItems([owned(agumon, 4), owned(wargreymon, 1)], times, carried)).toEqual([
      { id: 'ST1-03', amount: 4, changedAt: 50 },
      { id: 'BT1-084', amount: 1 },
      { id: 'ST1-01', amount: 0, changedAt: 70 },
      { id: 'BT99-001', amount: 2 },
    ]);
  });

  it('gives back what the merge took: a merged backup backs up as the same counts and times', () => {
    const backup = [
      { id: 'ST1-03', amount: 2, changedAt: 200 },
      { id: 'ST1-01', amount: 0, changedAt: 150 },
    ];
    // Koromon's 3 copies from time 100 give way to the none from 150, and Agumon is new to the
    // phone with 2. The removed card must survive as a time, or the next backup would lose its
    // removal.
    const merge = mergeCollections([owned(koromon, 3)], new Map([['ST1-01', 100]]), backup, catalogue);
    expect(backupItems(merge.collection, merge.times)).toEqual([
      { id: 'ST1-03', amount: 2, changedAt: 200 },
      { id: 'ST1-01', amount: 0, changedAt: 150 },
    ]);
  });
});

describe('readCollectionBackup', () => {
  // A valid answer; the refusal cases below mostly spoil one part of it, so that part alone
  // explains the refusal.
  const good = { version: 3, savedAt: '2026-12-30T04:00:00.000Z', collection: [{ id: 'ST1-03', amount: 2 }] };

  // Version 0 with a null savedAt is a valid answer, and an amount of 0 is accepted as long as it
  // has a time.
  it.each([
    ['a stored backup', good],
    ['no backup yet', { version: 0, savedAt: null, collection: [] }],
    [
      'cards with their times, one counted down to none',
      {
        ...good,
        collection: [
          { id: 'ST1-03', amount: 2, changedAt: 1767000000000 },
          { id: 'ST1-01', amount: 0, changedAt: 1767000000001 },
        ],
      },
    ],
  ])('reads %s', (_name, data) => {
    expect(readCollectionBackup(data)).toEqual({ ok: true, backup: data });
  });

  // One bad card refuses the whole answer, so a damaged backup is never merged in part. A 0
  // without a time is refused too, since nothing would say when the card was counted down.
  it.each([
    ['no record', null],
    ['a version that is not a whole number', { ...good, version: 1.5 }],
    ['a negative version', { ...good, version: -1 }],
    ['a time that does not read', { ...good, savedAt: 'yesterday' }],
    ['no list of cards', { ...good, collection: {} }],
    ['a card without id', { ...good, collection: [{ amount: 2 }] }],
    ['an amount of 0 without a time', { ...good, collection: [{ id: 'ST1-03', amount: 0 }] }],
    ['a time that is text', { ...good, collection: [{ id: 'ST1-03', amount: 1, changedAt: '2026-12-30' }] }],
    ['a negative time', { ...good, collection: [{ id: 'ST1-03', amount: 1, changedAt: -5 }] }],
    ['an amount above 999', { ...good, collection: [{ id: 'ST1-03', amount: 1000 }] }],
    ['an amount given as text', { ...good, collection: [{ id: 'ST1-03', amount: '2' }] }],
    ['a card that is no record', { ...good, collection: ['ST1-03'] }],
  ])('refuses %s whole', (_name, data) => {
    // Checks only that there is some error text, so the messages can be reworded without touching
    // these cases.
    expect(readCollectionBackup(data)).toMatchObject({ ok: false, error: expect.any(String) });
  });
});
