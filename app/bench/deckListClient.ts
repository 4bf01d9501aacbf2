// Bundled for the deck list benchmark: the app's own backend client, signed in with a token
// the benchmark hands over, in a page served from the test server's origin.
import { shippedCatalogue } from '@velmora/core';
import { DeckListAPI } from '../src/net/api';
import { session } from '../src/net/session';
import { setCardList } from '../src/state/actions';
import { store } from '../src/state/store';

// The start-up load puts the catalogue into the store before any deck list is asked for.
store.dispatch(setCardList(shippedCatalogue));

(window as unknown as { benchClient: unknown }).benchClient = {
  signIn: (token: string) => session.setIdToken(token),
  deckList: async (userId: string) => {
    const result = await DeckListAPI({ userId });
    if (!result.ok) throw new Error(`DeckListAPI failed: ${result.reason}`);
    return result.data.length;
  },
};
