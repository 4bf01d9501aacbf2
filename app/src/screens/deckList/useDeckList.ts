import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isNotLoaded } from '../../net/deckQueries';
import { restoreUserInfo } from '../../net/signIn';
import { dialogs } from '../../platform/dialogs';
import { signedInWithService } from './signedInWithService';

/** Said when a deck list could not be had at all (no connection, no time, no readable answer). */
export const DECKS_NOT_LOADED = 'Decks could not be loaded, Try Again.';

/**
 * Whether the sign-in service has an account, asked when the screen opens and again each time it
 * comes into focus; `restore` puts the stored user record into the store first, as the deck
 * list tab does before it fetches. `checked` stays false until the first answer.
 */
export function useServiceSignIn({ restore }: { restore: boolean }) {
  const [state, setState] = useState({ checked: false, signedIn: false });
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void (async () => {
        const signedIn = await signedInWithService();
        if (signedIn && restore) await restoreUserInfo();
        if (current) setState({ checked: true, signedIn });
      })();
      return () => {
        current = false;
      };
    }, [restore]),
  );
  /** A sign-in on this screen: the service has the account now. */
  const signedInHere = useCallback(() => setState({ checked: true, signedIn: true }), []);
  return { ...state, signedInHere };
}

interface LoadState {
  isFetching: boolean;
  error: unknown;
  errorUpdatedAt: number;
}

/**
 * One notice when the lists of a screen could not be had: said once the refreshes started
 * together have all ended, however many of them failed.
 */
export function useNotLoadedNotice(lists: readonly LoadState[]) {
  const toldUpTo = useRef(0);
  const fetching = lists.some((list) => list.isFetching);
  const failedAt = Math.max(0, ...lists.map((list) => (isNotLoaded(list.error) ? list.errorUpdatedAt : 0)));
  useEffect(() => {
    if (fetching || failedAt <= toldUpTo.current) return;
    toldUpTo.current = failedAt;
    dialogs.toast(DECKS_NOT_LOADED);
  }, [fetching, failedAt]);
}
