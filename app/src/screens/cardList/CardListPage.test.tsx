/*
 * Mounts the card list page on a store from `createAppStore` and checks what presses leave on the
 * screen, in that store and in the AsyncStorage mock. The tests set up the store first, then open
 * the page with the route parameters that choose its mode, and wait for a cell or a text before
 * pressing, because the page gets its cards asynchronously. Deck amounts, owned copies and the
 * stored catalogue are checked apart, since the mode decides which of them a press may change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { emptySearchOption, type CardRecord, type ExpansionRecord } from '@velmora/core/cards';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { setCardList, setCollectionList, setOptionCollectionMode, setOptionLowMode } from '../../state/actions';
import { navigate, navigationRef } from '../../navigation/navigationRef';
import type { CardListParams } from '../../navigation/routes';
import { createAppStore, type AppStore } from '../../state/store';
import { EmptyScreen, renderScreens } from '../../testing/renderScreen';
import { card } from '@velmora/core/test/cards';
import { CardListPage } from './CardListPage';

// Answers one false per address, in the order asked, so the page finds no picture files on the
// device.
jest.mock('../../platform/fileSystem', () => ({
  fileSystem: {
    documentFolderPath: () => '/docs',
    filesExist: async (addresses: string[]) => addresses.map(() => false),
  },
}));

/**
 * Returns before any card is shown: callers have to wait with a `findBy` query first. The store
 * must be filled before this call, because the page reads the catalogue once on opening.
 */
async function openCardList(store: AppStore, params: CardListParams) {
  renderScreens(store, [
    { name: 'CardListPage', component: CardListPage, initialParams: params },
    // Stands in for the search screen the filter icon opens.
    { name: 'SearchPage', component: EmptyScreen },
  ]);
}

const countOf = (id: string) => screen.getByTestId(`count-${id}`).props.children as string;
/**
 * Looks the element up again for each press, as a press can redraw or remove it. One press too
 * many on a minus whose bar has gone therefore throws instead of passing unnoticed.
 */
const pressTimes = (testID: string, times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
};
const storedCollectionWrites = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === 'collectionList');

// `mockClear` drops the recorded calls but keeps the storage mock working, so the write counts
// below start from zero in each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  (AsyncStorage.setItem as jest.Mock).mockClear();
});

describe('deck-building mode', () => {
  // The two search words bring ST1-01, BT6-085 and BT6-086 into one grid.
  const forDeck = { byDeckBuilder: true, searchOption: { ...emptySearchOption(), searchValue: 'eosmon koromon' } };

  it('adds copies by tap within the copy limit, opens the detail view by long press and leaves the collection alone', async () => {
    const store = createAppStore();
    // Collection mode is on and two copies are owned on purpose: deck building has to win over
    // both, so the owned 2 must not appear on the cell.
    store.dispatch(setOptionCollectionMode(true));
    const owned = [{ ...shippedCatalogue.find((card) => card.id === 'ST1-01')!, amount: 2 }];
    store.dispatch(setCollectionList(owned));
    await openCardList(store, forDeck);
    await screen.findByTestId('card-cell-ST1-01');

    expect(screen.getByText('SEARCH')).toBeTruthy();
    // The counters are the deck's: nothing is darkened and no bar shows before a card is in the deck.
    expect(screen.queryByTestId('card-dark-BT6-086')).toBeNull();
    expect(screen.queryByTestId('card-counter-ST1-01')).toBeNull();

    fireEvent.press(screen.getByTestId('card-cell-ST1-01'));
    expect(countOf('ST1-01')).toBe('1');
    // One tap came before, so this makes five in all; the fifth is refused and the count stays at
    // 4.
    pressTimes('card-cell-ST1-01', 4);
    expect(countOf('ST1-01')).toBe('4');

    // The limit depends on the card: this one stops at 50, with the 51st tap refused.
    pressTimes('card-cell-BT6-085', 51);
    expect(countOf('BT6-085')).toBe('50');
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([
      { id: 'ST1-01', amount: 4 },
      { id: 'BT6-085', amount: 50 },
    ]);

    // Minus takes copies back; at 0 the card leaves the deck with its counter bar.
    pressTimes('minus-ST1-01', 4);
    expect(screen.queryByTestId('card-counter-ST1-01')).toBeNull();
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([{ id: 'BT6-085', amount: 50 }]);

    fireEvent(screen.getByTestId('card-cell-BT6-086'), 'longPress');
    expect(await screen.findByTestId('card-detail-view')).toBeTruthy();
    expect(screen.getByTestId('detail-page-BT6-086')).toBeTruthy();

    // `toBe` asks for the very array dispatched above, so even an equal copy put in its place
    // would fail.
    expect(store.getState().collectionListReducer.collectionList).toBe(owned);
    expect(storedCollectionWrites()).toEqual([]);
  });
});

describe('collection counting', () => {
  it('counts copies up and down on the cells, darkens cards not owned and writes every change', async () => {
    const store = createAppStore();
    store.dispatch(setOptionCollectionMode(true));
    store.dispatch(setCardList(shippedCatalogue));
    await openCardList(store, { item: { id: 'ST1', name: 'GAIA RED' } as ExpansionRecord });
    await screen.findByTestId('card-cell-ST1-01');

    // With counting on, a card without a collection entry shows 0, where deck building shows no
    // bar at all.
    expect(countOf('ST1-01')).toBe('0');
    expect(screen.getByTestId('card-dark-ST1-01')).toBeTruthy();

    // Minus on a card not owned changes nothing, and is still written.
    fireEvent.press(screen.getByTestId('minus-ST1-01'));
    expect(store.getState().collectionListReducer.collectionList).toEqual([]);
    pressTimes('plus-ST1-01', 2);
    expect(countOf('ST1-01')).toBe('2');
    expect(screen.queryByTestId('card-dark-ST1-01')).toBeNull();
    fireEvent.press(screen.getByTestId('minus-ST1-01'));
    expect(store.getState().collectionListReducer.collectionList).toMatchObject([{ id: 'ST1-01', amount: 1 }]);

    const writes = storedCollectionWrites();
    // Minus at 0, plus, plus, minus: four presses, four writes. The last one, `writes[3]`, holds
    // the amount 2 - 1 = 1.
    expect(writes).toHaveLength(4);
    expect(JSON.parse(writes[3][1] as string)).toMatchObject([{ id: 'ST1-01', boosterId: 'ST1', amount: 1 }]);
    // Taps on a card open its details in this mode, never a count.
    fireEvent.press(screen.getByTestId('card-cell-ST1-02'));
    expect(await screen.findByTestId('detail-page-ST1-02')).toBeTruthy();
    expect(store.getState().collectionListReducer.collectionList).toHaveLength(1);
  });
});

describe('an expansion whose cards the store does not hold', () => {
  // A catalogue that is not empty but has no ST1 cards, so the page has to fall back on the
  // shipped one by expansion, not by an empty store.
  const bt1Only = shippedCatalogue.filter((card) => card.boosterId === 'BT1');
  it.each([
    {
      name: 'an empty store catalogue takes the shipped one and stores it',
      held: [] as CardRecord[],
      id: 'ST1',
      written: true,
    },
    { name: 'a catalogue without the expansion is replaced and stored', held: bt1Only, id: 'ST1', written: true },
    {
      name: 'a store already holding the shipped catalogue writes nothing',
      held: shippedCatalogue,
      id: 'BT99',
      written: false,
    },
  ])('$name', async ({ held, id, written }) => {
    const store = createAppStore();
    store.dispatch(setCardList(held));
    await openCardList(store, { item: { id, name: 'SOME SET' } as ExpansionRecord });
    // BT99 has no cards in the shipped catalogue either, so the page ends on the empty text
    // instead of a cell.
    if (id === 'BT99') expect(await screen.findByText('Card Not Found')).toBeTruthy();
    else expect(await screen.findByTestId(`card-cell-${id}-01`)).toBeTruthy();
    // The page shows the cards, dispatches the catalogue and writes it without a wait in between,
    // so once the text or cell is found the other two steps are done.
    expect(store.getState().cardListReducer.cardList).toBe(shippedCatalogue);
    const cardFullWrites = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === 'card_full');
    expect(cardFullWrites).toHaveLength(written ? 1 : 0);
  });
});

describe('cells', () => {
  const fixture = (fields: Partial<CardRecord>) => card({ id: 'ST1-01', name: 'koromon', ...fields });

  it('show the name and expansion in text mode, and the band over unreleased cards', async () => {
    const store = createAppStore();
    store.dispatch(setOptionLowMode(true));
    store.dispatch(setCardList([fixture({}), fixture({ id: 'ST1-02', name: 'agumon', isRelease: 'F' })]));
    await openCardList(store, { item: { id: 'ST1', name: 'GAIA RED' } as ExpansionRecord });
    expect(await screen.findByText('koromon (ST1)')).toBeTruthy();
    // Exactly one band for two cards: only ST1-02 has `isRelease` set to 'F'.
    expect(screen.getAllByText('Unreleased Yet')).toHaveLength(1);
    expect(screen.queryByTestId('card-picture-ST1-01')).toBeNull();
    // Text mode shows the panel in the detail view, with no toggle.
    fireEvent.press(screen.getByTestId('card-cell-ST1-02'));
    expect(await screen.findByTestId('detail-panel-ST1-02')).toBeTruthy();
    expect(screen.queryByTestId('show-detail-toggle')).toBeNull();
  });
});

describe('a held press', () => {
  it.each([
    {
      name: 'opens the detail view in deck-building mode',
      params: { byDeckBuilder: true, searchOption: { ...emptySearchOption(), searchValue: 'koromon' } },
      opens: true,
    },
    {
      name: 'does nothing on an expansion, not even a tap',
      params: { item: { id: 'ST1', name: 'GAIA RED' } as ExpansionRecord },
      opens: false,
    },
    {
      name: 'does nothing on a search result, not even a tap',
      params: { bySearch: true, searchOption: { ...emptySearchOption(), searchValue: 'koromon' } },
      opens: false,
    },
  ])('$name', async ({ params, opens }) => {
    const store = createAppStore();
    store.dispatch(setCardList(shippedCatalogue));
    await openCardList(store, params);
    // `userEvent` plays the whole press, held for 800 ms and then released, while `fireEvent` only
    // calls the handler. That way a tap reported on release would be caught too.
    await userEvent.setup().longPress(await screen.findByTestId('card-cell-ST1-01'), { duration: 800 });
    expect(screen.queryByTestId('card-detail-view') !== null).toBe(opens);
    // In deck building a stray tap would add a copy, so an empty deck shows that the hold did not
    // count as a tap as well.
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([]);
  });
});

describe('filter mode', () => {
  it.each([
    {
      name: 'a filter keeping every card in order shows no bar and the outline icon',
      change: {},
      filtered: false,
      first: 'ST1-01',
    },
    { name: 'another order counts as filtered', change: { pickedOrderByAsc: false }, filtered: true, first: 'ST1-16' },
    { name: 'fewer cards count as filtered', change: { pickedCardType: ['tamer'] }, filtered: true, first: 'ST1-12' },
  ])('$name', async ({ change, filtered, first }) => {
    const store = createAppStore();
    store.dispatch(setCardList(shippedCatalogue));
    await openCardList(store, { item: { id: 'ST1', name: 'GAIA RED' } as ExpansionRecord });
    // The filter button is missing while the page loads, so finding it also means that the full
    // list is in place for the filter to work on.
    fireEvent.press(await screen.findByTestId('filter-button-outline'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      from: 'CARD_EXPANSION',
      expansionId: 'ST1',
      searchOption: undefined,
    });

    // Comes back to the page already mounted, as the search screen does; its full list is what the
    // new option is applied to.
    act(() => navigate('CardListPage', { byFilter: true, searchOption: { ...emptySearchOption(), ...change } }));
    expect(await screen.findByTestId(filtered ? 'filter-button-filled' : 'filter-button-outline')).toBeTruthy();
    expect(screen.queryByTestId('clear-filter') !== null).toBe(filtered);
    // The first cell tells the cases apart: descending order starts at ST1-16, and the first tamer
    // is ST1-12.
    expect(screen.getAllByTestId(/^card-cell-/)[0].props.testID).toBe(`card-cell-${first}`);
  });
});
