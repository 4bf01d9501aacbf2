import { createAction } from '@reduxjs/toolkit';
import type { CardRecord, CollectionEntry, ExpansionRecord, ReleaseFormat } from '@velmora/core/cards';
import type { DeckEntry } from '@velmora/core/decks';
import type { BannerRecord } from '@velmora/core/contract';
import type { UserRecord } from '@velmora/core/online';

/** The signed-in user's record; the empty record means nobody is signed in. */
export type UserInfo = UserRecord;

/** An action record: `data` is the new value of the one field the action replaces. */
export type DataAction<Type extends string, Data> = {
  type: Type;
  data: Data;
};

export interface DataActionCreator<Type extends string, Data> {
  (data: Data): DataAction<Type, Data>;
  type: Type;
  match(action: unknown): action is DataAction<Type, Data>;
}

// Redux Toolkit's creators put the value under `payload`; our records carry it under `data`,
// so only the type and the matcher are taken from createAction.
function dataAction<Data>() {
  return <Type extends string>(type: Type): DataActionCreator<Type, Data> => {
    const base = createAction(type);
    const creator = (data: Data): DataAction<Type, Data> => ({ type, data });
    return Object.assign(creator, {
      type: base.type,
      match: (action: unknown): action is DataAction<Type, Data> => base.match(action),
    });
  };
}

export const setCardList = dataAction<CardRecord[]>()('SET_CARDLIST');
export const setBoosterList = dataAction<ExpansionRecord[]>()('SET_BOOSTERLIST');
export const setBoosterListEN = dataAction<ExpansionRecord[]>()('SET_BOOSTERLIST_EN');
export const setUserInfo = dataAction<UserInfo>()('SET_USER_INFO');
export const setDeckBuilderList = dataAction<DeckEntry[]>()('SET_DECK_BUILDERLIST');
export const setOptionLowMode = dataAction<boolean>()('SET_OPTION_LOW_MODE');
export const setOptionBoosterMode = dataAction<ReleaseFormat>()('SET_OPTION_BOOSTER_MODE');
export const setOptionCollectionMode = dataAction<boolean>()('SET_OPTION_COLLECTION_MODE');
export const setCollectionList = dataAction<CollectionEntry[]>()('SET_COLLECTIONLIST');
export const setBanner = dataAction<BannerRecord[]>()('SET_BANNER');
