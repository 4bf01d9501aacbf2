// The shipped catalogue comes on its own (on the web, a file the page asks for at once): its
// load starts first, before the rest of the script is run.
import { loadShippedCatalogue } from './src/catalogue/shippedCatalogue';
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import appIdentity from './app.json';
import { launchScreen } from './src/platform/launchScreen';
import { RootShell } from './src/app/RootShell';
import { installTestHandle } from './src/app/testHandle';

void loadShippedCatalogue();

// The start-up load hides the launch screen once the expansion lists are on screen.
launchScreen.holdLaunchScreen();

AppRegistry.registerComponent(appIdentity.expo.name, () => RootShell);

if (Platform.OS === 'web') {
  installTestHandle(window.location, window as unknown as Record<string, unknown>);
  AppRegistry.runApplication(appIdentity.expo.name, { rootTag: document.getElementById('root') });
} else {
  // Expo's Android host activity asks for its root view under the name "main".
  AppRegistry.registerComponent('main', () => RootShell);
}
