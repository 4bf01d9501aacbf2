/*
 * Checks how route parameters choose the list's mode and when two lists count as different.
 */
import { boosterList } from '@velmora/core/cards';
import { cardListMode, isFilterMode, listsDiffer } from './cardListLogic';

describe('the modes of the card list', () => {
  // The second case keeps the mode 'expansion': a filter is a state of that mode, not a mode of
  // its own.
  it.each([
    { name: 'an expansion from the browser', params: { item: boosterList[0] }, mode: 'expansion', filter: false },
    {
      name: 'an expansion narrowed by its search screen',
      params: { item: boosterList[0], byFilter: true },
      mode: 'expansion',
      filter: true,
    },
    { name: 'a search from the tab', params: { bySearch: true }, mode: 'search', filter: false },
    { name: 'a search for the deck builder', params: { byDeckBuilder: true }, mode: 'deckBuilding', filter: false },
  ] as const)('$name', ({ params, mode, filter }) => {
    expect(cardListMode(params)).toBe(mode);
    expect(isFilterMode(params)).toBe(filter);
  });

  it('counts the same cards in the same order as the same list, whatever their picture sources', () => {
    const full: { id: string; imageUrl?: object }[] = [
      { id: 'A', imageUrl: { uri: 'a', cacheHint: true } },
      { id: 'B' },
    ];
    // Same ids as `full`, but A's source lacks `cacheHint`, so a comparison of whole cards would
    // wrongly differ.
    const resourced: { id: string; imageUrl?: object }[] = [{ id: 'A', imageUrl: { uri: 'a' } }, { id: 'B' }];
    expect(listsDiffer(resourced, full)).toBe(false);
    expect(listsDiffer([{ id: 'B' }, { id: 'A' }], full)).toBe(true);
    // A shorter list differs by length alone, although its one card matches.
    expect(listsDiffer([{ id: 'A' }], full)).toBe(true);
  });
});
