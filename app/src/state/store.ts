/*
 * Holds the app's shared state in one Redux store made of seven slices, and gives components typed
 * hooks to reach it. An action from `./actions` goes through `rootReducer` to every slice reducer;
 * the one whose creator matches puts `action.data` into its field, and the rest return their state
 * untouched. The default parameter of each reducer is that slice's starting state.
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import type { CardRecord, CollectionEntry, ExpansionRecord, ReleaseFormat } from '@velmora/core/cards';
import type { DeckEntry } from '@velmora/core/decks';
import type { BannerRecord } from '@velmora/core/contract';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  setBanner,
  setBoosterList,
  setBoosterListEN,
  setCardList,
  setCollectionList,
  setDeckBuilderList,
  setOptionBoosterMode,
  setOptionCollectionMode,
  setOptionLowMode,
  setUserInfo,
  type UserInfo,
} from './actions';

// Values are taken whole: screens may hand back a list they changed in place, and the catalogue
// is thousands of records. So the reducers are plain functions that neither freeze nor walk what
// they are given (a draft-based reducer looks through a replaced value for drafts, every record of it).

export function cardListReducer(state = { cardList: [] as CardRecord[] }, action: UnknownAction) {
  // The slice object is new on every match, but the list inside is the very one passed in. After
  // an in-place change, a selector returning the slice sees a difference, while one returning the
  // list compares equal.
  return setCardList.match(action) ? { ...state, cardList: action.data } : state;
}

export function boosterListReducer(
  state = { boosterList: [] as ExpansionRecord[], boosterListEN: [] as ExpansionRecord[] },
  action: UnknownAction,
) {
  // The two lists share a slice, so the spread is what keeps the other one when either is
  // replaced.
  if (setBoosterList.match(action)) return { ...state, boosterList: action.data };
  if (setBoosterListEN.match(action)) return { ...state, boosterListEN: action.data };
  return state;
}

export function userInfoReducer(state = { userInfo: {} as UserInfo }, action: UnknownAction) {
  return setUserInfo.match(action) ? { ...state, userInfo: action.data } : state;
}

export function deckBuilderListReducer(state = { deckBuilderList: [] as DeckEntry[] }, action: UnknownAction) {
  return setDeckBuilderList.match(action) ? { ...state, deckBuilderList: action.data } : state;
}

/**
 * Three independent options, each with its own action. Setting the booster mode to 'EN' leaves
 * both switches as they were.
 */
export function optionReducer(
  state = { lowModeIsOn: false, boosterMode: 'JP' as ReleaseFormat, collectionModeIsOn: false },
  action: UnknownAction,
) {
  if (setOptionLowMode.match(action)) return { ...state, lowModeIsOn: action.data };
  if (setOptionBoosterMode.match(action)) return { ...state, boosterMode: action.data };
  if (setOptionCollectionMode.match(action)) return { ...state, collectionModeIsOn: action.data };
  return state;
}

export function bannerReducer(state = { banner: [] as BannerRecord[] }, action: UnknownAction) {
  return setBanner.match(action) ? { ...state, banner: action.data } : state;
}

export function collectionListReducer(state = { collectionList: [] as CollectionEntry[] }, action: UnknownAction) {
  return setCollectionList.match(action) ? { ...state, collectionList: action.data } : state;
}

/**
 * The keys here are the names in the state, so renaming a reducer function also changes the path
 * that selectors read, such as `state.optionReducer.boosterMode`.
 */
export const rootReducer = combineReducers({
  cardListReducer,
  boosterListReducer,
  userInfoReducer,
  deckBuilderListReducer,
  optionReducer,
  bannerReducer,
  collectionListReducer,
});

/**
 * Each call gives a separate store with fresh state.
 */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Both checks walk the whole state in development, and the immutability check throws on a list
    // changed in place. Without thunk, `dispatch` takes plain action objects only, not functions.
    middleware: (getDefault) => getDefault({ thunk: false, immutableCheck: false, serializableCheck: false }),
    devTools: false,
  });
}

/** The one store of the process, created when this module is first loaded. */
export const store = createAppStore();

/**
 * These types are derived from the store and reducers, so a new slice or field reaches the hooks
 * below without further edits.
 */
export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
