import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { collectionBackup } from '../net/collectionBackup';
import { QueryProvider } from '../net/QueryProvider';
import { queryClient } from '../net/queryClient';
import { DialogHost } from '../platform/dialogHost';
import { launchScreen } from '../platform/launchScreen';
import { statusBar } from '../platform/statusBar';
import { log } from '../platform/log';
import { safeArea } from '../platform/safeArea';
import { fonts } from '../ui/fonts';
import { Root } from '../ui/Root';
import { goBackByDefault } from './backByDefault';
import { offerDraftAtStart } from './draftAtStart';
import { AppNavigator } from './navigation/AppNavigator';
import { SessionLostSheet } from './SessionLostSheet';
import { startStartupLoad } from '../startup/startupLoad';
import { store } from '../state/store';

/** The root shell: background, the one store and the navigation tree, with the alert and notice layer on top. */
export function RootShell() {
  const [initialMetrics] = useState(safeArea.initialMetrics);
  // Started as the tree is first drawn rather than once the browser is on screen: its reads and the
  // banner request overlap the drawing. Later calls give the same load.
  void startStartupLoad(store.dispatch);

  useEffect(() => {
    statusBar.hideStatusBar();
  }, []);

  useEffect(() => collectionBackup.startAutoBackup(), []);

  useEffect(() => {
    goBackByDefault();
    void offerDraftAtStart();
  }, []);

  return (
    <SafeAreaProvider style={styles.transparent} initialMetrics={initialMetrics}>
      <Root>
        <Provider store={store}>
          <QueryProvider client={queryClient}>
            <FontGate>
              <AppNavigator />
            </FontGate>
            <SessionLostSheet />
          </QueryProvider>
        </Provider>
        <DialogHost />
      </Root>
    </SafeAreaProvider>
  );
}

/**
 * Holds the navigation tree back until the fonts are loaded where a launch screen covers the
 * start; elsewhere it is drawn at once. The fonts' arrival draws nothing again: the tree is the
 * same element as before.
 */
function FontGate({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(fonts);

  useEffect(() => {
    if (fontError) log.warn('fonts could not be loaded', fontError);
  }, [fontError]);

  return fontsLoaded || fontError || !launchScreen.coversStart ? children : null;
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
