/*
 * Draws the row of tabs from the navigator's state and looks up each route's label and icons by
 * its name. The bar keeps no selection of its own: a press asks the navigator to change tab, and
 * the new state index comes back as a prop and moves the highlight.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, View, type ImageRequireSource } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BLUE, SHADE_GREY, SHADE_WHITE, WHITE } from '../../ui/colors';
import {
  BROWSE_ICON,
  BROWSE_ICON_INACTIVE,
  DECK_BUILDER_ICON,
  DECK_BUILDER_ICON_INACTIVE,
  OPTION_ICON,
  OPTION_ICON_INACTIVE,
  SEARCH_ICON,
  SEARCH_ICON_INACTIVE,
} from '../../ui/pictures';
import { Text } from '../../ui/Text';
import type { HomeTabParamList } from '../../navigation/routes';

/**
 * Typed by the tab names of the parameter list, so a tab added there without an entry here fails
 * the type check.
 */
export const tabs: Record<
  keyof HomeTabParamList,
  { label: string; focused: ImageRequireSource; unfocused: ImageRequireSource }
> = {
  BrowsingPage: { label: 'Browse', focused: BROWSE_ICON, unfocused: BROWSE_ICON_INACTIVE },
  SearchPage: { label: 'Search', focused: SEARCH_ICON, unfocused: SEARCH_ICON_INACTIVE },
  DeckListPage: { label: 'Deck Builder', focused: DECK_BUILDER_ICON, unfocused: DECK_BUILDER_ICON_INACTIVE },
  OptionPage: { label: 'Option', focused: OPTION_ICON, unfocused: OPTION_ICON_INACTIVE },
};

const ignoreLongPress = () => undefined;

/** The bottom tab bar: one equal share per tab; pressing the focused tab does nothing. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  // The bottom inset becomes padding under the row, keeping labels clear of the system's own area;
  // with an inset of 34 the bar grows by 34.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        // Route names arrive as plain strings; the cast holds as long as the navigator registers
        // only names found in the table.
        const tab = tabs[route.name as keyof HomeTabParamList];
        return (
          <Pressable
            key={route.key}
            style={[styles.tab, { backgroundColor: focused ? BLUE : SHADE_GREY }]}
            onPress={() => {
              if (!focused) navigation.navigate(route.name);
            }}
            // A handler of its own keeps a long press from ending as a press.
            onLongPress={ignoreLongPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            accessibilityLabel={tab.label}
            testID={`tab-${route.name}`}
          >
            <Image source={focused ? tab.focused : tab.unfocused} style={styles.icon} resizeMode="contain" />
            <Text style={[styles.label, { color: focused ? WHITE : SHADE_WHITE }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 each tab takes the same width: four tabs on a bar 400 wide get 100 each. The bar
 * shares its grey with unfocused tabs, so the padded strip below blends in with them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: SHADE_GREY },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: 26, height: 26 },
  label: { fontSize: 12, marginTop: 2 },
});
