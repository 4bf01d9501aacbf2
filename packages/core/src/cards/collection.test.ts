/*
 * Checks the collection functions on plain arrays: adding and removing copies, counting owned
 * cards by expansion, turning a count into a progress fraction and reading a stored value back.
 * The cases share two cards, which are spread into new entries with an amount of their own, so no
 * case affects another.
 */
import { describe, expect, it } from 'vitest';
import {
  addCollectionCopy,
  collectionProgress,
  isOwned,
  ownedCardsOfExpansion,
  ownedNumber,
  readStoredCollection,
  removeCollectionCopy,
} from './collection';
import { card } from '../../test/cards';

const agumon = card({ id: 'ST1-03' });
/**
 * The id begins with BT1 while the expansion is ST7, which tells counting by expansion from
 * counting by id prefix. The '-' matches none of the English expansions asked for below.
 */
const reprint = card({ id: 'BT1-009B', boosterId: 'ST7', boosterIdEN: '-' });

describe('collection operations', () => {
  it('adds a first copy as an entry with amount 1 at the end, then counts up without limit', () => {
    // The functions return a new array instead of changing the one given, so each result has to be
    // assigned back.
    let collection = addCollectionCopy([], reprint);
    collection = addCollectionCopy(collection, agumon);
    // One copy from the line before and five from the loop make the 6 expected below.
    for (let i = 0; i < 5; i++) collection = addCollectionCopy(collection, agumon);
    expect(collection.map((entry) => [entry.id, entry.amount])).toEqual([
      ['BT1-009B', 1],
      ['ST1-03', 6],
    ]);
    // `toMatchObject` lets the entry hold the extra `amount` while requiring all the card's own
    // fields.
    expect(collection[1]).toMatchObject(agumon);
    expect([
      ownedNumber(collection, 'ST1-03'),
      ownedNumber(collection, 'ST1-04'),
      isOwned(collection, 'BT1-009B'),
    ]).toEqual([6, 0, true]);
  });

  // Each row gives a start collection and the id and amount pairs left after removing one ST1-03.
  it.each([
    ['the last copy removes the entry', [{ ...agumon, amount: 1 }], []],
    ['a copy less', [{ ...agumon, amount: 3 }], [['ST1-03', 2]]],
    ['a card not owned changes nothing', [{ ...reprint, amount: 2 }], [['BT1-009B', 2]]],
  ])('remove: %s', (_name, collection, result) => {
    expect(removeCollectionCopy(collection, 'ST1-03').map((entry) => [entry.id, entry.amount])).toEqual(result);
  });

  // All rows count in the same four entries. For V1.5 two entries match with 3 + 1 copies, and the
  // answer is 2, not 4.
  it.each([
    ['four copies count as one owned card', 'ST1', 'JP', 1],
    ['a reprint counts for its starter deck in JP', 'ST7', 'JP', 1],
    ['and for no English expansion', 'ST7', 'EN', 0],
    ['nor for the set of its number', 'BT1', 'JP', 0],
    ['English counts go by boosterIdEN', 'V1.5', 'EN', 2],
  ] as const)('%s', (_name, expansion, format, owned) => {
    const collection = [
      { ...agumon, amount: 4 },
      { ...reprint, amount: 1 },
      { ...card({ id: 'BT2-001', boosterIdEN: 'V1.5' }), amount: 3 },
      { ...card({ id: 'BT2-002', boosterIdEN: 'V1.5' }), amount: 1 },
    ];
    expect(ownedCardsOfExpansion(collection, expansion, format)).toBe(owned);
  });

  // 20 of 16 would be 1.25 and is capped at 1; a total of 0 gives 0 where the division would give
  // NaN.
  it.each([
    [0, 0, 0],
    [0, 113, 0],
    [3, 12, 0.25],
    [8, 16, 0.5],
    [16, 16, 1],
    [20, 16, 1],
  ])('progress of %i of %i is %d', (owned, total, fraction) => {
    expect(collectionProgress(owned, total)).toBe(fraction);
  });
});

describe('readStoredCollection', () => {
  it('accepts what the app writes', () => {
    // The trip through JSON text gives the value the shape it has when read from storage.
    const stored = JSON.parse(
      JSON.stringify([{ ...agumon, imageUrl: { uri: 'x' }, imageUrlOffline: null, amount: 2 }]),
    );
    expect(readStoredCollection(stored)).toEqual({ ok: true, collection: stored });
  });

  // Each row breaks one rule. In the last, both entries are valid alone and only the repeated id
  // is refused.
  it.each([
    ['no list', { id: 'ST1-03' }],
    ['an amount of 0', [{ ...agumon, amount: 0 }]],
    ['an amount as text', [{ ...agumon, amount: '2' }]],
    ['no expansion ids', [{ id: 'ST1-03', amount: 1 }]],
    [
      'a card twice',
      [
        { ...agumon, amount: 1 },
        { ...agumon, amount: 1 },
      ],
    ],
  ])('refuses %s', (_name, value) => {
    expect(readStoredCollection(value).ok).toBe(false);
  });
});
