import { newestOnly } from '@velmora/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult, DeckWithCover } from '../../net/api';
import { useAppSelector, useAppStore } from '../../state/store';

/** Said when a deck list could not be had at all (no connection, no time, no readable answer). */
export const DECKS_NOT_LOADED = 'Decks could not be loaded, Try Again.';

/** How a refresh ended for its caller. */
export type RefreshOutcome = 'shown' | 'refused' | 'noAnswer' | 'stale';

interface OwnedDecks {
  /** The user the list was fetched for. */
  owner: string;
  decks: DeckWithCover[];
}

const NO_DECKS: DeckWithCover[] = [];

export function outcomeOf(result: ApiResult<unknown>): RefreshOutcome {
  if (result.ok) return 'shown';
  return result.reason === 'refused' || result.reason === 'signedOut' ? 'refused' : 'noAnswer';
}

/**
 * One deck list of a screen, replaced whole by each refresh. Only the answer of the newest
 * refresh is applied, and only to the user it was asked for: an older answer arriving late
 * never brings back a deck just deleted, and another user's decks are never shown, not even
 * for a moment after a change of account.
 */
export function useDeckList() {
  const store = useAppStore();
  const userId = useAppSelector((state) => state.userInfoReducer.userInfo.id);
  const [list, setList] = useState<OwnedDecks>({ owner: '', decks: NO_DECKS });
  const refreshes = useRef(newestOnly()).current;

  useEffect(() => {
    // The earlier user's decks go at once, not when the next answer comes.
    setList((shown) => (shown.owner === userId ? shown : { owner: '', decks: NO_DECKS }));
  }, [userId]);

  // An answer that comes after the screen is gone is dropped.
  useEffect(() => () => refreshes.dropAll(), [refreshes]);

  /** Fetches the list for `owner`; the answer is applied if it is the newest and `owner` is still signed in. */
  const refresh = useCallback(
    async (owner: string, fetch: () => Promise<ApiResult<DeckWithCover[]>>): Promise<RefreshOutcome> => {
      const isNewest = refreshes.start();
      const result = await fetch();
      if (!isNewest() || store.getState().userInfoReducer.userInfo.id !== owner) return 'stale';
      if (result.ok) setList({ owner, decks: result.data });
      return outcomeOf(result);
    },
    [refreshes, store],
  );

  const decks = userId !== undefined && userId !== '' && list.owner === userId ? list.decks : NO_DECKS;
  return { decks, refresh };
}
