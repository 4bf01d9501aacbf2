/*
 * Follows a shared deck link through real navigation, with only the fetch of the published decks
 * replaced. Each test sets the answer of that fetch, opens the link over a home screen and looks
 * at the message shown, the parameters the builder received or the routes left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate, navigationRef } from '../../navigation/navigationRef';
import type { ApiResult } from '../../net/api';
import { fetchCommunityDecks, type DeckWithCover } from '../../net/deckLists';
import { createAppStore } from '../../state/store';
import { EmptyScreen, ReceivedParams, renderScreens } from '../../testing/renderScreen';
import { SHARED_DECK_BUILDER_OPEN, SHARED_DECK_GONE, SHARED_DECK_NOT_LOADED, SharedDeckPage } from './SharedDeckPage';

// Jest hoists this call above the imports, so the page and this test both get the same mock
// function.
jest.mock('../../net/deckLists', () => ({ fetchCommunityDecks: jest.fn() }));
const communityAPI = fetchCommunityDecks as jest.Mock;

const deck = (id: number): DeckWithCover => ({
  id,
  name: `Deck ${id}`,
  deck_list: [{ id: 'ST1-01', amount: 4 }],
  coverCard: null,
  publisher: { name: 'Ash Tester' },
});
const listed: ApiResult<DeckWithCover[]> = { ok: true, data: [deck(30), deck(31)] };

/**
 * Navigation runs inside an awaited `act`, so the page's effect and the mocked fetch have settled
 * before a test looks at the screen. With `builderBelow`, the builder is already on the stack when
 * the link arrives.
 */
async function openLink(id: string, { builderBelow = false } = {}) {
  renderScreens(createAppStore(), [
    { name: 'HomePage', component: EmptyScreen },
    { name: 'DeckBuilderPage', component: ReceivedParams },
    { name: 'SharedDeckPage', component: SharedDeckPage },
  ]);
  if (builderBelow) await act(async () => navigate('DeckBuilderPage', {}));
  await act(async () => navigate('SharedDeckPage', { id }));
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// This forgets recorded calls but not the answers set, so each test that needs an answer sets its
// own. The last test's "not called" depends on it.
beforeEach(() => jest.clearAllMocks());

describe('a shared deck link', () => {
  it('opens the published deck in the builder as a community deck, in place of the loading screen', async () => {
    communityAPI.mockResolvedValue(listed);
    await openLink('31');
    expect(JSON.parse(screen.getByTestId('received').props.children)).toEqual({
      openDeck: true,
      fromCommunity: true,
      deckList: deck(31),
    });
    // The loading page is replaced, not covered, so going back from the builder leads home.
    expect(stack()).toEqual(['HomePage', 'DeckBuilderPage']);
  });

  it.each([
    ['a deck that is no longer published', '32'],
    ['an id of no deck at all', '0'],
  ])('tells of %s and opens nothing', async (_name, id) => {
    communityAPI.mockResolvedValue(listed);
    await openLink(id);
    expect(screen.getByTestId('shared-deck-failure')).toHaveTextContent(SHARED_DECK_GONE);
    // Trying again cannot bring back a deck that is not in the list, so no button is offered.
    expect(screen.queryByTestId('shared-deck-retry')).toBeNull();
    expect(stack()).toEqual(['HomePage', 'SharedDeckPage']);
  });

  it('offers to try again when the list could not be had, and opens the deck then', async () => {
    // The answers are used up in order: the failure goes to the first load, the list to the retry.
    communityAPI.mockResolvedValueOnce({ ok: false, reason: 'network' }).mockResolvedValueOnce(listed);
    await openLink('30');
    expect(screen.getByTestId('shared-deck-failure')).toHaveTextContent(SHARED_DECK_NOT_LOADED);
    await act(async () => fireEvent.press(screen.getByTestId('shared-deck-retry')));
    expect(JSON.parse(screen.getByTestId('received').props.children).deckList.id).toBe(30);
  });

  it('leaves a deck open in the builder alone', async () => {
    communityAPI.mockResolvedValue(listed);
    await openLink('31', { builderBelow: true });
    expect(screen.getByTestId('shared-deck-failure')).toHaveTextContent(SHARED_DECK_BUILDER_OPEN);
    // The stack is checked before the fetch, so a refused link costs no request.
    expect(communityAPI).not.toHaveBeenCalled();
  });
});
