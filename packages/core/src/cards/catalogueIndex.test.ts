/*
 * Checks the look-up by card id on one small index built once for both tests.
 */
import { describe, expect, it } from 'vitest';
import { indexCatalogue } from './catalogueIndex';
import { card } from '../../test/cards';

describe('indexCatalogue', () => {
  const index = indexCatalogue([
    card({ id: 'ST1-03', name: 'agumon' }),
    card({ id: 'BT1-084' }),
    card({ id: 'ST1-03', name: 'a later card with a used id' }),
  ]);

  it('finds a card by its exact id, the first of an id winning', () => {
    expect(index.get('ST1-03')?.name).toBe('agumon');
    expect(index.get('BT1-084')?.id).toBe('BT1-084');
  });

  // Near misses of a stored id: the look-up neither changes case, pads numbers nor trims spaces.
  it.each(['st1-03', 'ST1-3', 'ST1-03 ', 'BT9-001'])('holds nothing under %j', (id) => {
    expect(index.get(id)).toBeUndefined();
  });
});
