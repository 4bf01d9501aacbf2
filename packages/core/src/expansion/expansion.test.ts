/*
 * Checks the shipped English lists and their preparation for display, on the real booster list, so
 * a booster added or moved there changes the expected rows.
 */
import { describe, expect, it } from 'vitest';
import { boosterListEN, prepareExpansionsForDisplay, starterListEN } from './expansion';
import { card } from '../../test/cards';

describe('shipped expansion lists', () => {
  // Tests for the key itself, so an entry with cardAmount set to undefined would count as having
  // it.
  it('leave cardAmount out of the three oldest English starter decks only', () => {
    expect(starterListEN.filter((e) => !('cardAmount' in e)).map((e) => e.id)).toEqual(['ST3', 'ST2', 'ST1']);
  });
});

describe('prepareExpansionsForDisplay', () => {
  it('resets counter and onDownloading and counts the cards of each expansion in the list format', () => {
    const stored = boosterListEN.map((e) => ({
      ...e,
      counter: 7,
      onDownloading: true,
      maxCounter: 99,
      downloaded: true,
    }));
    // Two cards carry V1.0 and one BT4, so BT5 and V1.5 must show 0 in place of the stored 99.
    const cards = [
      card({ id: 'BT4-001', boosterIdEN: 'BT4' }),
      card({ id: 'BT1-001', boosterIdEN: 'V1.0' }),
      card({ id: 'BT1-002', boosterIdEN: 'V1.0' }),
    ];
    const prepared = prepareExpansionsForDisplay(stored, cards, 'EN');
    expect(prepared.map((e) => [e.id, e.counter, e.onDownloading, e.maxCounter, e.downloaded])).toEqual([
      ['BT5', 0, false, 0, true],
      ['BT4', 0, false, 1, true],
      ['V1.5', 0, false, 0, true],
      ['V1.0', 0, false, 2, true],
    ]);
  });
});
