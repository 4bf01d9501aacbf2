/*
 * Runs `navigate` and `pop` against a real native stack, since merging parameters and closing
 * screens are done by React Navigation itself. The container is attached to the shared
 * `navigationRef`, and the tests read the resulting root state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigate, navigationRef, pop } from './navigationRef';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

function renderTree() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomePage">
        <Stack.Screen name="HomePage" component={Screen} />
        <Stack.Screen name="CardListPage" component={Screen} />
        <Stack.Screen name="SearchPage" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom route first; undefined while no tree is mounted.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => [route.name, route.params]);

describe('navigate and pop', () => {
  it('are ignored before the tree is ready', () => {
    // Nothing has been rendered yet, so the ref is not ready and both calls must return quietly.
    expect(() => navigate('CardListPage', { bySearch: true })).not.toThrow();
    expect(() => pop()).not.toThrow();
  });

  it('lay a new route with exactly its parameters, and return to one in the stack merging the new ones', () => {
    renderTree();
    const item = { id: 'BT1', name: 'NEW EVOLUTION' } as never;
    act(() => navigate('CardListPage', { item }));
    act(() => navigate('SearchPage', { from: 'CARD_EXPANSION', expansionId: 'BT1' }));
    expect(stack()).toEqual([
      ['HomePage', undefined],
      ['CardListPage', { item }],
      ['SearchPage', { from: 'CARD_EXPANSION', expansionId: 'BT1' }],
    ]);
    // CardListPage lies below SearchPage, so SearchPage is closed and `byFilter` joins the `item`
    // already there.
    act(() => navigate('CardListPage', { byFilter: true }));
    expect(stack()).toEqual([
      ['HomePage', undefined],
      ['CardListPage', { item, byFilter: true }],
    ]);
    act(() => pop());
    expect(stack()).toEqual([['HomePage', undefined]]);
    // Only HomePage is left, so there is nothing to go back to and the stack stays as it is.
    act(() => pop());
    expect(stack()).toEqual([['HomePage', undefined]]);
  });
});
