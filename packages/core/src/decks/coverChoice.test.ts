/*
 * Checks which card of a deck becomes its cover, using a small catalogue in which ST1-03 appears
 * twice with different rarities, so that a lookup taking the later record would show.
 */
import { describe, expect, it } from 'vitest';
import { chooseCoverCard } from './coverChoice';
import { indexCatalogue } from '../cards/catalogueIndex';
import { card } from '../../test/cards';

const catalogue = indexCatalogue([
  card({ id: 'ST1-01', rarity: 'uncommon', level: '2', cardType: 'digitama' }),
  card({ id: 'ST1-03', rarity: 'uncommon', level: '3' }),
  card({ id: 'BT1-084', rarity: 'rare', level: '6' }),
  card({ id: 'ST1-03', rarity: 'secret rare', level: '7', name: 'a later card with a used id' }),
]);
const entries = (...pairs: [string, number][]) => pairs.map(([id, amount]) => ({ id, amount }));

describe('chooseCoverCard', () => {
  // Both cards of the first case are uncommon, so level plus amount decides: 2 + 4 beats 3 + 2.
  // With three copies of ST1-03 both reach 6, and the order of entries settles it.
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
    expect(chooseCoverCard(entries(['ST1-03', 1]), catalogue)?.rarity).toBe('uncommon');
  });
});
