import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { collectionBackup } from '../net/collectionBackup';
import { QueryProvider } from '../net/QueryProvider';
import { queryClient } from '../net/queryClient';
import { DialogHost } from '../platform/dialogHost';
import { launchScreen } from '../platform/launchScreen';
import { statusBar } from '../platform/statusBar';
import { log } from '../platform/log';
import { fonts } from '../ui/fonts';
import { Root } from '../ui/Root';
import { goBackByDefault } from './backByDefault';
import { offerDraftAtStart } from './draftAtStart';
import { AppNavigator } from './navigation/AppNavigator';
import { SessionLostSheet } from './SessionLostSheet';
import { store } from '../state/store';

/** The root shell: background, the one store and the navigation tree, with the alert and notice layer on top. */
export function RootShell() {
  const [fontsLoaded, fontError] = useFonts(fonts);

  useEffect(() => {
    statusBar.hideStatusBar();
  }, []);

  useEffect(() => collectionBackup.startAutoBackup(), []);

  useEffect(() => {
    goBackByDefault();
    void offerDraftAtStart();
  }, []);

  useEffect(() => {
    if (fontError) log.warn('fonts could not be loaded', fontError);
  }, [fontError]);

  return (
    <SafeAreaProvider style={{ backgroundColor: 'transparent' }}>
      <Root>
        <Provider store={store}>
          <QueryProvider client={queryClient}>
            {fontsLoaded || fontError || !launchScreen.coversStart ? <AppNavigator /> : null}
            <SessionLostSheet />
          </QueryProvider>
        </Provider>
        <DialogHost />
      </Root>
    </SafeAreaProvider>
  );
}
