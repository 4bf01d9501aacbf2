/*
 * A small catalogue drives the tests of rarity weights, cover choice, deck list reading and the
 * success check. The cover cases build on the weights, since a score is rarity plus level plus
 * amount, and the reading cases build on the cover choice. Malformed input has to end in 0, null,
 * a skipped record or false rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { chooseCoverCard, indexCatalogue, isSuccessResponse, rarityScore, readDeckListResponse } from './serverDeck';
import { card } from '../../test/cards';

/**
 * ST1-03 appears twice with different rarities, to show which record the index keeps.
 */
const catalogue = indexCatalogue([
  card({ id: 'ST1-01', rarity: 'uncommon', level: '2', cardType: 'digitama' }),
  card({ id: 'ST1-03', rarity: 'uncommon', level: '3' }),
  card({ id: 'BT1-084', rarity: 'rare', level: '6' }),
  card({ id: 'ST1-03', rarity: 'secret rare', level: '7', name: 'a later card with a used id' }),
]);
const entries = (...pairs: [string, number][]) => pairs.map(([id, amount]) => ({ id, amount }));

describe('rarityScore', () => {
  // 'constructor' is a property every plain object inherits, so it scores 0 only because the
  // weights live in a Map.
  it.each([
    ['common', 1],
    ['uncommon', 5],
    ['rare', 9],
    ['Super Rare', 13],
    ['secret rare', 17],
    ['promo', 0],
    ['constructor', 0],
    [undefined, 0],
  ])('%s scores %i', (rarity, score) => {
    expect(rarityScore(rarity)).toBe(score);
  });
});

describe('chooseCoverCard', () => {
  // ST1-01 scores 5 + 2 + 4 = 11, ST1-03 with two copies 5 + 3 + 2 = 10, and BT1-084 9 + 6 + 1 =
  // 16. With three copies ST1-03 also reaches 11, and a later entry needs a strictly higher score
  // to take over.
  it.each([
    ['the highest rarity plus level plus amount wins', entries(['ST1-01', 4], ['ST1-03', 2]), 'ST1-01'],
    ['a rare level-6 card outranks them', entries(['ST1-01', 4], ['ST1-03', 2], ['BT1-084', 1]), 'BT1-084'],
    ['on a tie the earlier entry stays', entries(['ST1-03', 3], ['ST1-01', 4]), 'ST1-03'],
    ['an unknown card takes no part', entries(['BT9-001', 50], ['ST1-03', 1]), 'ST1-03'],
    ['nothing known gives no cover', entries(['BT9-001', 4]), null],
    ['no entries give no cover', [], null],
  ])('%s', (_name, deck, coverId) => {
    expect(chooseCoverCard(deck, catalogue)?.id ?? null).toBe(coverId);
  });

  it('looks a card up by the first catalogue record with its id', () => {
    // The second ST1-03 would answer 'secret rare' if it replaced the first.
    expect(chooseCoverCard(entries(['ST1-03', 1]), catalogue)?.rarity).toBe('uncommon');
  });
});

describe('readDeckListResponse', () => {
  it('reads every record in order, keeping its fields', () => {
    const reading = readDeckListResponse(
      [
        { id: 7, name: 'Red', deck_list: '"ST1-01:4","ST1-03:2"', publisher: { name: 'Ann' } },
        { id: '8', name: 'Empty', deck_list: '' },
        { id: 9, name: 'New cards', deck_list: '"BT9-001:4"' },
      ],
      catalogue,
    );
    // The numeric and the text id both come back in the type they were sent in.
    expect(reading).toEqual({
      ok: true,
      skipped: [],
      decks: [
        {
          id: 7,
          name: 'Red',
          deck_list: entries(['ST1-01', 4], ['ST1-03', 2]),
          publisher: { name: 'Ann' },
          coverCard: catalogue.get('ST1-01'),
        },
        { id: '8', name: 'Empty', deck_list: [], coverCard: null },
        { id: 9, name: 'New cards', deck_list: entries(['BT9-001', 4]), coverCard: null },
      ],
    });
  });

  it('leaves out records that are not decks and says which', () => {
    const reading = readDeckListResponse(
      [
        null,
        { id: 1, name: 'x' },
        { id: 2, name: 'y', deck_list: '' },
        { id: 3, name: 'z', deck_list: '', publisher: {} },
      ],
      catalogue,
    );
    // The `ok` check narrows the result type; a failed reading would yield false and fail the
    // comparison.
    expect(reading.ok && reading.decks.map((deck) => deck.id)).toEqual([2]);
    expect(reading.ok && reading.skipped.map((skip) => skip.index)).toEqual([0, 1, 3]);
  });

  it('fails when the answer holds no list', () => {
    expect(readDeckListResponse({ decks: [] }, catalogue).ok).toBe(false);
  });
});

describe('isSuccessResponse', () => {
  // The status must match exactly, including its capitals, and a bare text is refused because it
  // is not an object.
  it.each([
    [{ responseStatus: 'SUCCESS' }, true],
    [{ responseStatus: 'success' }, false],
    [{ responseStatus: 'FAILED', data: [] }, false],
    [{}, false],
    [null, false],
    ['SUCCESS', false],
  ])('%j is success: %s', (response, success) => {
    expect(isSuccessResponse(response)).toBe(success);
  });
});
