/*
 * Runs missingCards on one fixed two-card deck against four collections and compares id and amount
 * pairs, so the order of the result is checked too.
 */
import { describe, expect, it } from 'vitest';
import { card } from '../../test/cards';
import { missingCards } from './missingCards';

const owned = (id: string, amount: number) => ({ ...card({ id }), amount });

describe('missingCards', () => {
  it.each([
    [
      'nothing owned: the whole deck',
      [],
      [
        ['BT1-010', 4],
        ['BT1-009B', 2],
      ],
    ],
    [
      'some copies owned: the rest',
      [owned('BT1-010', 1)],
      [
        ['BT1-010', 3],
        ['BT1-009B', 2],
      ],
    ],
    ['enough or more owned: left out', [owned('BT1-010', 9), owned('BT1-009B', 2)], []],
    [
      "a card's other print does not stand in for it",
      [owned('BT1-009', 4)],
      [
        ['BT1-010', 4],
        ['BT1-009B', 2],
      ],
    ],
  ])('%s', (_name, collection, missing) => {
    // Owning 1 of BT1-010 leaves 4 - 1 = 3; owning 9 gives -5, which must drop the card, not yield
    // a negative amount.
    const deck = [
      { id: 'BT1-010', amount: 4 },
      { id: 'BT1-009B', amount: 2 },
    ];
    expect(missingCards(deck, collection).map((entry) => [entry.id, entry.amount])).toEqual(missing);
  });
});
