import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, useNavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Root } from '../../ui/Root';
import { BrowsingPage } from '../../screens/browsing/BrowsingPage';
import { CardListPage } from '../../screens/cardList/CardListPage';
import { DeckBuilderPage } from '../../screens/deckBuilder/DeckBuilderPage';
import { DeckListPage } from '../../screens/deckList/DeckListPage';
import { SearchPage } from '../../screens/search/SearchPage';
import { SharedDeckPage } from '../../screens/sharedDeck/SharedDeckPage';
import { SERVER } from '../../state/settings';
import { deckLinking, openStartLink } from '../../navigation/deckLinks';
import { navigationRef } from '../../navigation/navigationRef';
import type { HomeTabParamList, RootStackParamList } from '../../navigation/routes';
import { lazyScreen } from './lazyScreen';
import { TabBar } from './TabBar';

// Screens few visits open: their code is fetched on the first opening, not with the app.
const OptionPage = lazyScreen(() => import('../../screens/option/OptionPage').then((m) => m.OptionPage));
const CommunityDeckListPage = lazyScreen(() =>
  import('../../screens/communityDeckList/CommunityDeckListPage').then((m) => m.CommunityDeckListPage),
);
const MemoryCounterPage = lazyScreen(() =>
  import('../../screens/memoryCounter/MemoryCounterPage').then((m) => m.MemoryCounterPage),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const linking = deckLinking(SERVER);
const Tab = createBottomTabNavigator<HomeTabParamList>();

// Transparent everywhere, so the application background behind the tree shows through.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

/**
 * The search tab's screen lives only while its tab is the focused one: switching to another
 * tab discards it, while a stack screen laid over the tabs leaves it as it was.
 */
function SearchTab() {
  const focusedTab = useNavigationState((state) => state.routes[state.index]?.name);
  return focusedTab === 'SearchPage' ? <SearchPage /> : null;
}

function HomePage() {
  return (
    <Tab.Navigator
      initialRouteName="BrowsingPage"
      backBehavior="initialRoute"
      tabBar={(props) => <TabBar {...props} />}
      // Every tab paints the background itself: a tab that draws little of its own would
      // otherwise show the tab under it (the browser stays mounted behind the others).
      screenLayout={({ children }) => <Root>{children}</Root>}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: 'transparent' }, lazy: true }}
    >
      <Tab.Screen name="BrowsingPage" component={BrowsingPage} />
      <Tab.Screen name="SearchPage" component={SearchTab} />
      <Tab.Screen name="DeckListPage" component={DeckListPage} />
      <Tab.Screen name="OptionPage" component={OptionPage} />
    </Tab.Navigator>
  );
}

export function AppNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={() => {
        onReady?.();
        openStartLink();
      }}
    >
      <Stack.Navigator
        initialRouteName="HomePage"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
      >
        <Stack.Screen name="HomePage" component={HomePage} />
        <Stack.Screen name="CardListPage" component={CardListPage} />
        <Stack.Screen name="SearchPage" component={SearchPage} />
        <Stack.Screen name="DeckBuilderPage" component={DeckBuilderPage} />
        <Stack.Screen name="CommunityDeckListPage" component={CommunityDeckListPage} />
        <Stack.Screen name="MemoryCounterPage" component={MemoryCounterPage} />
        <Stack.Screen name="SharedDeckPage" component={SharedDeckPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
