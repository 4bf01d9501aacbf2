import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate, pop } from '../../navigation/navigationRef';
import type { DeckBuilderParams } from '../../navigation/routes';
import type { ApiResult } from '../../net/api';
import { DeleteDeckAPI } from '../../net/api';
import { fetchCommunityDecks, fetchOwnDecks, type DeckWithCover } from '../../net/deckLists';
import type { AlertButton } from '../../platform/dialogs';
import { dialogs } from '../../platform/dialogs';
import { setOptionLowMode, setUserInfo } from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/store';
import { renderScreens } from '../../testing/renderScreen';
import { DeckListPage } from './DeckListPage';
import { DECK_GONE, DELETE_ERROR } from './useDeckListTab';
import { LIST_NOT_LOADED, TRY_AGAIN } from '../shared/deckLists/NotLoadedView';
import { DECKS_NOT_LOADED } from '../shared/deckLists/useDeckList';

// Jest hoists these mocks above the imports, so the page and the test receive the same doubles.
// The factories therefore load what they need with requireActual instead of using an imported
// name, which would not be ready yet.
jest.mock('../../net/deckLists', () => ({ fetchOwnDecks: jest.fn(), fetchCommunityDecks: jest.fn() }));
// Replaces the delete call alone; everything else in the module, isGone included, keeps its real
// code.
jest.mock('../../net/api', () => ({ ...jest.requireActual('../../net/api'), DeleteDeckAPI: jest.fn() }));
type Doubles = typeof import('../../testing/screenDoubles');
jest.mock('../../net/signIn', () => jest.requireActual<Doubles>('../../testing/screenDoubles').signInDouble());
jest.mock('../../platform/googleSignIn', () =>
  jest.requireActual<Doubles>('../../testing/screenDoubles').googleSignInDouble(),
);
jest.mock('../../platform/dialogs', () => jest.requireActual<Doubles>('../../testing/screenDoubles').dialogsDouble());

/**
 * The casts change only the types: these are the same jest.fn objects the mocked modules hand to
 * the page, so queuing an answer here decides what the page gets.
 */
const deckListAPI = fetchOwnDecks as jest.Mock;
const communityAPI = fetchCommunityDecks as jest.Mock;
const deleteAPI = DeleteDeckAPI as jest.Mock;
const alert = dialogs.alert as jest.Mock;
const toast = dialogs.toast as jest.Mock;

/**
 * The id must exist in the shipped catalogue. Spreading an undefined record does not throw, so an
 * unknown id would yield a card with only its image fields and fail later, at some text check.
 */
const card = (id: string) => ({
  ...shippedCatalogue.find((record) => record.id === id)!,
  imageUrl: { uri: `https://server.test/src/images/${id}.jpg` },
  imageUrlOffline: null,
});
/**
 * A null cover makes a deck without cards: an empty deck_list and no cover card. The publisher key
 * is left out altogether unless a name is given.
 */
const deck = (id: number, name: string, cover: string | null, publisher?: string): DeckWithCover => ({
  id,
  name,
  deck_list: cover ? [{ id: cover, amount: 4 }] : [],
  coverCard: cover ? card(cover) : null,
  ...(publisher ? { publisher: { name: publisher } } : {}),
});
const ok = (decks: DeckWithCover[]): ApiResult<DeckWithCover[]> => ({ ok: true, data: decks });

/** An answer the test gives when it likes. */
function later() {
  // The promise runs its executor at once, so `answer` is set before the function returns; the `!`
  // tells the compiler what it cannot work out itself.
  let answer!: (result: ApiResult<DeckWithCover[]>) => void;
  const promise = new Promise<ApiResult<DeckWithCover[]>>((resolve) => (answer = resolve));
  return { promise, answer };
}

const openedWith: (DeckBuilderParams | undefined)[] = [];
function DeckBuilderStandIn({ route }: { route: { params?: DeckBuilderParams } }) {
  openedWith.push(route.params);
  return null;
}

const Nothing = () => null;

function openDeckList(store: AppStore) {
  renderScreens(store, [
    { name: 'HomePage', component: DeckListPage },
    { name: 'DeckBuilderPage', component: DeckBuilderStandIn },
    { name: 'CommunityDeckListPage', component: Nothing },
  ]);
}

function signedInStore(id = 'dev-ash') {
  const store = createAppStore();
  store.dispatch(setUserInfo({ id, name: id }));
  return store;
}

/** Leaves for the deck builder and comes back, which refreshes both lists. */
async function refocus() {
  // The async act waits for the effects and settled promises of each move, so the refresh has been
  // asked for when this returns. Its answer must be queued beforehand.
  await act(async () => navigate('DeckBuilderPage'));
  await act(async () => pop());
}

/**
 * Matches own tiles only, in the order shown, and gives an empty array instead of throwing when
 * there are none.
 */
const ownTiles = () => screen.queryAllByTestId(/^own-tile-/).map((tile) => tile.props.testID as string);

function pressAlertButton(text: string) {
  // Takes the newest dialog, since a test may open several, and reads the buttons from the third
  // argument. A missing label throws at the `!`, while a button without a handler just does
  // nothing. The act is synchronous, so requests started by the press still need an awaited act
  // afterwards.
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress?.());
}

beforeEach(() => {
  // Forgets recorded calls, which lets tests read `alert.mock.calls[0]` or compare the full list
  // of toasts. It leaves queued answers in place, hence the resets below.
  jest.clearAllMocks();
  // Answers a test queued and did not use must not reach the next one.
  deckListAPI.mockReset();
  communityAPI.mockReset();
  openedWith.length = 0;
  // Must follow the reset, which would wipe it. Tests that don't queue a community answer get an
  // empty community list.
  communityAPI.mockResolvedValue(ok([]));
});

describe('opening', () => {
  it('shows nothing until the first fetch of the own decks ends, then "Your Deck" alone when nobody published', async () => {
    const first = later();
    deckListAPI.mockReturnValueOnce(first.promise);
    openDeckList(signedInStore());
    // An empty async act lets pending effects and promises run, so the blank screen checked next
    // is due to the open fetch and not to an unfinished render.
    await act(async () => undefined);
    expect(screen.queryByText('Your Deck')).toBeNull();
    expect(screen.queryByTestId('new-deck')).toBeNull();

    await act(async () => first.answer(ok([])));
    expect(screen.getByText('Your Deck')).toBeTruthy();
    expect(screen.getByTestId('new-deck')).toBeTruthy();
    expect(screen.queryByText('Community Deck')).toBeNull();
    expect(screen.queryByText('See All')).toBeNull();
    expect(ownTiles()).toEqual([]);
    // The own decks are asked for first, then the community's, once each.
    expect(deckListAPI.mock.invocationCallOrder[0]).toBeLessThan(communityAPI.mock.invocationCallOrder[0]);
    expect([deckListAPI.mock.calls.length, communityAPI.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows only the sign-in view when nobody is signed in, and fetches nothing', async () => {
    // With an answer ready, a stray fetch would show up in the call check at the end rather than
    // as a crash on undefined.
    deckListAPI.mockResolvedValue(ok([]));
    openDeckList(createAppStore());
    expect(await screen.findByTestId('not-login-view')).toBeTruthy();
    expect(screen.queryByText('Your Deck')).toBeNull();
    expect(deckListAPI).not.toHaveBeenCalled();
  });

  it('ends the blank state and says so when the decks cannot be had, then shows them once the server answers', async () => {
    deckListAPI.mockResolvedValueOnce({ ok: false, reason: 'network' });
    communityAPI.mockResolvedValueOnce({ ok: false, reason: 'network' });
    openDeckList(signedInStore());
    expect(await screen.findByText('Your Deck')).toBeTruthy();
    // Comparing the whole call list proves that two failed fetches give one notice, not two.
    expect(toast.mock.calls).toEqual([[DECKS_NOT_LOADED]]);
    // In place of the list, so that it does not pass for an empty one.
    expect(screen.getByText(LIST_NOT_LOADED)).toBeTruthy();

    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'Kept', 'ST1-01')]));
    communityAPI.mockResolvedValueOnce(ok([]));
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN)));
    expect(ownTiles()).toEqual(['own-tile-1']);
    expect(screen.queryByText(LIST_NOT_LOADED)).toBeNull();

    // The second deck proves that coming back into focus fetches again, rather than showing the
    // list the retry loaded.
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'Kept', 'ST1-01'), deck(2, 'New', 'ST1-02')]));
    communityAPI.mockResolvedValueOnce(ok([]));
    await refocus();
    expect(ownTiles()).toEqual(['own-tile-1', 'own-tile-2']);
  });

  it('reports nothing when the server refuses, and keeps the list', async () => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'Kept', 'ST1-01')]));
    openDeckList(signedInStore());
    await screen.findByTestId('own-tile-1');
    // Unlike the 'network' failure above, a refusal during a refresh stays silent and leaves the
    // loaded tiles alone.
    deckListAPI.mockResolvedValueOnce({ ok: false, reason: 'refused' });
    await refocus();
    expect(ownTiles()).toEqual(['own-tile-1']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('tiles', () => {
  const community = [deck(7, 'Red Rush', 'BT1-010', 'Ash Tester')];
  // Three cases: a named deck with a cover, a deck without cards, and a name that is only a space,
  // which has to count as no name.
  const own = [deck(1, 'Mine', 'ST1-01'), deck(2, 'Empty one', null), deck(3, ' ', 'ST1-02')];

  it('shows the strip with the publisher and "See All", and opens decks with their route parameters', async () => {
    deckListAPI.mockResolvedValue(ok(own));
    communityAPI.mockResolvedValue(ok(community));
    openDeckList(signedInStore());
    expect(await screen.findByText('Community Deck')).toBeTruthy();
    expect(screen.getByText('See All')).toBeTruthy();
    expect(screen.getByText(/^RED RUSH/)).toBeTruthy();
    expect(screen.getByText('Ash Tester')).toBeTruthy();
    expect(screen.getByText('MINE')).toBeTruthy();
    // A deck saved without a name is still named on its tile and to a screen reader.
    expect(screen.getByText('UNNAMED DECK')).toBeTruthy();
    expect(screen.getByLabelText('Delete UNNAMED DECK')).toBeTruthy();

    fireEvent.press(screen.getByTestId('community-tile-7'));
    await act(async () => pop());
    fireEvent.press(screen.getByTestId('own-tile-1'));
    await act(async () => pop());
    fireEvent.press(screen.getByTestId('new-deck'));
    // The whole deck object travels in the parameters, and fromCommunity tells the two sources
    // apart. A new deck is opened with no parameters at all.
    expect(openedWith).toEqual([
      { openDeck: true, fromCommunity: true, deckList: community[0] },
      { openDeck: true, fromCommunity: false, deckList: own[0] },
      undefined,
    ]);
  });

  it('shows in text mode the cover card on the own tile, the band too on the community tile, and the name of a deck without cards', async () => {
    deckListAPI.mockResolvedValue(ok(own));
    communityAPI.mockResolvedValue(ok(community));
    const store = signedInStore();
    store.dispatch(setOptionLowMode(true));
    openDeckList(store);
    const cover = card('ST1-01');
    expect(await screen.findByText(`${cover.name} (${cover.boosterId})`)).toBeTruthy();
    // The cover card's text stands in place of the deck name on an own tile, so only deck 2, which
    // has no cover, shows its name.
    expect(screen.queryByText('MINE')).toBeNull();
    expect(screen.getByText('EMPTY ONE')).toBeTruthy();
    const communityCover = card('BT1-010');
    expect(screen.getByText(`${communityCover.name} (${communityCover.boosterId})`)).toBeTruthy();
    expect(screen.getByText(/^RED RUSH/)).toBeTruthy();
  });
});

describe('deleting', () => {
  it('asks first: "No" deletes nothing, "Yes" deletes and shows the refreshed list', async () => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01'), deck(2, 'B', 'ST1-02')]));
    openDeckList(signedInStore());
    await screen.findByTestId('own-tile-2');

    fireEvent.press(screen.getByTestId('delete-2'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Delete Deck', 'Do you want to delete this deck?']);
    expect((alert.mock.calls[0][2] as AlertButton[]).map((button) => button.text)).toEqual(['No', 'Yes']);
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: true });
    pressAlertButton('No');
    expect(deleteAPI).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('delete-2'));
    deleteAPI.mockResolvedValueOnce({ ok: true, data: undefined });
    // Queued before "Yes" is pressed, because the refresh follows the delete without another step
    // from the test.
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01')]));
    pressAlertButton('Yes');
    await act(async () => undefined);
    expect(deleteAPI).toHaveBeenCalledWith({ id: 2 });
    expect(ownTiles()).toEqual(['own-tile-1']);
  });

  it.each([
    ['the server refuses', { ok: false, reason: 'refused' }],
    ['no answer comes', { ok: false, reason: 'network' }],
  ])('shows "Delete Error, Try Again" and does not refresh when %s', async (_name, answer) => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01')]));
    openDeckList(signedInStore());
    await screen.findByTestId('own-tile-1');
    fireEvent.press(screen.getByTestId('delete-1'));
    deleteAPI.mockResolvedValueOnce(answer);
    pressAlertButton('Yes');
    await act(async () => undefined);
    expect(toast.mock.calls).toEqual([['Delete Error, Try Again']]);
    // The one call is the fetch made on opening, so the failed delete caused no refresh.
    expect(deckListAPI).toHaveBeenCalledTimes(1);
    expect(ownTiles()).toEqual(['own-tile-1']);
  });

  it('takes away the tile of a deck already deleted elsewhere, and says it is no longer on the server', async () => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01'), deck(2, 'B', 'ST1-02')]));
    openDeckList(signedInStore());
    await screen.findByTestId('own-tile-2');
    fireEvent.press(screen.getByTestId('delete-2'));
    // The 404 status sets this refusal apart from the plain one in the table above, which keeps
    // the tile and shows the delete error.
    deleteAPI.mockResolvedValueOnce({
      ok: false,
      reason: 'refused',
      status: 404,
      message: 'There is no deck with this id.',
    });
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01')]));
    pressAlertButton('Yes');
    await act(async () => undefined);
    expect(ownTiles()).toEqual(['own-tile-1']);
    expect(toast.mock.calls).toEqual([[DECK_GONE]]);
  });

  // Each row gives the title ending, the list fetched after the timeout, the expected toast calls
  // and the tiles left.
  it.each([
    ['gone from a fresh list counts as deleted', [deck(1, 'A', 'ST1-01')], [], ['own-tile-1']],
    [
      'still in a fresh list is a failed delete',
      [deck(1, 'A', 'ST1-01'), deck(2, 'B', 'ST1-02')],
      [[DELETE_ERROR]],
      ['own-tile-1', 'own-tile-2'],
    ],
  ])('a delete answered too late, with the deck %s', async (_name, fresh, notices, tiles) => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01'), deck(2, 'B', 'ST1-02')]));
    openDeckList(signedInStore());
    await screen.findByTestId('own-tile-2');
    fireEvent.press(screen.getByTestId('delete-2'));
    // A timeout leaves open whether the server deleted the deck, so the fresh list decides: deck 2
    // missing means success without a notice, deck 2 present means an error.
    deleteAPI.mockResolvedValueOnce({ ok: false, reason: 'timeout' });
    deckListAPI.mockResolvedValue(ok(fresh));
    pressAlertButton('Yes');
    await act(async () => undefined);
    expect(toast.mock.calls).toEqual(notices);
    expect(ownTiles()).toEqual(tiles);
  });

  it('never lets an older refresh that answers late bring back a deleted deck', async () => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01'), deck(2, 'B', 'ST1-02')]));
    openDeckList(signedInStore());
    await screen.findByTestId('own-tile-2');

    const slow = later();
    deckListAPI.mockReturnValueOnce(slow.promise);
    // Uses up the slow answer, so this older refresh is still open when the delete starts its own.
    await refocus();
    fireEvent.press(screen.getByTestId('delete-2'));
    deleteAPI.mockResolvedValueOnce({ ok: true, data: undefined });
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01')]));
    pressAlertButton('Yes');
    await act(async () => undefined);
    expect(ownTiles()).toEqual(['own-tile-1']);

    // The older answer arrives last and still holds deck 2; showing it would bring the deleted
    // tile back.
    await act(async () => slow.answer(ok([deck(1, 'A', 'ST1-01'), deck(2, 'B', 'ST1-02')])));
    expect(ownTiles()).toEqual(['own-tile-1']);
  });
});

describe('a change of user', () => {
  it("empties the earlier user's lists at once and drops their answers still under way", async () => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, "Ash's", 'ST1-01')]));
    communityAPI.mockResolvedValueOnce(ok([deck(7, 'Shared', 'ST1-02', 'Ash Tester')]));
    const store = signedInStore('dev-ash');
    openDeckList(store);
    await screen.findByTestId('own-tile-1');

    const ashAnswer = later();
    deckListAPI.mockReturnValueOnce(ashAnswer.promise);
    // A promise that never settles keeps the community refresh under way for the rest of the test.
    communityAPI.mockReturnValueOnce(new Promise(() => undefined));
    await refocus();
    // Brook's own decks are asked for at once, and are still on their way.
    deckListAPI.mockReturnValueOnce(new Promise(() => undefined));
    act(() => {
      store.dispatch(setUserInfo({ id: 'dev-brook', name: 'Brook' }));
    });
    // Checked right after the synchronous act, with no answer in yet, so the lists were emptied by
    // the change of user itself.
    expect(ownTiles()).toEqual([]);
    expect(screen.queryByText('Community Deck')).toBeNull();

    await act(async () => ashAnswer.answer(ok([deck(1, "Ash's", 'ST1-01')])));
    expect(ownTiles()).toEqual([]);
  });

  it('shows the sign-in view after a sign-out without a deck of the user left behind', async () => {
    deckListAPI.mockResolvedValueOnce(ok([deck(1, 'A', 'ST1-01')]));
    const store = signedInStore();
    openDeckList(store);
    await screen.findByTestId('own-tile-1');
    act(() => {
      store.dispatch(setUserInfo({}));
    });
    expect(screen.getByTestId('not-login-view')).toBeTruthy();
    // The same user returns, so a leftover tile would show here. Its absence proves the list was
    // emptied and not merely hidden behind the sign-in view.
    act(() => {
      store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash' }));
    });
    expect(ownTiles()).toEqual([]);
  });
});
