// Bundled for the deck list benchmark: the app's own backend client, signed in with a token
// the benchmark hands over, in a page served from the test server's origin.
import { shippedCatalogue } from '@velmora/core';
import { fetchOwnDecks } from '../src/net/deckLists';
import { session } from '../src/net/session';
import { setCardList } from '../src/state/actions';
import { store } from '../src/state/store';

// The start-up load puts the catalogue into the store before any deck list is asked for.
store.dispatch(setCardList(shippedCatalogue));

(window as unknown as { benchClient: unknown }).benchClient = {
  signIn: (token: string) => session.setIdToken(token),
  deckList: async (userId: string) => {
    // The call and the reading of every deck with its cover, as the deck list tab asks for them.
    const result = await fetchOwnDecks(userId);
    if (!result.ok) throw new Error(`the deck list failed: ${result.reason}`);
    return result.data.length;
  },
};
