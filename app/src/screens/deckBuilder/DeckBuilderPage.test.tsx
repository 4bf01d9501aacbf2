/*
 * Drives the deck builder screen through a real navigator and a real app store, with the platform
 * services and the deck requests replaced by recorders. A case sets the answers it wants in the
 * shared `mock…` records, opens the builder, acts by button presses or text changes, and then
 * reads back what was recorded and what the store holds. The draft store is the real one over an
 * in-memory read and write. The records are shared by the cases, so the `beforeEach` hook must
 * reset them before a builder is opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import type { DeckDraft } from '@velmora/core/decks';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { navigate, navigationRef } from '../../navigation/navigationRef';
import type { DeckBuilderParams, RootStackParamList } from '../../navigation/routes';
import type { DraftStore } from '../../deck/deckDrafts';
import type { AlertButton } from '../../platform/dialogs';
import { setCardList, setUserInfo } from '../../state/actions';
import { SERVER } from '../../state/settings';
import { createAppStore, type AppStore } from '../../state/store';
import { Providers } from '../../testing/renderScreen';
import { DeckBuilderPage } from './DeckBuilderPage';
import { DECK_NOT_ON_SERVER, SAVE_AS_NEW, SAVE_AS_NEW_QUESTION } from './deckBuilderLogic';
import { RESTORE_DRAFT_TITLE } from './useDeckDraft';

/**
 * The `mock` prefix on these records is required: Jest lifts `jest.mock` calls above the
 * declarations and lets their factories refer to outer variables only under such names. The
 * factories read the records inside functions that run later, when the constants have been set.
 */
const mockBack: { handlers: (() => boolean)[] } = { handlers: [] };
const mockDialogs = {
  alerts: [] as { title: string; message?: string; buttons?: AlertButton[] }[],
  toasts: [] as string[],
};
/**
 * Holds the resolver of the picture export in progress, so a case can decide when the export ends
 * and with which outcome.
 */
const mockPicture: { resolve?: (outcome: string) => void } = {};
/**
 * `calls` and `keys` grow together, one entry a request, so the same index in both belongs to the
 * same request.
 */
const mockRequests = {
  calls: [] as [string, object][],
  keys: [] as (string | undefined)[],
  answer: true,
  /** Answers given before `answer`, one a request. */
  queued: [] as object[],
};
const mockShare = { links: [] as [string, string][], outcome: 'copied' };

// Each case starts with the drafts it stores itself, none left from another case.
const mockDrafts: { stored: string | null; written?: Record<string, DeckDraft>; store?: DraftStore } = {
  stored: null,
};
// Each method looks up the store when it is called. Passing the store's own methods here would
// fail, as there is no store yet when the factory runs, and would also tie the screen to a store
// from an earlier case.
jest.mock('../../deck/deckDrafts', () => ({
  deckDrafts: {
    get: (slot: string) => mockDrafts.store!.get(slot),
    newest: () => mockDrafts.store!.newest(),
    put: (slot: string, draft: DeckDraft) => mockDrafts.store!.put(slot, draft),
    remove: (slot: string) => mockDrafts.store!.remove(slot),
    flush: () => mockDrafts.store!.flush(),
  },
}));
jest.mock('../../platform/backButton', () => ({
  backButton: {
    // Returns the function that takes the handler out again, so a screen that unsubscribes no
    // longer answers `pressBack`.
    onBackButton: (handler: () => boolean) => {
      mockBack.handlers.push(handler);
      return () => mockBack.handlers.splice(mockBack.handlers.indexOf(handler), 1);
    },
  },
}));
jest.mock('../../platform/dialogs', () => ({
  dialogs: {
    alert: (title: string, message?: string, buttons?: AlertButton[]) =>
      mockDialogs.alerts.push({ title, message, buttons }),
    toast: (message: string) => mockDialogs.toasts.push(message),
  },
}));
jest.mock('../../platform/deckPicture', () => ({
  deckPicture: {
    // The promise stays open until a case calls the kept resolver, which makes the time before the
    // export ends observable.
    saveDeckPicture: () => new Promise((resolve) => (mockPicture.resolve = resolve)),
  },
}));
jest.mock('../../platform/linkSharing', () => ({
  linkSharing: {
    shareLink: async (link: string, title: string) => {
      mockShare.links.push([link, title]);
      return mockShare.outcome;
    },
  },
}));
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: async () => true } }));
jest.mock('../../platform/fileSystem', () => ({
  fileSystem: { documentFolderPath: () => '/docs', filesExist: async (a: string[]) => a.map(() => false) },
}));
jest.mock('./deckRequests', () => {
  // Makes one recorder for each kind of request. The request is recorded before its answer is
  // chosen, so refused requests count too. A queued answer is used up first; once the queue is
  // empty, `answer` decides between success and a refusal without a status.
  const call = (kind: string) => async (body: object, options?: { idempotencyKey?: string }) => {
    mockRequests.calls.push([kind, body]);
    mockRequests.keys.push(options?.idempotencyKey);
    const queued = mockRequests.queued.shift();
    if (queued) return queued;
    return mockRequests.answer ? { ok: true, data: undefined } : { ok: false, reason: 'refused' };
  };
  return { deckRequests: { submit: call('submit'), edit: call('edit'), publish: call('publish') } };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const SearchStandIn = () => null;
const HomeStandIn = () => null;

/**
 * Takes the first Digimon of level 3 and the first of level 4 from the catalogue, so the cases do
 * not depend on particular card ids.
 */
const [level3, level4] = ['3', '4'].map((level) =>
  shippedCatalogue.find((c) => c.cardType === 'digimon' && c.level === level)!,
);
/**
 * `extra` is spread last and may replace whole fields, not merge into them: a case that passes its
 * own `deckList` must give its id, name and cards as well.
 */
const opened = (deck: { id: string; amount: number }[], extra: Partial<DeckBuilderParams> = {}): DeckBuilderParams => ({
  openDeck: true,
  fromCommunity: false,
  deckList: { id: 7, name: 'Mine', deck_list: deck, coverCard: null },
  ...extra,
});

/**
 * Opens the builder in three ordered steps: mount the navigator, go to the builder, then report a
 * size for the deck area. Draft contents and queued answers that matter on opening must be set
 * before this is called.
 */
async function openBuilder(store: AppStore, params?: DeckBuilderParams) {
  render(
    <Providers store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomePage" component={HomeStandIn} />
          <Stack.Screen name="DeckBuilderPage" component={DeckBuilderPage} />
          <Stack.Screen name="SearchPage" component={SearchStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Comes after the render because the navigation ref works only once its container is mounted.
  // The stack starts on its first screen, so the builder is pushed on top of another one, as the
  // leaving cases need.
  await act(async () => navigate('DeckBuilderPage', params));
  // The deck area measures itself before it draws tiles; here its size is given by hand.
  fireEvent(screen.getByTestId('deck-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
}

function newStore() {
  const store = createAppStore();
  store.dispatch(setCardList(shippedCatalogue));
  store.dispatch(setUserInfo({ id: 'dev-ash' }));
  return store;
}

/**
 * Gives the answer of each registered handler. `[true]` thus says two things: one handler is
 * registered, and it took the press.
 */
const pressBack = () => mockBack.handlers.map((handler) => handler());
const lastAlert = () => mockDialogs.alerts.at(-1)!;
/**
 * Runs the alert button's own handler inside an awaited `act`, so the state changes and promises
 * it sets off are settled before the next check. A label that the alert lacks makes the case fail
 * here.
 */
const press = (alert: { buttons?: AlertButton[] }, text: string) =>
  act(async () => alert.buttons!.find((button) => button.text === text)!.onPress!());

beforeEach(() => {
  // `requireActual` goes past the mock of the same module above, so the cases exercise the real
  // draft logic.
  const { createDraftStore } = jest.requireActual<typeof import('../../deck/deckDrafts')>('../../deck/deckDrafts');
  mockDrafts.stored = null;
  mockDrafts.written = undefined;
  mockDrafts.store = createDraftStore({
    // Reads `stored` at the time of the call, not now. A case can therefore fill it after this
    // hook has run, as long as it does so before opening the builder.
    read: async () => mockDrafts.stored,
    write: (drafts) => void (mockDrafts.written = drafts),
  });
  mockBack.handlers = [];
  mockDialogs.alerts = [];
  mockDialogs.toasts = [];
  mockRequests.calls = [];
  mockRequests.keys = [];
  mockRequests.answer = true;
  mockRequests.queued = [];
  mockShare.links = [];
  mockShare.outcome = 'copied';
});

describe("the phone's back button", () => {
  it('asks to save while the builder is on top, also for an empty deck, and takes the press', async () => {
    await openBuilder(newStore());
    expect(pressBack()).toEqual([true]);
    expect(lastAlert()).toMatchObject({ title: 'Save Deck', message: 'Do you want to save this deck?' });
    expect(lastAlert().buttons!.map((b) => b.text)).toEqual(['cancel', 'No', 'Yes']);
  });

  it('is left to the navigation while another screen lies above the builder', async () => {
    await openBuilder(newStore());
    await act(async () => navigate('SearchPage', { from: 'DECK_BUILDER' }));
    // The handler is still registered, since the builder stays mounted below the search screen,
    // but it answers false and so leaves the press to others.
    expect(pressBack()).toEqual([false]);
    expect(mockDialogs.alerts).toEqual([]);
  });
});

describe('saving', () => {
  // Each row gives the opening parameters, the kind of request and its body. An own deck is edited
  // under its id 7, while a community deck with that same id is submitted under the user's id, so
  // the publisher's deck is not overwritten. Two copies of one card are written as the quoted pair
  // `"id:2"`.
  it.each([
    ['a new deck', undefined, 'submit', { userId: 'dev-ash', deckList: '', name: 'New Deck' }],
    [
      "one of the user's own decks",
      opened([{ id: level3.id, amount: 2 }]),
      'edit',
      { id: 7, deckList: `"${level3.id}:2"`, name: 'Mine' },
    ],
    [
      'a community deck',
      opened([{ id: level3.id, amount: 2 }], { fromCommunity: true }),
      'submit',
      { userId: 'dev-ash', deckList: `"${level3.id}:2"`, name: 'Mine' },
    ],
  ])('of %s sends the right request, then clears the deck', async (_name, params, kind, body) => {
    const store = newStore();
    await openBuilder(store, params);
    await screen.findByTestId('deck-name');
    pressBack();
    await press(lastAlert(), 'Yes');
    expect(mockRequests.calls).toEqual([[kind, body]]);
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([]);
  });

  it('keeps the deck, the name and the screen after a failed save, behind the error alert', async () => {
    mockRequests.answer = false;
    const store = newStore();
    const deck = [
      { id: level4.id, amount: 1 },
      { id: 'BT1-200', amount: 2 },
    ];
    await openBuilder(store, opened(deck));
    pressBack();
    await press(lastAlert(), 'Yes');
    expect(lastAlert().title).toBe('There is an error occured, try again.');
    // The unknown card must survive in the store too, not just in the request, or a second try
    // would send a shorter deck.
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual(deck);
    expect(screen.getByTestId('deck-name').props.value).toBe('Mine');
    expect(screen.queryByTestId('loader')).toBeNull();
    // The card the catalogue lacks is sent back as it came.
    expect(mockRequests.calls[0][1]).toMatchObject({ deckList: `"${level4.id}:1","BT1-200:2"` });
  });
});

describe('what the server holds', () => {
  // Unlike the recorder's plain refusal, this one carries status 404. That difference leads to the
  // offer of a new deck in place of the general error alert.
  const gone = { ok: false, reason: 'refused', status: 404, message: 'There is no deck with this id.' };

  it('offers to save an opened deck the server no longer has as a new deck, with its cards and name', async () => {
    mockRequests.queued = [gone];
    const store = newStore();
    await openBuilder(store, opened([{ id: level3.id, amount: 2 }]));
    pressBack();
    await press(lastAlert(), 'Yes');
    expect(lastAlert()).toMatchObject({ title: DECK_NOT_ON_SERVER, message: SAVE_AS_NEW_QUESTION });
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([{ id: level3.id, amount: 2 }]);

    // The queue held one answer, which the edit has used up, so this submit gets the default
    // success and the deck is cleared.
    await press(lastAlert(), SAVE_AS_NEW);
    expect(mockRequests.calls).toEqual([
      ['edit', { id: 7, deckList: `"${level3.id}:2"`, name: 'Mine' }],
      ['submit', { userId: 'dev-ash', deckList: `"${level3.id}:2"`, name: 'Mine' }],
    ]);
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([]);
  });

  // The key lets a server recognise a repeated request. It must stay the same over a retry of an
  // unchanged deck, or a first save whose answer was lost could be stored twice, and must change
  // with the content, or the new version could be taken for the old one.
  it("sends a player's retry of the same deck with the same key, and a changed deck with a new one", async () => {
    mockRequests.answer = false;
    await openBuilder(newStore());
    await screen.findByTestId('deck-name');
    pressBack();
    await press(lastAlert(), 'Yes');
    pressBack();
    await press(lastAlert(), 'Yes');
    // Changing the name alone is enough for a new key; the cards are the same in the three
    // requests.
    fireEvent.changeText(screen.getByTestId('deck-name'), 'Renamed');
    pressBack();
    await press(lastAlert(), 'Yes');
    const [first, retry, changed] = mockRequests.keys;
    expect(first).toMatch(/^[A-Za-z0-9]{16,64}$/);
    expect(retry).toBe(first);
    expect(changed).not.toBe(first);
  });

  it('saves once the player has signed in again after the session was lost, with the deck kept', async () => {
    // Queued once, so the first save loses the session and the next request succeeds.
    mockRequests.queued = [{ ok: false, reason: 'signedOut', status: 401 }];
    const store = newStore();
    await openBuilder(store, opened([{ id: level3.id, amount: 2 }], { fromCommunity: true }));
    pressBack();
    await press(lastAlert(), 'Yes');
    // The lost session is told by the sheet over the screen, not by the error alert.
    expect(lastAlert().title).toBe('Save Deck');
    // Signing out must neither clear the working deck nor send anything: the count of requests
    // stays at one.
    await act(async () => store.dispatch(setUserInfo({})));
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([{ id: level3.id, amount: 2 }]);
    expect(mockRequests.calls).toHaveLength(1);

    // No button is pressed here. The return of a user id alone sends the waiting save, under the
    // key of the first try.
    await act(async () => store.dispatch(setUserInfo({ id: 'dev-ash' })));
    expect(mockRequests.calls).toHaveLength(2);
    expect(mockRequests.keys[1]).toBe(mockRequests.keys[0]);
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([]);
  });
});

describe('the deck as a picture', () => {
  it.each([
    ['saved', 'Image has been saved to Digimon Deck List Album'],
    ['refused', 'Image was not saved: access to the photo library was refused.'],
    ['failed', 'Image was not saved, try again.'],
  ])('shows its notice only once the export has ended as %s', async (outcome, notice) => {
    await openBuilder(newStore(), opened([{ id: level3.id, amount: 1 }]));
    await screen.findByTestId(`deck-tile-${level3.id}`);
    fireEvent.press(screen.getByTestId('deck-menu-button'));
    fireEvent.press(screen.getByTestId('menu-import-export'));
    fireEvent.press(screen.getByTestId('tab-Export'));
    // The `beforeEach` hook does not reset this record. A resolver left by an earlier row would
    // satisfy the wait below at once, and the outcome would go to an export that has already
    // ended.
    mockPicture.resolve = undefined;
    fireEvent.press(screen.getByTestId('export-image'));
    // The picture is taken once the deck's name and totals stand at the deck view's top.
    await waitFor(() => expect(mockPicture.resolve).toBeDefined());
    // The name and the totals are separate texts read as one string, hence "MineDigitama". The one
    // level 3 card counts towards the main deck, giving 1/50 and 0/5.
    expect(screen.getByTestId('deck-picture-title')).toHaveTextContent('MineDigitama 0/5   Main Deck 1/50');
    // The export is still open at this point, so a notice here would come too early.
    expect(mockDialogs.toasts).toEqual([]);
    await act(async () => mockPicture.resolve!(outcome));
    expect(mockDialogs.toasts).toEqual([notice]);
    expect(screen.queryByTestId('deck-picture-title')).toBeNull();
  });
});

describe('layers and completeness', () => {
  // Builds a deck that just meets both totals: 5 different Digitama cards at one copy each make 5,
  // and 13 main deck cards make 12 × 4 + 2 = 50.
  const complete = () => {
    const digitama = shippedCatalogue.filter((c) => c.cardType === 'digitama').slice(0, 5);
    const main = shippedCatalogue.filter((c) => c.cardType === 'digimon' && c.level === '3').slice(0, 13);
    return [
      ...digitama.map((c) => ({ id: c.id, amount: 1 })),
      ...main.map((c, i) => ({ id: c.id, amount: i < 12 ? 4 : 2 })),
    ];
  };
  const publishRow = () => screen.getByTestId('menu-publish');

  it("closes the menu by the phone's back button", async () => {
    await openBuilder(newStore());
    fireEvent.press(screen.getByTestId('deck-menu-button'));
    // The menu button is absent while the menu is open, so the cases use its presence as the sign
    // of a closed menu.
    expect(screen.queryByTestId('deck-menu-button')).toBeNull();
    // The visible modal is looked up by type because its `onRequestClose` is what React Native
    // calls for the hardware back button; the handlers behind `pressBack` are not involved.
    const menu = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => menu.props.onRequestClose());
    expect(screen.getByTestId('deck-menu-button')).toBeTruthy();
  });

  // The last column is the expected disabled state. Both rows start from the same complete deck,
  // and the added card is the sole difference between them.
  it.each([
    ['a complete deck can be published after the confirmation', [], false],
    ['a complete deck with a card the catalogue lacks cannot be published', [{ id: 'BT1-200', amount: 1 }], true],
  ])('%s', async (_name, extra, disabled) => {
    await openBuilder(newStore(), opened([...complete(), ...extra]));
    await screen.findByTestId('section-DIGITAMA');
    fireEvent.press(screen.getByTestId('deck-menu-button'));
    expect(publishRow().props.accessibilityState.disabled).toBe(disabled);
    if (!disabled) {
      fireEvent.press(publishRow());
      expect(lastAlert()).toMatchObject({
        title: 'Publish Deck',
        message: 'Do you want to publish this deck?\n(Other people can browse your deck)',
      });
      await press(lastAlert(), 'Yes');
      // Only the kind is compared, and as a whole list, so that an extra save sent along with the
      // publishing would fail the case.
      expect(mockRequests.calls.map(([kind]) => kind)).toEqual(['publish']);
      expect(lastAlert().title).toBe('Publish Success');
    }
  });
});

describe('sharing and the sample hand', () => {
  // Reads the labels in the order in which the buttons are drawn, so the comparison below checks
  // the order of the rows as well as their presence.
  const menuRows = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
  const openMenu = async (params: DeckBuilderParams) => {
    await openBuilder(newStore(), params);
    // The section heading appears once the opened deck has been laid out, so the menu is not
    // opened over a deck that is still empty.
    await screen.findByTestId(`section-LEVEL ${level3.level}`);
    fireEvent.press(screen.getByTestId('deck-menu-button'));
  };

  it.each([
    [
      'a community deck',
      opened([{ id: level3.id, amount: 4 }], {
        fromCommunity: true,
        deckList: { id: 31, name: 'Theirs', deck_list: [{ id: level3.id, amount: 4 }], coverCard: null },
      }),
      true,
    ],
    ['a saved deck of the player', opened([{ id: level3.id, amount: 4 }]), false],
  ])('offers "Share Deck" for %s only when it is published', async (_name, params, offered) => {
    await openMenu(params);
    const rows = menuRows();
    // The slice drops buttons drawn before the menu. If "Close Menu" were missing, `indexOf` would
    // give -1 and the slice would keep just the last label, so the comparison would still fail.
    expect(rows.slice(rows.indexOf('Close Menu'))).toEqual([
      'Close Menu',
      'Edit Mode',
      'Add Card',
      'Import / Export Deck',
      'Save Deck',
      'Publish Deck',
      'Deck Statistics',
      'Sample Hand',
      ...(offered ? ['Share Deck'] : []),
    ]);
  });

  // The outcome "shared" has no notice because the platform's sheet has already told the player;
  // the other two outcomes would otherwise pass unseen.
  it.each([
    ['copied on the web, with a notice', 'copied', ['Link copied']],
    ['shared through the sheet, without one', 'shared', []],
    ['not shared, with a notice', 'failed', ['The link could not be shared, try again.']],
  ])('hands the link of the deck page to the platform: %s', async (_name, outcome, toasts) => {
    mockShare.outcome = outcome;
    await openMenu(
      opened([{ id: level3.id, amount: 4 }], {
        fromCommunity: true,
        deckList: { id: 31, name: 'Theirs', deck_list: [{ id: level3.id, amount: 4 }], coverCard: null },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('menu-share')));
    // The link is built from the id of the opened deck, here 31, and the deck's name goes along as
    // the title.
    expect(mockShare.links).toEqual([[`${SERVER}deck/31`, 'Theirs']]);
    expect(mockDialogs.toasts).toEqual(toasts);
    expect(screen.getByTestId('deck-menu-button')).toBeTruthy();
  });

  it('opens the sample hand from its row, dealt from the shown deck', async () => {
    // 4 and 7 copies make 11 cards, just enough for the 5 security cards and the 5 cards in hand,
    // with one card left over.
    await openMenu(
      opened([
        { id: level3.id, amount: 4 },
        { id: level4.id, amount: 7 },
      ]),
    );
    fireEvent.press(screen.getByTestId('menu-style'));
    expect(screen.getAllByTestId(/^hand-security-\d+$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^hand-card-\d+$/)).toHaveLength(5);
    // 4 copies among 11 cards: 1 − C(7, 5) / C(11, 5) = 1 − 21/462.
    expect(screen.getByTestId(`hand-odds-${level3.id}-percent`)).toHaveTextContent('95 %');
  });
});

describe('drafts', () => {
  const deck = [{ id: level3.id, amount: 2 }];
  // Writes a stored draft in the form the store reads: a JSON object keyed by slot. The slot
  // `deck:7` matches the id 7 that `opened` gives its deck; under another id the draft would not
  // be offered.
  const draftOf = (name: string, cards: { id: string; amount: number }[]) =>
    JSON.stringify({ 'deck:7': { name, deck: cards, changedAt: 5 } });

  it('keeps a change of an opened deck as its draft, and drops it when the change is undone', async () => {
    await openBuilder(newStore(), opened(deck));
    await screen.findByTestId(`deck-tile-${level3.id}`);
    fireEvent.changeText(screen.getByTestId('deck-name'), 'Mine 2');
    // `written` is filled by the store's write callback alone, so the flush has to come before the
    // look at it.
    await act(async () => mockDrafts.store!.flush());
    expect(mockDrafts.written).toEqual({ 'deck:7': expect.objectContaining({ name: 'Mine 2', deck }) });
    // Going back to the opened name makes the working deck equal to the opened one again, so there
    // is no change left to keep.
    fireEvent.changeText(screen.getByTestId('deck-name'), 'Mine');
    // An empty awaited `act` lets pending effects and promises finish. No flush is needed here:
    // the removal reaches the write callback without one.
    await act(async () => undefined);
    expect(mockDrafts.written).toEqual({});
  });

  // The draft differs from the opened deck in both name and amount (3 copies against 2), so each
  // row shows that the two are restored or discarded together.
  it.each([
    ['Restore', 'Mine 2', [{ id: level3.id, amount: 3 }]],
    ['Discard', 'Mine', deck],
  ])('offers the draft of the deck opened again; "%s" shows %s', async (button, name, working) => {
    mockDrafts.stored = draftOf('Mine 2', [{ id: level3.id, amount: 3 }]);
    const store = newStore();
    await openBuilder(store, opened(deck));
    // The draft is read asynchronously, so its alert appears only after the pending promises have
    // run.
    await act(async () => undefined);
    expect(lastAlert().title).toBe(RESTORE_DRAFT_TITLE);
    expect(lastAlert().buttons!.map((b) => b.text)).toEqual(['Discard', 'Restore']);
    await press(lastAlert(), button);
    expect(screen.getByTestId('deck-name').props.value).toBe(name);
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual(working);
    await act(async () => mockDrafts.store!.flush());
    // Restoring keeps the draft, since the restored deck still differs from the opened one and is
    // not yet saved. The `?? {}` also accepts that nothing has been written at all.
    expect(Object.keys(mockDrafts.written ?? {})).toEqual(button === 'Restore' ? ['deck:7'] : []);
  });

  it('takes the draft without asking when the player chose it at the start', async () => {
    mockDrafts.stored = draftOf('Mine 2', [{ id: level3.id, amount: 3 }]);
    const store = newStore();
    await openBuilder(store, opened(deck, { restoreDraft: true }));
    await act(async () => undefined);
    // The same stored draft raises an alert in the cases above; here `restoreDraft` alone makes
    // the difference.
    expect(mockDialogs.alerts).toEqual([]);
    expect(screen.getByTestId('deck-name').props.value).toBe('Mine 2');
    expect(store.getState().deckBuilderListReducer.deckBuilderList).toEqual([{ id: level3.id, amount: 3 }]);
  });

  // The draft is restored first, so the deck is changed when the player leaves. Both ways out must
  // drop it, or it would be offered again for a deck the player has finished with.
  it.each([
    ['a save', 'Yes'],
    ['leaving by "No"', 'No'],
  ])('is removed by %s', async (_name, button) => {
    mockDrafts.stored = draftOf('Mine 2', deck);
    await openBuilder(newStore(), opened(deck));
    await act(async () => undefined);
    await press(lastAlert(), 'Restore');
    pressBack();
    await press(lastAlert(), button);
    // `written` starts out undefined, which does not equal `{}`. This check therefore also proves
    // that the removal was written, not just that no draft was found.
    expect(mockDrafts.written).toEqual({});
  });

  it('is kept when the save fails', async () => {
    mockRequests.answer = false;
    await openBuilder(newStore(), opened(deck));
    await screen.findByTestId(`deck-tile-${level3.id}`);
    fireEvent.changeText(screen.getByTestId('deck-name'), 'Mine 2');
    pressBack();
    await press(lastAlert(), 'Yes');
    // Flushed after the failed save, so a removal wrongly set off by the attempt would show in the
    // keys below.
    await act(async () => mockDrafts.store!.flush());
    expect(Object.keys(mockDrafts.written ?? {})).toEqual(['deck:7']);
  });
});
