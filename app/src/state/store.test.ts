/*
 * Pins down how the store stores: what a fresh one holds, which single field each action replaces,
 * and that values go in by reference. Each test builds its own store with `createAppStore`, so
 * nothing carries over from one to the next. Most checks use `toBe` rather than `toEqual`, because
 * identity is the point: a copied list or a needlessly rebuilt slice would have equal contents and
 * still be wrong.
 */
import * as actions from './actions';
import { createAppStore, type RootState } from './store';

/**
 * The casts to `never[]` let records with only an `id` stand where full records are expected; the
 * reducers never look inside them.
 */
const catalogue = [{ id: 'ST1-01' }] as never[];
const list = [{ id: 'BT1' }] as never[];
const user = { id: 'u1' };

describe('the store', () => {
  it('starts with empty lists, the empty user record, "JP" and both modes off', () => {
    expect(createAppStore().getState()).toEqual({
      cardListReducer: { cardList: [] },
      boosterListReducer: { boosterList: [], boosterListEN: [] },
      userInfoReducer: { userInfo: {} },
      deckBuilderListReducer: { deckBuilderList: [] },
      optionReducer: { lowModeIsOn: false, boosterMode: 'JP', collectionModeIsOn: false },
      bannerReducer: { banner: [] },
      collectionListReducer: { collectionList: [] },
    });
  });

  it.each([
    ['SET_CARDLIST', actions.setCardList(catalogue), 'cardListReducer', 'cardList', catalogue],
    ['SET_BOOSTERLIST', actions.setBoosterList(list), 'boosterListReducer', 'boosterList', list],
    ['SET_BOOSTERLIST_EN', actions.setBoosterListEN(list), 'boosterListReducer', 'boosterListEN', list],
    ['SET_USER_INFO', actions.setUserInfo(user), 'userInfoReducer', 'userInfo', user],
    ['SET_DECK_BUILDERLIST', actions.setDeckBuilderList(list), 'deckBuilderListReducer', 'deckBuilderList', list],
    ['SET_OPTION_LOW_MODE', actions.setOptionLowMode(true), 'optionReducer', 'lowModeIsOn', true],
    ['SET_OPTION_BOOSTER_MODE', actions.setOptionBoosterMode('EN'), 'optionReducer', 'boosterMode', 'EN'],
    ['SET_OPTION_COLLECTION_MODE', actions.setOptionCollectionMode(true), 'optionReducer', 'collectionModeIsOn', true],
    ['SET_COLLECTIONLIST', actions.setCollectionList(list), 'collectionListReducer', 'collectionList', list],
    ['SET_BANNER', actions.setBanner(list), 'bannerReducer', 'banner', list],
  ] as const)('%s replaces exactly its one field, taking the value whole', (type, action, slice, field, data) => {
    expect(action).toEqual({ type, data });
    const store = createAppStore();
    // Taken before the dispatch, so that every slice and field can be compared by identity
    // afterwards.
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(after[slice][field]).toBe(data);
    for (const [name, value] of Object.entries(before) as [keyof RootState, Record<string, unknown>][]) {
      // An untouched slice must stay the same object, or selectors returning that slice would
      // redraw their components for nothing.
      if (name !== slice) expect(after[name]).toBe(value);
      for (const [other, otherValue] of Object.entries(value)) {
        // Matters for slices with several fields: after SET_OPTION_LOW_MODE, `boosterMode` must
        // still be 'JP' and `collectionModeIsOn` false.
        if (other !== field) expect(after[name][other]).toBe(otherValue);
      }
    }
  });

  it('leaves the state as it was for an unknown type, and tells subscribers in order after each dispatch', () => {
    const store = createAppStore();
    const before = store.getState();
    const told: string[] = [];
    store.subscribe(() => told.push('first'));
    store.subscribe(() => told.push('second'));
    store.dispatch({ type: 'SET_SOMETHING_ELSE', data: 1 });
    // With no slice changed, `combineReducers` hands back the previous root object itself.
    // Subscribers are told all the same, since Redux notifies after a dispatch whether or not the
    // state differs.
    expect(store.getState()).toBe(before);
    expect(told).toEqual(['first', 'second']);
  });

  it('takes a list changed in place and handed back again', () => {
    const store = createAppStore();
    const collection = [{ id: 'BT1-001', amount: 1 }] as never[];
    store.dispatch(actions.setCollectionList(collection));
    // This write would throw if the store had frozen the list, and the dispatch after it would
    // throw if the toolkit's check for changed state were on.
    (collection as { amount: number }[])[0].amount = 2;
    store.dispatch(actions.setCollectionList(collection));
    expect(store.getState().collectionListReducer.collectionList).toBe(collection);
    expect(store.getState().collectionListReducer.collectionList[0].amount).toBe(2);
  });
});
