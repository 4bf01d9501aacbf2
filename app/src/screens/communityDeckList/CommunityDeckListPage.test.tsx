/*
 * Runs the community deck list against a mocked fetch and checks paging, filtering and the return
 * from other screens. A test sets the fetch's answer, opens the list and then reads the tiles and
 * page buttons by their test ids. Filters arrive as route parameters, the way the search screen
 * sends them, and work on the decks already fetched. The fixture of 25 decks is built so that
 * publisher, colour and page size give different, countable results.
 */
import { emptySearchOption, type SearchOption } from '@velmora/core/cards';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate, navigationRef, pop } from '../../navigation/navigationRef';
import type { SearchParams } from '../../navigation/routes';
import type { ApiResult } from '../../net/api';
import { fetchCommunityDecks, type DeckWithCover } from '../../net/deckLists';
import { dialogs } from '../../platform/dialogs';
import { setUserInfo } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { renderScreens } from '../../testing/renderScreen';
import { LIST_NOT_LOADED, TRY_AGAIN } from '../shared/deckLists/NotLoadedView';
import { DECKS_NOT_LOADED } from '../shared/deckLists/useDeckList';
import { CommunityDeckListPage } from './CommunityDeckListPage';

jest.mock('../../net/deckLists', () => ({ fetchCommunityDecks: jest.fn() }));
/**
 * Only a type, so it is gone at run time. The doubles themselves are loaded inside the factories,
 * because Jest moves `jest.mock` calls above the imports.
 */
type Doubles = typeof import('../../testing/screenDoubles');
jest.mock('../../net/signIn', () => jest.requireActual<Doubles>('../../testing/screenDoubles').signInDouble());
jest.mock('../../platform/googleSignIn', () =>
  jest.requireActual<Doubles>('../../testing/screenDoubles').googleSignInDouble(),
);
jest.mock('../../platform/dialogs', () => jest.requireActual<Doubles>('../../testing/screenDoubles').dialogsDouble());

const communityAPI = fetchCommunityDecks as jest.Mock;

const cover = (id: string) => ({
  ...shippedCatalogue.find((record) => record.id === id)!,
  imageUrl: { uri: `https://server.test/${id}.jpg` },
  imageUrlOffline: null,
});
// Decks 1 to 25: every fifth one is Brook's; deck 25's cover is red with black in its costs.
const redBlack = { ...cover('ST1-01'), color: 'red', digiCost: '[red:3,black:3]' };
/**
 * Deck n sits at index n - 1, so `published[23]` is Deck 24. The multiples of 5 are Brook's, five
 * decks, which leaves twenty for Ash.
 */
const published: DeckWithCover[] = Array.from({ length: 25 }, (_, index) => {
  const n = index + 1;
  return {
    id: n,
    name: `Deck ${n}`,
    deck_list: [{ id: 'ST1-01', amount: 4 }],
    coverCard: n === 25 ? redBlack : { ...cover('ST1-01'), color: 'red', digiCost: '[red:3]' },
    publisher: { name: n % 5 === 0 ? 'Brook Tester' : 'Ash Tester' },
  };
});
const ok = (decks: DeckWithCover[]): ApiResult<DeckWithCover[]> => ({ ok: true, data: decks });

const searchOpenedWith: (SearchParams | undefined)[] = [];
function SearchStandIn({ route }: { route: { params?: SearchParams } }) {
  searchOpenedWith.push(route.params);
  return null;
}

const DeckBuilderStandIn = () => null;

async function openCommunityList() {
  const store = createAppStore();
  store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash Tester' }));
  renderScreens(store, [
    { name: 'CommunityDeckListPage', component: CommunityDeckListPage },
    { name: 'SearchPage', component: SearchStandIn },
    { name: 'DeckBuilderPage', component: DeckBuilderStandIn },
  ]);
  // An empty async `act` lets the mocked fetch settle and the page redraw. The fetch's answer
  // therefore has to be set before this function is called.
  await act(async () => undefined);
}

/** Goes to the search screen and comes back with a filter, as the search screen does. */
async function filterBy(searchValue: string, pickedColor: string[] = []) {
  // The pattern fits both filter-on and filter-off, so this works whether or not a filter is in
  // effect.
  await act(async () => fireEvent.press(screen.getByTestId(/^filter-/)));
  const searchOption: SearchOption = { ...emptySearchOption(), searchValue, pickedColor };
  await act(async () => navigate('CommunityDeckListPage', { byFilter: true, searchOption }));
}

const shownDecks = () => screen.queryAllByTestId(/^community-deck-/).map((tile) => tile.props.testID as string);
/**
 * Digits only, so the chevrons page-back and page-on are not counted as pages.
 */
const pageButtons = () => screen.queryAllByTestId(/^page-\d+$/).map((button) => button.props.testID as string);
/**
 * Gives undefined when no button is marked as selected.
 */
const currentPage = () =>
  screen.getAllByTestId(/^page-\d+$/).find((button) => button.props.accessibilityState?.selected === true)?.props
    .testID;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets calls but keeps prepared answers; the reset also drops those, so a
  // `mockResolvedValue` cannot leak into the next test.
  communityAPI.mockReset();
  searchOpenedWith.length = 0;
});

describe('paging', () => {
  it('gives 25 decks three page buttons, ten a page and five on the third, and the chevrons stop at the ends', async () => {
    communityAPI.mockResolvedValue(ok(published));
    await openCommunityList();
    expect(screen.getByText('Community Deck List')).toBeTruthy();
    expect(pageButtons()).toEqual(['page-1', 'page-2', 'page-3']);
    expect(shownDecks()).toHaveLength(10);
    expect(currentPage()).toBe('page-1');

    fireEvent.press(screen.getByTestId('page-back'));
    expect(currentPage()).toBe('page-1');
    fireEvent.press(screen.getByTestId('page-3'));
    // Two full pages take 20 decks, which leaves 21 to 25 for the third.
    expect(shownDecks()).toEqual([21, 22, 23, 24, 25].map((n) => `community-deck-${n}`));
    fireEvent.press(screen.getByTestId('page-on'));
    expect(currentPage()).toBe('page-3');
    fireEvent.press(screen.getByTestId('page-back'));
    expect(currentPage()).toBe('page-2');
  });

  it('shows no tiles and no page buttons when nobody published, and the chevrons do nothing', async () => {
    communityAPI.mockResolvedValue(ok([]));
    await openCommunityList();
    // The chevrons are there even with no decks, unlike after a failed fetch, where page-on is
    // gone.
    fireEvent.press(screen.getByTestId('page-on'));
    expect([shownDecks(), pageButtons()]).toEqual([[], []]);
  });

  it('ends the blank state and says so, in place of the list too, when the decks cannot be had', async () => {
    // Answers only the first fetch; the press on the retry text below uses up the second prepared
    // answer.
    communityAPI.mockResolvedValueOnce({ ok: false, reason: 'timeout' });
    await openCommunityList();
    expect(screen.getByText(LIST_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByTestId('page-on')).toBeNull();
    // Compares the whole call list, so a second toast for the same failure would fail as well.
    expect((dialogs.toast as jest.Mock).mock.calls).toEqual([[DECKS_NOT_LOADED]]);

    communityAPI.mockResolvedValueOnce(ok(published));
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN)));
    expect(pageButtons()).toEqual(['page-1', 'page-2', 'page-3']);
    expect(screen.queryByText(LIST_NOT_LOADED)).toBeNull();
  });
});

describe('filter', () => {
  it('opens the search screen from here with the filter in effect', async () => {
    communityAPI.mockResolvedValue(ok(published));
    await openCommunityList();
    await filterBy('brook');
    await act(async () => fireEvent.press(screen.getByTestId('filter-on')));
    // The first entry comes from inside `filterBy`, before any filter was set; the second is the
    // press after it, which carries 'brook'.
    expect(searchOpenedWith.map((params) => [params?.from, params?.searchOption?.searchValue])).toEqual([
      ['COMMUNITY_DECK', undefined],
      ['COMMUNITY_DECK', 'brook'],
    ]);
  });

  // In the last case all covers have the colour red, so only the cost text of deck 25, with its
  // black:3, can match.
  it.each([
    ["a word of a publisher's name", 'brook', [], [5, 10, 15, 20, 25]],
    ['two words, either matching, in any letter case', 'nobody BROOK', [], [5, 10, 15, 20, 25]],
    ['the colour black found in the cover card cost text', '', ['black'], [25]],
  ])('keeps the decks by %s, from the first page with buttons counting them', async (_name, text, colors, kept) => {
    communityAPI.mockResolvedValue(ok(published));
    await openCommunityList();
    // Starts on page 3 because the filtered list has just one page: if the page number were kept,
    // no tiles would show.
    fireEvent.press(screen.getByTestId('page-3'));
    await filterBy(text, colors);
    expect(shownDecks()).toEqual(kept.map((n) => `community-deck-${n}`));
    expect(pageButtons()).toEqual(['page-1']);
    expect(currentPage()).toBe('page-1');
    expect(screen.getByTestId('filter-on')).toBeTruthy();
  });

  it('keeps the page and the filter when the user comes back from a deck, and opens decks as community decks', async () => {
    communityAPI.mockResolvedValue(ok(published));
    await openCommunityList();
    await filterBy('ash');
    // Ash's twenty decks fill two pages, and Deck 24 is the last of them, so it is on page 2.
    expect(pageButtons()).toEqual(['page-1', 'page-2']);
    fireEvent.press(screen.getByTestId('page-2'));
    await act(async () => fireEvent.press(screen.getByTestId('community-deck-24')));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      openDeck: true,
      fromCommunity: true,
      deckList: published[23],
    });
    // The list stayed mounted under the deck screen; coming back must not apply the route's filter
    // as if it were new and jump to page 1.
    await act(async () => pop());
    expect(currentPage()).toBe('page-2');
    expect(screen.getByTestId('filter-on')).toBeTruthy();
  });

  it('shows the full list again with the outlined icon after an empty filter', async () => {
    communityAPI.mockResolvedValue(ok(published));
    await openCommunityList();
    await filterBy('brook');
    // Still comes back with `byFilter` set, but with nothing picked, which has to count as no
    // filter.
    await filterBy('');
    expect(pageButtons()).toEqual(['page-1', 'page-2', 'page-3']);
    expect(shownDecks()).toHaveLength(10);
    expect(screen.getByTestId('filter-off')).toBeTruthy();
    // Filters work on the fetched list: the list is fetched once.
    expect(communityAPI).toHaveBeenCalledTimes(1);
  });
});
