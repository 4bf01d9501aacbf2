import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isNotLoaded } from '../../../net/deckQueries';
import { restoreUserInfo } from '../../../net/signIn';
import { dialogs } from '../../../platform/dialogs';
import { useAppSelector } from '../../../state/store';
import { signedInWithService } from './signedInWithService';

/** Said when a deck list could not be had at all (no connection, no time, no readable answer). */
export const DECKS_NOT_LOADED = 'Decks could not be loaded, Try Again.';

/**
 * Whether the sign-in service has an account, asked when the screen opens, each time it comes
 * into focus, and when the signed-in user changes (a sign-in on the screen); `restore` puts the
 * stored user record into the store first, as the deck list tab does before it fetches.
 * `checked` stays false until the first answer. `onRestored` is called once the record is in
 * the store, before the answer is drawn.
 */
export function useServiceSignIn({ restore, onRestored }: { restore: boolean; onRestored?: () => void }) {
  const userId = useAppSelector((state) => state.userInfoReducer.userInfo.id);
  const [state, setState] = useState({ checked: false, signedIn: false });
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void (async () => {
        const signedIn = await signedInWithService();
        if (signedIn && restore && (await restoreUserInfo()) && current) onRestored?.();
        if (current) setState({ checked: true, signedIn });
      })();
      return () => {
        current = false;
      };
      // The user is a reason to ask again, not an input of the question.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [restore, userId]),
  );
  return state;
}

interface LoadState {
  isFetching: boolean;
  error: unknown;
  errorUpdatedAt: number;
}

/**
 * One notice when the lists of a screen could not be had: said as soon as one of the refreshes
 * started together fails, and not again for the others of that round.
 */
export function useNotLoadedNotice(lists: readonly LoadState[]) {
  const told = useRef({ upTo: 0, inRound: false });
  const fetching = lists.some((list) => list.isFetching);
  const failedAt = Math.max(0, ...lists.map((list) => (isNotLoaded(list.error) ? list.errorUpdatedAt : 0)));
  useEffect(() => {
    if (failedAt > told.current.upTo) {
      told.current.upTo = failedAt;
      if (!told.current.inRound) dialogs.toast(DECKS_NOT_LOADED);
      told.current.inRound = true;
    }
    if (!fetching) told.current.inRound = false;
  }, [fetching, failedAt]);
}
