import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppNavigator } from '../app/navigation/AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { QueryProvider } from '../net/QueryProvider';
import { createQueryClient } from '../net/queryClient';
import type { RootStackParamList } from '../navigation/routes';
import type { AppStore } from '../state/store';

// A phone's window, so that layout reads real sizes instead of zeros.
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The providers the root shell puts around the app, with a query client of the test's own. */
export function Providers({ store, children }: { store: AppStore; children: ReactNode }) {
  const [client] = useState(() => createQueryClient({ keepUnused: true }));
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <QueryProvider client={client}>{children}</QueryProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface StackScreen {
  name: keyof RootStackParamList;
  // Stand-ins take whatever props they need; the stack hands every screen its route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  initialParams?: object;
}

/**
 * The given screens on a stack of their own, the first one shown, with the store and the
 * navigation handle the app uses, so `navigate` and `pop` work as in the app.
 */
export function renderScreens(store: AppStore, screens: readonly StackScreen[]) {
  return render(
    <Providers store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {screens.map(({ name, component, initialParams }) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The whole navigation tree, as the root shell draws it. */
export function renderApp(store: AppStore) {
  return render(
    <Providers store={store}>
      <AppNavigator />
    </Providers>,
  );
}

/** Stands in for a screen that is opened: shows the parameters it was opened with, as JSON. */
export function ReceivedParams({ route }: { route: { params?: object } }) {
  return <Text testID="received">{JSON.stringify(route.params)}</Text>;
}

/** Stands in for a screen whose drawing does not matter. */
export const EmptyScreen = () => null;
