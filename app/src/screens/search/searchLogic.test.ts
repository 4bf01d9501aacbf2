/*
 * Checks the search screen's logic as plain function calls, with no component rendered and the
 * real card data from the core package. The cases follow the screen's life: the state it opens
 * with, clearing and labelling the choices, the record handed on, and where the search button
 * leads. Several cases change a list after a call to prove that it was copied.
 */
import { boosterList, emptySearchOption, searchCards, type SearchOption } from '@velmora/core/cards';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import {
  buildSearchOption,
  clearedState,
  openingState,
  pickedCountLabel,
  searchDestination,
  searchSections,
} from './searchLogic';

/**
 * The `!` only satisfies the type checker; were BT3 not in the list, the comparisons with `[bt3]`
 * would fail, not this lookup.
 */
const bt3 = boosterList.find((expansion) => expansion.id === 'BT3')!;
const fromBT3 = { from: 'CARD_EXPANSION' as const, expansionId: 'BT3' };

describe('opening the search screen', () => {
  it('from the BT3 list with no record: BT3 alone picked, everything else at its default', () => {
    const state = openingState(fromBT3, 'JP');
    expect(state.pickedExtension).toEqual([bt3]);
    // The whole record is compared, so this also proves that `buildSearchOption` drops
    // `listExpansion`, which the screen's state carries in addition.
    expect(buildSearchOption(state)).toEqual({ ...emptySearchOption(), pickedExtension: [bt3] });
  });

  it('from a list whose record had level 3 alone: level 3 and digimon picked, as the engine left the record', () => {
    const option: SearchOption = { ...emptySearchOption(), pickedLevel: [3], pickedExtension: [bt3] };
    // Run for what it writes into `option`; the result is dropped. It must come before
    // `openingState`, which reads that same object.
    searchCards(shippedCatalogue, option, []);
    const state = openingState({ ...fromBT3, searchOption: option }, 'JP');
    expect(state.pickedLevel).toEqual([3]);
    expect(state.pickedCardType).toEqual(['digimon']);
  });

  it('takes every choice over but "Show Not in Collection", and shares no list with the record', () => {
    const option: SearchOption = {
      ...emptySearchOption(),
      searchValue: 'greymon',
      pickedColor: ['red'],
      pickedRarity: ['rare'],
      typeValue: [{ name: 'dinosaur', value: 'dinosaur' }],
      pickedOrderByType: 'level',
      pickedOrderByAsc: false,
      showOnlyCollection: true,
      showNotInCollection: true,
    };
    const state = openingState({ from: 'COMMUNITY_DECK', searchOption: option }, 'JP');
    expect(state).toMatchObject({
      searchValue: 'greymon',
      pickedColor: ['red'],
      pickedRarity: ['rare'],
      pickedOrderByType: 'level',
      pickedOrderByAsc: false,
      showOnlyCollection: true,
      showNotInCollection: false,
    });
    // One list grows and another shrinks on the screen's side; the record must still hold its one
    // colour and its one type.
    state.pickedColor.push('blue');
    state.typeValue.pop();
    expect(option.pickedColor).toEqual(['red']);
    expect(option.typeValue).toHaveLength(1);
  });

  it('ignores a record handed to the tab or the deck builder', () => {
    const option = { ...emptySearchOption(), pickedColor: ['red'] };
    // `openingState` reads a given record only for `CARD_EXPANSION` and `COMMUNITY_DECK`, so the
    // red picked here is dropped.
    expect(openingState({ from: 'DECK_BUILDER', searchOption: option }, 'JP').pickedColor).toEqual([]);
  });
});

describe('choices on the search screen', () => {
  it('clear keeps the listed expansion and "Show Not in Collection"; on the tab it leaves no expansion', () => {
    const busy = {
      ...openingState(fromBT3, 'JP'),
      searchValue: 'x',
      pickedLevel: [4],
      showOnlyCollection: true,
      showNotInCollection: true,
      pickedOrderByAsc: false,
    };
    // The expansion list is emptied first, so BT3 can only come back through the params. Comparing
    // with a fresh opening state proves that the text, level, collection and direction choices are
    // all reset.
    expect(clearedState({ ...busy, pickedExtension: [] }, fromBT3)).toEqual({
      ...openingState(fromBT3, 'JP'),
      showNotInCollection: true,
    });
    // Without params there is no listed expansion to pick again, so even a picked BT3 goes.
    expect(clearedState({ ...busy, pickedExtension: [bt3] }, undefined).pickedExtension).toEqual([]);
  });

  // The counts 0, 1 and 3 cover each outcome of the label; the last row shows that the "s" goes
  // after the whole noun, even one of two words.
  it.each([
    [0, 'Type', 'ALL'],
    [1, 'Type', '1 Type'],
    [3, 'Type', '3 Types'],
    [2, 'Stage Level', '2 Stage Levels'],
  ])('%i picked of %s reads %s', (count, noun, label) => {
    expect(pickedCountLabel(count, noun)).toBe(label);
  });

  it('hands over a record that shares no list with the screen', () => {
    const state = { ...openingState(undefined, 'JP'), pickedColor: ['red'] };
    const option = buildSearchOption(state);
    // The reverse of the opening case: here the screen changes after the record was built, and the
    // record must not follow.
    state.pickedColor.push('blue');
    expect(option.pickedColor).toEqual(['red']);
  });
});

describe('where the search button leads', () => {
  const option = emptySearchOption();
  it.each([
    {
      from: 'COMMUNITY_DECK',
      route: 'CommunityDeckListPage',
      flag: 'byFilter',
      header: 'Filter',
      filters: false,
      expansions: false,
    },
    {
      from: 'CARD_EXPANSION',
      route: 'CardListPage',
      flag: 'byFilter',
      header: 'Filter',
      filters: true,
      expansions: false,
    },
    {
      from: 'DECK_BUILDER',
      route: 'CardListPage',
      flag: 'byDeckBuilder',
      header: 'Search',
      filters: true,
      expansions: true,
    },
    { from: undefined, route: 'CardListPage', flag: 'bySearch', header: undefined, filters: true, expansions: true },
  ] as const)('from $from: $route with $flag', ({ from, route, flag, header, filters, expansions }) => {
    // `[flag]` makes the row's flag the only one expected, so a second flag set to true would fail
    // the case.
    expect(searchDestination(from, option)).toEqual({ route, params: { [flag]: true, searchOption: option } });
    expect(searchSections(from)).toEqual({ header, cardFilters: filters, expansions });
  });
});
