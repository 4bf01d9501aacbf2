/*
 * Checks how a stored expansion list is merged with the shipped one: when either is used whole,
 * and which stored values carry over otherwise.
 */
import { describe, expect, it } from 'vitest';
import { mergeExpansionList } from './expansionMerge';
import type { ExpansionRecord } from './expansion';
import { boosterList } from './expansion';

const shippedRecord = (id: string, name = id): ExpansionRecord => ({
  id,
  name,
  downloaded: false,
  counter: 0,
  maxCounter: 255,
  onDownloading: false,
  lastUpdated: 1606495448040,
  cardAmount: 10,
});

describe('mergeExpansionList', () => {
  it('uses the shipped list when nothing is stored, or what is stored is no list', () => {
    expect(mergeExpansionList(undefined, boosterList)).toEqual(boosterList);
    expect(mergeExpansionList('oops', boosterList)).toEqual(boosterList);
  });

  it('keeps a stored list equal to the shipped one unchanged', () => {
    const stored = JSON.parse(JSON.stringify(boosterList));
    // `toBe` requires the stored array itself; a merged copy with equal contents would fail.
    expect(mergeExpansionList(stored, boosterList)).toBe(stored);
  });

  it('takes records, order, names and amounts from the shipped list and truthy values from the stored', () => {
    const shipped = [shippedRecord('BT9', 'NEW'), shippedRecord('BT8', 'NEW HERO')];
    // Only the first BT8 counts, so `counter` becomes 3, not 9. Its `maxCounter` of 0 is falsy and
    // leaves the shipped 255. BT0 is not shipped and drops out, and BT9 has no stored record and
    // stays as shipped.
    const stored = [
      {
        ...shippedRecord('BT8', 'OLD NAME'),
        cardAmount: 1,
        downloaded: true,
        counter: 3,
        maxCounter: 0,
        lastUpdated: 5,
      },
      { ...shippedRecord('BT8'), counter: 9 },
      shippedRecord('BT0'),
    ];
    expect(mergeExpansionList(stored, shipped)).toEqual([
      shippedRecord('BT9', 'NEW'),
      { ...shippedRecord('BT8', 'NEW HERO'), downloaded: true, counter: 3, lastUpdated: 5 },
    ]);
  });

  it('does not carry over a stored value of the wrong kind', () => {
    // 'many' and 'yes' are truthy but are texts where a number and a boolean belong; only the 7
    // passes both tests.
    const stored = [{ id: 'BT8', counter: 'many', maxCounter: 7, downloaded: 'yes' }];
    expect(mergeExpansionList(stored, [shippedRecord('BT8')])).toEqual([{ ...shippedRecord('BT8'), maxCounter: 7 }]);
  });
});
