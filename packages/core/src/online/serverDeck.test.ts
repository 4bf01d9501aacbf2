/*
 * A deck list answer is read against a two-card catalogue, checking the good records, the rejected
 * ones and an answer that is no list. One bad record costs only itself, while a wrong outer shape
 * fails the whole reading.
 */
import { describe, expect, it } from 'vitest';
import { readDeckListResponse } from './serverDeck';
import { indexCatalogue } from '../cards/catalogueIndex';
import { card } from '../../test/cards';

const catalogue = indexCatalogue([
  card({ id: 'ST1-01', rarity: 'uncommon', level: '2', cardType: 'digitama' }),
  card({ id: 'ST1-03', rarity: 'uncommon', level: '3' }),
]);
/**
 * Builds the expected deck entries from short id and amount pairs.
 */
const entries = (...pairs: [string, number][]) => pairs.map(([id, amount]) => ({ id, amount }));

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
    // Deck 9 keeps its entry though the catalogue lacks the card; only its cover becomes null.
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
    expect(reading.ok && reading.decks.map((deck) => deck.id)).toEqual([2]);
    // The indexes are positions in the received list, so the good record at 2 leaves a gap between
    // 1 and 3.
    expect(reading.ok && reading.skipped.map((skip) => skip.index)).toEqual([0, 1, 3]);
  });

  it('fails when the answer holds no list', () => {
    // A list wrapped in an object is not unwrapped.
    expect(readDeckListResponse({ decks: [] }, catalogue).ok).toBe(false);
  });
});
