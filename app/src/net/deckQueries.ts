import { useIsFocused } from '@react-navigation/native';
import { endpoints } from '@velmora/core/contract/wire';
import { isSignedIn } from '@velmora/core/online';
import { useMutation, useQuery, useQueryClient, type QueryClient, type QueryState } from '@tanstack/react-query';
import { picturePlaces } from '../catalogue/pictureSources';
import { DeleteDeckAPI } from './api';
import { fetchCommunityDecks, fetchOwnDecks, type DeckWithCover } from './deckLists';
import { CallFailed, dataOrThrow, failureOf } from './queryClient';
import { isGone, isLostAnswer } from './transport';

/** Where a community list is drawn: the strip of the deck list tab asks for fresh cover addresses. */
export type CommunityListPlace = 'strip' | 'page';

/** Server data is keyed by endpoint and user: one user's answers are never shown to another. */
export const deckQueryKeys = {
  own: (userId: string) => [endpoints.DeckListAPI, userId] as const,
  communityAll: [endpoints.CommunityDeckListAPI] as const,
  community: (userId: string, place: CommunityListPlace) => [endpoints.CommunityDeckListAPI, userId, place] as const,
};

export interface DeckListQueryOptions {
  /** Fetches only while this holds (the sign-in service still has the account). */
  enabled?: boolean;
}

/** The community list of a place: its key and how it is fetched. */
const communityQuery = (owner: string, place: CommunityListPlace) => ({
  queryKey: deckQueryKeys.community(owner, place),
  queryFn: async () =>
    dataOrThrow(await fetchCommunityDecks(place === 'strip' ? { pictures: picturePlaces.communityStrip } : {})),
});

const neverFetched = (state: QueryState | undefined) =>
  state === undefined || (state.dataUpdateCount === 0 && state.errorUpdateCount === 0 && state.fetchStatus === 'idle');

/** A failure the player is told of as "could not be loaded": no answer, or one that does not fit. */
export const isNotLoaded = (error: unknown): boolean => {
  const failure = failureOf(error);
  return failure !== undefined && (isLostAnswer(failure) || failure.reason === 'unreadable');
};

/**
 * The user's decks. Fetched when the screen opens and again each time it comes back into focus
 * (the query listens only while its screen is focused); a refetch replaces one still under way,
 * so only the newest answer is shown.
 */
export function useOwnDecks(
  userId: string | undefined,
  { enabled = true, followedBy }: DeckListQueryOptions & { followedBy?: CommunityListPlace } = {},
) {
  const focused = useIsFocused();
  const client = useQueryClient();
  const owner = userId ?? '';
  return useQuery({
    ...ownQuery(client, owner, followedBy),
    enabled: enabled && isSignedIn({ id: owner }),
    subscribed: focused,
    refetchOnMount: 'always',
    refetchOnWindowFocus: true,
  });
}

/** The user's decks: their key and how they are fetched. */
const ownQuery = (client: QueryClient, owner: string, followedBy: CommunityListPlace | undefined) => ({
  queryKey: deckQueryKeys.own(owner),
  queryFn: async () => {
    try {
      return dataOrThrow(await fetchOwnDecks(owner));
    } finally {
      // The first time, the community list is asked for as soon as the user's decks are in,
      // not a drawing of them later, when its own query would start. Its query is already in
      // the cache by then (the screen's observer, still disabled, made it): never fetched is
      // what tells the first time.
      const next = followedBy && communityQuery(owner, followedBy);
      if (next && neverFetched(client.getQueryState(next.queryKey))) void client.prefetchQuery(next);
    }
  },
  // Each answer replaces the list whole: comparing it deck by deck with the last one costs
  // more than it could keep.
  structuralSharing: false,
});

/**
 * The first time, the user's decks are asked for as soon as the sign-in service has the account,
 * not a drawing later, when the screen's query is let fetch: that query then finds the answer
 * on its way.
 */
export function prefetchFirstOwnDecks(client: QueryClient, userId: string, followedBy?: CommunityListPlace): void {
  const query = ownQuery(client, userId, followedBy);
  if (isSignedIn({ id: userId }) && neverFetched(client.getQueryState(query.queryKey)))
    void client.prefetchQuery(query);
}

/**
 * The published decks, for a signed-in user. The strip of the deck list tab refreshes on every
 * focus; the community page fetches once when it opens.
 */
export function useCommunityDecks(
  userId: string | undefined,
  place: CommunityListPlace,
  { enabled = true }: DeckListQueryOptions = {},
) {
  const focused = useIsFocused();
  const owner = userId ?? '';
  const strip = place === 'strip';
  return useQuery({
    ...communityQuery(owner, place),
    enabled: enabled && isSignedIn({ id: owner }),
    structuralSharing: false,
    subscribed: strip ? focused : true,
    // The strip's refreshes are its focuses (and the app coming to the front), whatever the age
    // of its list; an answer is never out of date otherwise, so that the strip's being let
    // fetch once the user's decks are in does not ask again for the list just fetched for it.
    ...(strip
      ? { staleTime: Infinity, refetchOnMount: 'always' as const, refetchOnWindowFocus: 'always' as const }
      : { refetchOnMount: true, refetchOnWindowFocus: false }),
  });
}

/** How a delete ended, as the player is told of it. */
export type DeleteOutcome = 'deleted' | 'gone' | 'failed';

/** Whether a fresh list of the user still holds the deck; undefined when the list cannot be had. */
async function stillListed(client: QueryClient, userId: string, id: DeckWithCover['id']): Promise<boolean | undefined> {
  try {
    const decks = await client.fetchQuery({
      queryKey: deckQueryKeys.own(userId),
      queryFn: async () => dataOrThrow(await fetchOwnDecks(userId)),
      staleTime: 0,
    });
    return decks.some((deck) => String(deck.id) === String(id));
  } catch {
    return undefined;
  }
}

/**
 * Deleting one of the user's decks. A deck the server no longer has ("gone") and a delete whose
 * answer came too late are judged by a fresh list, so that the tiles show what the server holds.
 */
export function useDeleteDeck(userId: string | undefined) {
  const client = useQueryClient();
  const owner = userId ?? '';
  return useMutation({
    mutationFn: async (id: DeckWithCover['id']): Promise<DeleteOutcome> => {
      const result = await DeleteDeckAPI({ id });
      if (result.ok) return 'deleted';
      if (isGone(result)) return 'gone';
      if (result.reason === 'timeout' && (await stillListed(client, owner, id)) === false) return 'deleted';
      throw new CallFailed(result);
    },
    onSettled: (outcome) => {
      // A failed delete leaves the list as it is; everything else changed it.
      if (outcome) return client.invalidateQueries({ queryKey: deckQueryKeys.own(owner) });
    },
  });
}

/** The user's deck list changed: refetched where it is shown, marked stale elsewhere. */
export function invalidateOwnDecks(client: QueryClient, userId: string | undefined): Promise<void> {
  return client.invalidateQueries({ queryKey: deckQueryKeys.own(userId ?? '') });
}

/** A deck was published: every community list is out of date. */
export function invalidateCommunityDecks(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: deckQueryKeys.communityAll });
}
