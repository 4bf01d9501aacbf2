/*
 * Drives the search screen with presses and typed text, then checks what it shows and what it
 * hands on. `openSearch` registers `ReceivedParams` under the card list's name, so a finished
 * search ends in a `received` element whose text is the handed-over params as JSON. Each test
 * creates its own store, and the two that care about the stored catalogue write it to AsyncStorage
 * before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { emptySearchOption } from '@velmora/core/cards';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setOptionCollectionMode } from '../../state/actions';
import type { SearchParams } from '../../navigation/routes';
import { createAppStore, type AppStore } from '../../state/store';
import { ReceivedParams, renderScreens } from '../../testing/renderScreen';
import { SearchPage } from './SearchPage';

/**
 * Leaving out `params` opens the screen as the search tab does, with no `from`.
 */
function openSearch(store: AppStore, params?: SearchParams) {
  renderScreens(store, [
    { name: 'SearchPage', component: SearchPage, initialParams: params },
    { name: 'CardListPage', component: ReceivedParams },
  ]);
}

describe('the search screen', () => {
  it('shows the community deck list only the text, the collection rows and the colours, under "Filter"', () => {
    const store = createAppStore();
    // The collection rows depend on this option and not on the caller, so it must be on for them
    // to appear below.
    store.dispatch(setOptionCollectionMode(true));
    openSearch(store, { from: 'COMMUNITY_DECK' });
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(screen.getByText('Show Only from Collection')).toBeTruthy();
    expect(screen.getByText('Card Color')).toBeTruthy();
    // A text given as a string must match whole, so 'Type' does not find 'Card Type' and each
    // title needs its own entry. `queryByText` gives null for a missing text where `getByText`
    // would throw.
    for (const hidden of [
      'Card Type',
      'Level',
      'Rarity',
      'Card Expansion',
      'Type',
      'Attribute',
      'Stage Level',
      'Order By',
    ]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('on the tab has no header and no collection rows outside collection mode; PROMO shows no id', () => {
    openSearch(createAppStore());
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.queryByText('Show Only from Collection')).toBeNull();
    expect(within(screen.getByTestId('expansion-BT1')).getByText('BT1')).toBeTruthy();
    // Exactly one match means that the name is there and the id is not repeated beside it, unlike
    // on the BT1 tile, which shows its id.
    expect(within(screen.getByTestId('expansion-PROMO')).getAllByText('PROMO')).toHaveLength(1);
  });

  it('counts the picked types on the drop-down row', () => {
    openSearch(createAppStore(), { from: 'DECK_BUILDER' });
    // A function and not a constant, so that each check looks the row up again after the press
    // before it.
    const typeRow = () => within(screen.getByTestId('type-dropdown'));
    expect(typeRow().getByText('ALL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('type-dropdown'));
    fireEvent.press(screen.getByText('dinosaur'));
    expect(typeRow().getByText('1 Type')).toBeTruthy();
    // Pressed without opening the drop-down again: the picker stays open after the first pick, so
    // several can be made in one go.
    fireEvent.press(screen.getByText('dragon'));
    expect(typeRow().getByText('2 Types')).toBeTruthy();
    fireEvent.press(screen.getByText('Reset'));
    expect(typeRow().getByText('ALL')).toBeTruthy();
  });

  // The columns are the name for the test title, the drop-down's id, the item to pick, the label
  // expected on the row and the field expected in the record.
  it.each([
    ['type', 'type-dropdown', 'dinosaur', '1 Type', 'typeValue'],
    ['attribute', 'attribute-dropdown', 'virus', '1 Attribute', 'attributeValue'],
    ['stage level', 'stage-level-dropdown', 'mega', '1 Stage Level', 'stageLevelValue'],
  ])('hands over the picked %s in its own field of the record', async (_name, dropDown, item, label, field) => {
    openSearch(createAppStore(), { from: 'DECK_BUILDER' });
    fireEvent.press(screen.getByTestId(dropDown));
    fireEvent.press(screen.getByText(item));
    fireEvent.press(screen.getByText('Done'));
    expect(within(screen.getByTestId(dropDown)).getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-submit'));
    // `findByTestId` waits, which is needed because the screen reloads the stored catalogue before
    // it navigates.
    const received = JSON.parse((await screen.findByTestId('received')).props.children as string);
    // Comparing the whole record with an otherwise empty one also catches a pick that lands in a
    // second field.
    expect(received.searchOption).toEqual({ ...emptySearchOption(), [field]: [{ name: item, value: item }] });
  });

  it('for the deck builder, opens a card list with its choices after putting the stored catalogue in the store', async () => {
    // One renamed card, so the stored list cannot be mistaken for the shipped one when the store
    // is checked at the end.
    const stored = [{ ...shippedCatalogue[0], name: 'stored koromon' }];
    await AsyncStorage.setItem('card_full', JSON.stringify(stored));
    const store = createAppStore();
    openSearch(store, { from: 'DECK_BUILDER' });
    fireEvent.changeText(screen.getByTestId('search-input'), 'greymon');
    fireEvent.press(screen.getByTestId('color-red'));
    fireEvent.press(screen.getByTestId('level-5'));
    fireEvent.press(screen.getByTestId('rarity-SR'));
    fireEvent.press(screen.getByTestId('order-by-dropdown'));
    fireEvent.press(screen.getByText('DP'));
    fireEvent.press(screen.getByTestId('order-desc'));
    fireEvent.press(screen.getByTestId('search-submit'));

    const received = JSON.parse((await screen.findByTestId('received')).props.children as string);
    // What the buttons show is not always what is handed over: SR becomes 'super rare', DP becomes
    // 'dp', and the descending button sets `pickedOrderByAsc` to false. The level arrives as the
    // number 5, not as text.
    expect(received).toEqual({
      byDeckBuilder: true,
      searchOption: {
        ...emptySearchOption(),
        searchValue: 'greymon',
        pickedColor: ['red'],
        pickedLevel: [5],
        pickedRarity: ['super rare'],
        pickedOrderByType: 'dp',
        pickedOrderByAsc: false,
      },
    });
    // The card list has opened by now, and the reload is awaited before that, so the store already
    // holds the stored cards.
    expect(store.getState().cardListReducer.cardList).toEqual(stored);
  });

  it("leaves the store's catalogue as it is when the stored one has a damaged card", async () => {
    // Takes the name off the second card and leaves the first whole, so one damaged card is enough
    // to have the entire stored list passed over.
    const { name: _name, ...nameless } = shippedCatalogue[1];
    await AsyncStorage.setItem('card_full', JSON.stringify([shippedCatalogue[0], nameless]));
    const store = createAppStore();
    const before = store.getState().cardListReducer.cardList;
    openSearch(store);
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(await screen.findByTestId('received')).toBeTruthy();
    // `toBe` compares identity: the list must be the same object as before, not an equal copy.
    expect(store.getState().cardListReducer.cardList).toBe(before);
  });

  it('names the pieces of the text that are not terms under the field, and the notice goes when they are mended', () => {
    openSearch(createAppStore());
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, 'agumon c:red lv>=5');
    expect(screen.queryByTestId('search-unread')).toBeNull();
    // Two of the three pieces are reported. 'c:pink' has a known key but no such colour, 'lv>=x'
    // has no number to compare with, and 'agumon' is an ordinary word and no mistake.
    fireEvent.changeText(input, 'agumon c:pink lv>=x');
    expect(screen.getByText('Searched as plain words:')).toBeTruthy();
    expect(screen.getAllByTestId('search-unread-term')).toHaveLength(2);
    expect(screen.getByText('c:pink')).toBeTruthy();
    expect(screen.getByText(/not a colour/)).toBeTruthy();
    expect(screen.getByText('lv>=x')).toBeTruthy();
    fireEvent.changeText(input, 'agumon c:red lv>=5');
    expect(screen.queryByTestId('search-unread')).toBeNull();
  });

  // The screen reads the terms only for its notice. The key, the minus, the `or` and the quotes
  // must all reach the card list unchanged.
  it('hands the text on as typed, terms and all, for the card list to read', async () => {
    openSearch(createAppStore());
    fireEvent.changeText(screen.getByTestId('search-input'), 'c:red -t:tamer or "war greymon"');
    fireEvent.press(screen.getByTestId('search-submit'));
    const received = JSON.parse((await screen.findByTestId('received')).props.children as string);
    expect(received.searchOption).toEqual({ ...emptySearchOption(), searchValue: 'c:red -t:tamer or "war greymon"' });
  });

  it('reads no terms for the community deck list, whose text looks for deck names', () => {
    openSearch(createAppStore(), { from: 'COMMUNITY_DECK' });
    // The same piece brings up the notice in the card search, so its absence here comes from the
    // caller and not from the text.
    fireEvent.changeText(screen.getByTestId('search-input'), 'c:pink');
    expect(screen.queryByTestId('search-unread')).toBeNull();
  });

  it('clears the search text with its cross button', () => {
    openSearch(createAppStore());
    // The cross is there only while the field has text, so it must be missing before anything is
    // typed.
    expect(screen.queryByTestId('search-input-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'agumon');
    fireEvent.press(screen.getByTestId('search-input-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });
});
