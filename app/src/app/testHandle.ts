import { store } from '../state/store';
import { navigate } from '../navigation/navigationRef';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * For the browser tests and local development of the web build: a handle on the page to open a
 * route with parameters, for screens whose way in is not built yet, and to read the working deck.
 * Only installed when the page comes from this machine, as the development sign-in is.
 */
export function installTestHandle(location: { hostname: string }, target: Record<string, unknown>): boolean {
  if (!loopbackHosts.has(location.hostname)) return false;
  target.__velmora = {
    open(route: string, params?: object) {
      (navigate as (name: string, params?: object) => void)(route, params);
    },
    workingDeck: () => store.getState().deckBuilderListReducer.deckBuilderList,
  };
  return true;
}
