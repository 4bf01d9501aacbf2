import AsyncStorage from '@react-native-async-storage/async-storage';
import { countCardsOfExpansion, type CollectionEntry } from '@velmora/core/cards';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCardList, setCollectionList } from '../../state/actions';
import { store } from '../../state/store';
import { launchScreen } from '../../platform/launchScreen';
import { renderApp } from '../../testing/renderScreen';

jest.mock('../../platform/launchScreen', () => ({
  launchScreen: { holdLaunchScreen: jest.fn(), hideLaunchScreen: jest.fn() },
}));
jest.mock('../../net/bannerFetch', () => ({
  fetchBanners: async () => [],
  requestBannerList: async () => ({ ok: false, reason: 'network' }),
}));
// The card list is its own screen; here it only shows which expansion it was opened with.
jest.mock('../cardList/CardListPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CardListPage: ({ route }: { route: { params?: { item?: { id: string; maxCounter: number } } } }) => (
      <Text>{`card list of ${route.params?.item?.id} with ${route.params?.item?.maxCounter} cards`}</Text>
    ),
  };
});

const bt1Cards = shippedCatalogue.filter((card) => card.boosterId === 'BT1');
const bt1Total = countCardsOfExpansion(shippedCatalogue, 'BT1', 'JP');

async function startApp() {
  renderApp(store);
  await screen.findByTestId('badge-BT1', undefined, { timeout: 10_000 });
  // Rows below the window are drawn one task after the first drawing.
  await screen.findByTestId('badge-ST1', undefined, { timeout: 10_000 });
}

const badge = (id: string) =>
  screen
    .getByTestId(`badge-${id}`)
    .findAll((node: { props: { children?: unknown } }) => typeof node.props.children === 'string')[0].props.children;

describe('the browse screen', () => {
  it('shows the stored collection, hides the launch screen, and recounts the badges on every return', async () => {
    const owned = (card: (typeof bt1Cards)[number], amount: number) => ({ ...card, amount }) as CollectionEntry;
    await AsyncStorage.multiSet([
      ['collectionMode', 'true'],
      ['collectionList', JSON.stringify([owned(bt1Cards[0], 3)])],
    ]);
    await startApp();
    expect(launchScreen.hideLaunchScreen).toHaveBeenCalled();
    expect(badge('BT1')).toBe(`1/${bt1Total}`);

    // A change made while another tab is shown appears when the browser is shown again.
    fireEvent.press(screen.getByTestId('tab-OptionPage'));
    const collection = [owned(bt1Cards[0], 3), owned(bt1Cards[1], 1)];
    act(() => {
      store.dispatch(setCollectionList(collection));
    });
    fireEvent.press(screen.getByTestId('tab-BrowsingPage'));
    expect(badge('BT1')).toBe(`2/${bt1Total}`);

    // Also when the list was changed in place and handed back as the same list.
    fireEvent.press(screen.getByTestId('tab-DeckListPage'));
    collection.push(owned(bt1Cards[2], 2));
    act(() => {
      store.dispatch(setCollectionList(collection));
    });
    fireEvent.press(screen.getByTestId('tab-BrowsingPage'));
    expect(badge('BT1')).toBe(`3/${bt1Total}`);
    expect(badge('ST1')).toBe(`0/${countCardsOfExpansion(shippedCatalogue, 'ST1', 'JP')}`);

    // Opening a tile without a stored catalogue leaves the store's catalogue as it was.
    await AsyncStorage.removeItem('card_full');
    const catalogue = [bt1Cards[0]];
    act(() => {
      store.dispatch(setCardList(catalogue));
    });
    fireEvent.press(screen.getByTestId('tile-ST1'));
    const st1Total = countCardsOfExpansion(shippedCatalogue, 'ST1', 'JP');
    expect(await screen.findByText(`card list of ST1 with ${st1Total} cards`)).toBeTruthy();
    expect(store.getState().cardListReducer.cardList).toBe(catalogue);
  });
});
