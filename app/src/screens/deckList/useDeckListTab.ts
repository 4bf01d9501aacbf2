import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { DeckWithCover } from '../../net/deckLists';
import {
  isNotLoaded,
  prefetchFirstOwnDecks,
  useCommunityDecks,
  useDeleteDeck,
  useOwnDecks,
} from '../../net/deckQueries';
import { dialogs } from '../../platform/dialogs';
import { store, useAppSelector } from '../../state/store';
import { useNotLoadedNotice, useServiceSignIn } from '../shared/deckLists/useDeckList';

export const DELETE_ERROR = 'Delete Error, Try Again';
export const DECK_GONE = 'This deck is no longer on the server.';

const NO_DECKS: DeckWithCover[] = [];

/**
 * The data of the deck list tab: the user's decks, then the community strip, fetched when the
 * tab opens and each time it comes back into focus while the sign-in service has the account.
 */
export function useDeckListTab() {
  const userId = useAppSelector((state) => state.userInfoReducer.userInfo.id);
  const client = useQueryClient();
  // On opening, the user's decks are asked for as soon as their record is restored.
  const startOwn = useCallback(
    () => prefetchFirstOwnDecks(client, store.getState().userInfoReducer.userInfo.id ?? '', 'strip'),
    [client],
  );
  const service = useServiceSignIn({ restore: true, onRestored: startOwn });
  const own = useOwnDecks(userId, { enabled: service.signedIn, followedBy: 'strip' });
  // On opening, the user's decks are asked for before the community's.
  const community = useCommunityDecks(userId, 'strip', { enabled: service.signedIn && own.isFetched });
  useNotLoadedNotice([own, community]);
  const deletion = useDeleteDeck(userId);

  // The mutation's result is a new object on every drawing; its `mutate` is not.
  const { mutate: deleteDeck } = deletion;
  const removeDeck = useCallback(
    (id: DeckWithCover['id']) =>
      deleteDeck(id, {
        onSuccess: (outcome) => {
          if (outcome === 'gone') dialogs.toast(DECK_GONE);
        },
        onError: () => dialogs.toast(DELETE_ERROR),
      }),
    [deleteDeck],
  );

  const { refetch: refetchOwn } = own;
  const { refetch: refetchCommunity } = community;
  const retry = useCallback(() => {
    void refetchOwn();
    void refetchCommunity();
  }, [refetchCommunity, refetchOwn]);

  return {
    userId,
    isLoading: !service.checked || own.isLoading,
    ownDeckList: own.data ?? NO_DECKS,
    ownNotLoaded: own.data === undefined && isNotLoaded(own.error),
    communityDeck: community.data ?? NO_DECKS,
    /** The community list was asked for once at least, and its answer (or failure) is in. */
    communityIn: community.isFetched,
    deleting: deletion.isPending,
    removeDeck,
    retry,
  };
}
