/*
 * Checks the shipped expansion lists, how the three lists of a release format are joined, and how
 * stored records are reset and counted for display. The joining is tested with the shipped lists
 * as the default and with lists handed in by a caller.
 */
import { describe, expect, it } from 'vitest';
import {
  boosterList,
  boosterListEN,
  expansionsOfFormat,
  otherList,
  prepareExpansionsForDisplay,
  starterList,
  starterListEN,
  type ExpansionListKey,
  type ExpansionRecord,
} from './expansion';
import { card } from '../../test/cards';

describe('shipped expansion lists', () => {
  // Tests for the key itself, so a record holding `cardAmount: undefined` would not count as
  // leaving it out.
  it('leave cardAmount out of the three oldest English starter decks only', () => {
    expect(starterListEN.filter((e) => !('cardAmount' in e)).map((e) => e.id)).toEqual(['ST3', 'ST2', 'ST1']);
  });
});

describe('the expansions of a release format', () => {
  // The ids are written out in full, so adding or moving a shipped expansion means changing these
  // rows too.
  it.each([
    [
      'JP',
      [
        'BT8',
        'BT7',
        'BT6',
        'BT5',
        'BT4',
        'BT3',
        'BT2',
        'BT1',
        'ST11',
        'ST10',
        'ST9',
        'ST8',
        'ST7',
        'ST6',
        'ST5',
        'ST4',
        'ST3',
        'ST2',
        'ST1',
        'EX2',
        'EX1',
        'PROMO',
      ],
    ],
    ['EN', ['BT5', 'BT4', 'V1.5', 'V1.0', 'ST6', 'ST5', 'ST4', 'ST3', 'ST2', 'ST1', 'PROMO']],
  ] as const)('%s: boosters, starter decks, then others, each newest first', (format, ids) => {
    expect(expansionsOfFormat(format).map((e) => e.id)).toEqual(ids);
  });

  it('joins the lists a caller holds, as they are, and leaves the shipped ones alone', () => {
    // Borrows the first shipped booster for all fields but the id, the only one these cases
    // compare.
    const mine = (id: string): ExpansionRecord => ({ ...boosterList[0], id });
    const lists: Record<ExpansionListKey, ExpansionRecord[]> = {
      boosterList: [mine('B')],
      starterList: [],
      otherList: [mine('O1'), mine('O2')],
      boosterListEN: [mine('EN')],
      starterListEN: [],
      otherListEN: [],
    };
    const joined = expansionsOfFormat('JP', lists);
    expect(joined.map((e) => e.id)).toEqual(['B', 'O1', 'O2']);
    // `toBe` requires the same object: the join copies no records, so changing a joined record
    // changes the caller's.
    expect(joined[0]).toBe(lists.boosterList[0]);
    expect(expansionsOfFormat('EN', lists).map((e) => e.id)).toEqual(['EN']);
    // Shortening the joined array must leave the caller's lists whole, so it has to be a new
    // array.
    joined.pop();
    expect(lists.otherList).toHaveLength(2);
    // The default lists still apply after a call with others: 8 boosters, 11 starter decks and 3
    // others make 22.
    expect(expansionsOfFormat('JP')).toHaveLength(boosterList.length + starterList.length + otherList.length);
  });
});

describe('prepareExpansionsForDisplay', () => {
  it('resets counter and onDownloading and counts the cards of each expansion in the list format', () => {
    // Every record starts with stale values. The 99 must give way to a fresh count, while
    // `downloaded` must survive.
    const stored = boosterListEN.map((e) => ({
      ...e,
      counter: 7,
      onDownloading: true,
      maxCounter: 99,
      downloaded: true,
    }));
    // Two ids begin with BT1 but belong to V1.0 in English, so V1.0 gets 2, BT4 gets 1 and
    // expansions without cards get 0.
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
