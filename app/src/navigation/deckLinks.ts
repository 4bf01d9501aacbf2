import type { LinkingOptions } from '@react-navigation/native';
import { sharedDeckIdOfPath } from '@velmora/core/online';
import { Platform } from 'react-native';
import { startLink } from '../platform/startLink';
import { navigate } from './navigationRef';
import { RouterList, type RootStackParamList } from './routes';

/**
 * The phone opens the server's deck pages (`<server>/deck/<id>`, declared as an Android App Link) on
 * a screen that loads the deck, above the home screen. The web build leaves linking off, so the
 * browser's address stays the page the app was served from; it opens a deck from `?open=` instead.
 */
export function deckLinking(server: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [server.replace(/\/$/, '')],
    enabled: Platform.OS !== 'web',
    config: {
      initialRouteName: 'HomePage',
      screens: { SharedDeckPage: { path: 'deck/:id', parse: { id: String } } },
    },
  };
}

/** Opens the shared deck the web page's address names, if it names one; call once the tree is ready. */
export function openStartLink(): void {
  const path = startLink.takeOpenPath();
  const id = path === null ? undefined : sharedDeckIdOfPath(path);
  if (id !== undefined) navigate(RouterList.SHARED_DECK_PAGE, { id });
}
