// The shipped catalogue comes on its own (on the web, a file the page asks for at once): its
// load starts first, before the rest of the script is run.
import { loadShippedCatalogue } from './src/catalogue/shippedCatalogue';
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import appIdentity from './app.json';
import { launchScreen } from './src/platform/launchScreen';
import { RootShell } from './src/app/RootShell';
import { installTestHandle } from './src/app/testHandle';
import { startStartupLoad } from './src/startup/startupLoad';
import { store } from './src/state/store';

void loadShippedCatalogue();

// The start-up load hides the launch screen once the expansion lists are on screen.
launchScreen.holdLaunchScreen();

AppRegistry.registerComponent(appIdentity.expo.name, () => RootShell);

if (Platform.OS === 'web') {
  installTestHandle(window.location, window as unknown as Record<string, unknown>);
  // The page's first paint stands in for the phone's launch screen: the tree is first drawn once
  // the start-up load has ended, with the browser's lists in that same drawing, rather than drawn
  // empty and then again with the lists. A failed load draws it all the same.
  const draw = () => AppRegistry.runApplication(appIdentity.expo.name, { rootTag: document.getElementById('root') });
  startStartupLoad(store.dispatch).then(draw, draw);
} else {
  // Expo's Android host activity asks for its root view under the name "main".
  AppRegistry.registerComponent('main', () => RootShell);
}
