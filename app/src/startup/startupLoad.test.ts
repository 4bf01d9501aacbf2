/*
 * Runs the start-up load against a real store and the test's device storage, with the banner
 * fetch, the shipped catalogue and the launch screen passed in as replaceable services. A test
 * seeds the storage first, runs the load, then has the catalogue stored and waits for pending
 * writes. After that it compares four things: the actions dispatched, the store's state, the lists
 * returned and the text left in storage. The cases go from a first start over later and updated
 * ones to damaged or missing data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { boosterList, otherList, starterList } from '@velmora/core/cards';
import { runStartupLoad, type StartupServices } from './startupLoad';
import { createAppStore } from '../state/store';
import { card as fixtureCard } from '@velmora/core/test/cards';
import { log } from '../platform/log';
import { storage } from '../platform/storage';

// Whole records, since a stored catalogue is only taken when every card has all its fields.
const card = (id: string, boosterId: string, boosterIdEN = '-') => fixtureCard({ id, boosterId, boosterIdEN });
/**
 * Gives the counts expected below: two cards for BT1 and for V1.0, one each for ST7 and BT8. The
 * third card's id begins with BT1 but its `boosterId` is ST7, so counting by id would be noticed.
 */
const catalogue = [
  card('BT1-001', 'BT1', 'V1.0'),
  card('BT1-002', 'BT1', 'V1.0'),
  card('BT1-009B', 'ST7'),
  card('BT8-001', 'BT8'),
];

/**
 * A zero timer fires after the promise callbacks already waiting, which gives writes that nobody
 * awaits a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts from cleared storage holding just `stored`, so no test sees what another one wrote.
 */
async function start(stored: Record<string, string>, services: Partial<StartupServices> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const store = createAppStore();
  const dispatched: string[] = [];
  // Notes each action type in order and still passes the action on, so a test can check both the
  // sequence and the resulting state.
  const dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return store.dispatch(action as never);
  }) as typeof store.dispatch;
  const result = await runStartupLoad(dispatch, {
    // Defaults come before the spread, so a service given by a test wins.
    fetchBanners: async () => [],
    shippedCatalogue: () => catalogue,
    hideLaunchScreen: jest.fn(),
    ...services,
  });
  // The load leaves writing the catalogue to its caller, so the helper does it here; otherwise
  // `card_full` would stay unwritten.
  await result.storeCatalogue();
  await settle();
  return { store, dispatched, result };
}

const storedText = (key: string) => AsyncStorage.getItem(key);

describe('the start-up load', () => {
  it('on a first start stores the shipped lists and catalogue, and dispatches "JP", both modes off and no collection', async () => {
    const { store, dispatched, result } = await start({});
    // The whole sequence is compared, so this also proves that no collection is dispatched when
    // none is stored.
    expect(dispatched).toEqual([
      'SET_OPTION_BOOSTER_MODE',
      'SET_OPTION_LOW_MODE',
      'SET_OPTION_COLLECTION_MODE',
      'SET_BANNER',
      'SET_BOOSTERLIST',
      'SET_BOOSTERLIST_EN',
      'SET_CARDLIST',
    ]);
    expect(store.getState().optionReducer).toEqual({
      boosterMode: 'JP',
      lowModeIsOn: false,
      collectionModeIsOn: false,
    });
    expect(result.collection).toBeUndefined();
    expect(await storedText('boosterList')).toBe(JSON.stringify(boosterList));
    expect(await storedText('otherList')).toBe(JSON.stringify(otherList));
    expect(await storedText('card_full')).toBe(JSON.stringify(catalogue));
    // `toBe` asks for the same array: the store holds the shipped catalogue itself, not a copy.
    expect(store.getState().cardListReducer.cardList).toBe(catalogue);
    expect(result.lists.boosterList.map((record) => record.id)).toEqual(boosterList.map((record) => record.id));
  });

  it('leaves the catalogue unwritten until its caller has it stored, once the lists are shown', async () => {
    await AsyncStorage.clear();
    const store = createAppStore();
    const result = await runStartupLoad(store.dispatch, {
      fetchBanners: async () => [],
      shippedCatalogue: () => catalogue,
      hideLaunchScreen: jest.fn(),
    });
    await settle();
    expect(store.getState().cardListReducer.cardList).toBe(catalogue);
    // The cards are already in the store here, but their text is not in storage yet.
    expect(await storedText('card_full')).toBeNull();
    await result.storeCatalogue();
    await settle();
    expect(await storedText('card_full')).toBe(JSON.stringify(catalogue));
  });

  it('sets every record on screen and in the store to counter 0, not downloading, and its card count', async () => {
    // The stored BT1 record carries values of an interrupted download: the counters must be reset,
    // while `downloaded` must survive.
    const storedBT1 = { ...boosterList[7], counter: 4, onDownloading: true, maxCounter: 99, downloaded: true };
    const { store, result } = await start({ boosterList: JSON.stringify([...boosterList.slice(0, 7), storedBT1]) });
    const bt1 = result.lists.boosterList.find((record) => record.id === 'BT1');
    // The stored 99 gives way to 2, the number of catalogue cards whose `boosterId` is BT1.
    expect(bt1).toMatchObject({ counter: 0, onDownloading: false, maxCounter: 2, downloaded: true });
    expect(result.lists.starterList.find((record) => record.id === 'ST7')?.maxCounter).toBe(1);
    expect(result.lists.boosterListEN.find((record) => record.id === 'V1.0')?.maxCounter).toBe(2);
    // An expansion without any card in the catalogue gets 0, not an undefined count.
    expect(result.lists.boosterListEN.find((record) => record.id === 'BT4')?.maxCounter).toBe(0);
    // For objects in an array `toContain` compares by identity, so the store and the returned
    // lists share the same record.
    expect(store.getState().boosterListReducer.boosterList).toContain(bt1);
    // The stored list keeps the values it was written with.
    expect(JSON.parse((await storedText('boosterList')) ?? '')[7]).toMatchObject({ counter: 4, maxCounter: 99 });
  });

  it('merges a stored list that lacks the newest expansion, and drops one no longer shipped', async () => {
    // Leaves out the first shipped record, marks the others as downloaded at 42, and below adds a
    // BT0 that is not shipped. The merge must give the shipped ids in the shipped order.
    const older = boosterList.slice(1).map((record) => ({ ...record, downloaded: true, lastUpdated: 42 }));
    const { result } = await start({ boosterList: JSON.stringify([...older, { ...boosterList[1], id: 'BT0' }]) });
    const ids = result.lists.boosterList.map((record) => record.id);
    expect(ids).toEqual(boosterList.map((record) => record.id));
    // The added record comes as shipped, with its own `lastUpdated`; the next one keeps the stored
    // `downloaded` and 42.
    expect(result.lists.boosterList[0]).toMatchObject({ id: 'BT8', downloaded: false, lastUpdated: 1606495448040 });
    expect(result.lists.boosterList[1]).toMatchObject({ id: 'BT7', downloaded: true, lastUpdated: 42 });
    // The merged list is written back too, so the dropped and added records do not have to be
    // settled again at the next start.
    const stored = JSON.parse((await storedText('boosterList')) ?? '') as { id: string }[];
    expect(stored.map((record) => record.id)).toEqual(ids);
  });

  // "yes" shows the strict reading: low mode stays off, while collection mode with "true" goes on.
  it('restores the stored options and collection, reading only "true" as on', async () => {
    const collection = [{ ...catalogue[0], amount: 2 }];
    const { store, dispatched, result } = await start({
      formatBooster: 'EN',
      lowMode: 'yes',
      collectionMode: 'true',
      collectionList: JSON.stringify(collection),
    });
    // The collection is dispatched ahead of the options.
    expect(dispatched[0]).toBe('SET_COLLECTIONLIST');
    expect(result.collection).toEqual(collection);
    expect(store.getState().optionReducer).toEqual({ boosterMode: 'EN', lowModeIsOn: false, collectionModeIsOn: true });
  });

  it('treats damaged stored values as absent', async () => {
    // Three kinds of damage: JSON cut short, valid JSON that is no list, and text that is no JSON.
    // None of them may make the load fail.
    const { store, result } = await start({ boosterList: '{"broken', starterListEN: '42', collectionList: 'nope' });
    expect(result.lists.boosterList.map((record) => record.id)).toEqual(boosterList.map((record) => record.id));
    expect(result.lists.starterList).toHaveLength(starterList.length);
    expect(result.lists.starterListEN).toHaveLength(6);
    expect(result.collection).toBeUndefined();
    expect(store.getState().collectionListReducer.collectionList).toEqual([]);
  });

  // One bad entry rejects the entire collection; the good entry beside it is not kept. In the
  // third case the amounts 1 and 2 for one card are neither added up nor chosen between.
  it.each([
    ['an entry without an amount', [{ id: 'BT1-001', boosterId: 'BT1', boosterIdEN: 'V1.0' }]],
    ['an entry that is no record', [null]],
    [
      'a card counted twice',
      [
        { ...catalogue[0], amount: 1 },
        { ...catalogue[0], amount: 2 },
      ],
    ],
    ['a record, not a list', { ...catalogue[0], amount: 1 }],
  ])('refuses a stored collection with %s whole, and says so in the log', async (_name, value) => {
    const warn = jest.mocked(log.warn);
    // The mocked logger is shared between tests, so earlier warnings are cleared; otherwise one of
    // them could satisfy the last check.
    warn.mockClear();
    const { store, dispatched, result } = await start({ collectionList: JSON.stringify(value) });
    expect(dispatched).not.toContain('SET_COLLECTIONLIST');
    expect(result.collection).toBeUndefined();
    expect(store.getState().collectionListReducer.collectionList).toEqual([]);
    expect(warn).toHaveBeenCalledWith('stored collection not read', expect.stringContaining('collection'));
  });

  it('hands the stored banner list to the banner fetch as its fallback and dispatches what it gives', async () => {
    const kept = [{ id: 1, image_base: '', click_link: '', expired_date: '2000-01-01' }];
    // This fake gives back its fallback, so the stored banners reach the store only if the load
    // passed them in.
    const fetchBanners = jest.fn(async (fallback: unknown[]) => fallback as never[]);
    const { store } = await start({ banner: JSON.stringify(kept) }, { fetchBanners });
    // The fetch receives both the parsed list and the raw text it was read from.
    expect(fetchBanners).toHaveBeenCalledWith(kept, JSON.stringify(kept));
    expect(store.getState().bannerReducer.banner).toEqual(kept);
  });

  /** The keys the start-up load writes, in order, over the given stored values. */
  async function keysWritten(stored: Record<string, string>, services: Partial<StartupServices> = {}) {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(stored));
    // The spy is set after the seeding, so it records the writes of the load and of
    // `storeCatalogue` alone. It still calls the real `setItem`, so the values do reach storage.
    const setItem = jest.spyOn(storage, 'setItem');
    try {
      const result = await runStartupLoad(createAppStore().dispatch, {
        fetchBanners: async () => [],
        shippedCatalogue: () => catalogue,
        hideLaunchScreen: jest.fn(),
        ...services,
      });
      await result.storeCatalogue();
      await settle();
      return setItem.mock.calls.map(([key]) => key);
    } finally {
      // Restored even when the load throws, so that later tests do not run with the spy in place.
      setItem.mockRestore();
    }
  }

  it('a later start writes none of the lists and catalogue it found stored unchanged, and only the one that changed', async () => {
    await start({});
    // Takes everything the first start left in storage, as the next start would find it.
    const stored = Object.fromEntries(
      (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([key, text]) => [key, text ?? '']),
    );
    // Finding the same content again must cause no write at all, for the catalogue as well as for
    // the lists.
    expect(await keysWritten(stored)).toEqual([]);
    // The stored booster list lacks the newest expansion, as after an update of the app.
    stored.boosterList = JSON.stringify((JSON.parse(stored.boosterList) as unknown[]).slice(0, -1));
    // One record less makes the merged booster list differ from its stored text, so that key alone
    // is written again.
    expect(await keysWritten(stored)).toEqual(['boosterList']);
    expect(await storedText('boosterList')).toBe(JSON.stringify(boosterList));
  });

  it('without a shipped catalogue hides the launch screen at once and counts the stored catalogue', async () => {
    const hideLaunchScreen = jest.fn();
    const { store, dispatched, result } = await start(
      { card_full: JSON.stringify([card('BT8-001', 'BT8'), card('BT8-002', 'BT8')]) },
      {
        hideLaunchScreen,
        // Throwing stands for a catalogue that cannot be had; the load must catch it and still
        // finish.
        shippedCatalogue: () => {
          throw new Error('missing');
        },
      },
    );
    expect(hideLaunchScreen).toHaveBeenCalled();
    // The stored cards serve for counting only: both belong to BT8, hence the count of 2 below,
    // but they are not put into the store.
    expect(dispatched).not.toContain('SET_CARDLIST');
    expect(store.getState().cardListReducer.cardList).toEqual([]);
    expect(result.lists.boosterList[0]).toMatchObject({ id: 'BT8', maxCounter: 2 });
  });
});
