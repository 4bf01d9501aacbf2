import { combineReducers, configureStore, createReducer } from '@reduxjs/toolkit';
import type { CardRecord, CollectionEntry, ExpansionRecord, ReleaseFormat } from '@velmora/core/cards';
import type { DeckEntry } from '@velmora/core/decks';
import type { BannerRecord } from '@velmora/core/contract';
import { setAutoFreeze } from 'immer';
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

// Values are taken whole: screens may hand back a list they changed in place, and the
// catalogue is thousands of records, so the store neither freezes nor inspects what it holds.
setAutoFreeze(false);

export const cardListReducer = createReducer({ cardList: [] as CardRecord[] }, (builder) =>
  builder.addCase(setCardList, (state, action) => ({ ...state, cardList: action.data })),
);

export const boosterListReducer = createReducer(
  { boosterList: [] as ExpansionRecord[], boosterListEN: [] as ExpansionRecord[] },
  (builder) =>
    builder
      .addCase(setBoosterList, (state, action) => ({ ...state, boosterList: action.data }))
      .addCase(setBoosterListEN, (state, action) => ({ ...state, boosterListEN: action.data })),
);

export const userInfoReducer = createReducer({ userInfo: {} as UserInfo }, (builder) =>
  builder.addCase(setUserInfo, (state, action) => ({ ...state, userInfo: action.data })),
);

export const deckBuilderListReducer = createReducer({ deckBuilderList: [] as DeckEntry[] }, (builder) =>
  builder.addCase(setDeckBuilderList, (state, action) => ({ ...state, deckBuilderList: action.data })),
);

export const optionReducer = createReducer(
  { lowModeIsOn: false, boosterMode: 'JP' as ReleaseFormat, collectionModeIsOn: false },
  (builder) =>
    builder
      .addCase(setOptionLowMode, (state, action) => ({ ...state, lowModeIsOn: action.data }))
      .addCase(setOptionBoosterMode, (state, action) => ({ ...state, boosterMode: action.data }))
      .addCase(setOptionCollectionMode, (state, action) => ({ ...state, collectionModeIsOn: action.data })),
);

export const bannerReducer = createReducer({ banner: [] as BannerRecord[] }, (builder) =>
  builder.addCase(setBanner, (state, action) => ({ ...state, banner: action.data })),
);

export const collectionListReducer = createReducer({ collectionList: [] as CollectionEntry[] }, (builder) =>
  builder.addCase(setCollectionList, (state, action) => ({ ...state, collectionList: action.data })),
);

export const rootReducer = combineReducers({
  cardListReducer,
  boosterListReducer,
  userInfoReducer,
  deckBuilderListReducer,
  optionReducer,
  bannerReducer,
  collectionListReducer,
});

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ thunk: false, immutableCheck: false, serializableCheck: false }),
    devTools: false,
  });
}

/** The one store of the process, created when this module is first loaded. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
