/*
 * Checks that reloading moves the stored catalogue into the store, or leaves the store alone when
 * the stored text cannot be used. The tests set up storage, reload, and compare the store's list,
 * by identity where the same list must be kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { setCardList } from '../state/actions';
import { createAppStore } from '../state/store';
import { reloadStoredCatalogue } from './storedCatalogue';

describe('reloadStoredCatalogue', () => {
  const held = shippedCatalogue.slice(0, 1);
  // Empties storage only: the text last read stays remembered in the module, but storage is asked
  // again on every reload.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{"broken'],
    ['the stored list holds a damaged card', JSON.stringify([{ id: 'BT1-001' }])],
  ])('leaves the store its catalogue when %s', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('card_full', stored);
    const store = createAppStore();
    store.dispatch(setCardList(held));
    await reloadStoredCatalogue(store.dispatch);
    expect(store.getState().cardListReducer.cardList).toBe(held);
  });

  it('puts the stored catalogue in, the same list while its text stays, a new one when it changes', async () => {
    const store = createAppStore();
    const catalogue = () => store.getState().cardListReducer.cardList;
    const first = shippedCatalogue.slice(0, 3);
    await AsyncStorage.setItem('card_full', JSON.stringify(first));
    await reloadStoredCatalogue(store.dispatch);
    expect(catalogue()).toEqual(first);
    const read = catalogue();

    // Another list goes in between, so the identity check below shows that the reload put the
    // first one back.
    store.dispatch(setCardList(held));
    await reloadStoredCatalogue(store.dispatch);
    expect(catalogue()).toBe(read);

    const second = shippedCatalogue.slice(3, 5);
    await AsyncStorage.setItem('card_full', JSON.stringify(second));
    await reloadStoredCatalogue(store.dispatch);
    expect(catalogue()).toEqual(second);
  });
});
