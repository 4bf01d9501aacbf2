/*
 * Turns the id of a deck link into an open deck in the builder, or into a message that says why
 * not. One load checks the id, then the navigation stack, then fetches the community list and
 * looks the deck up in it. The page shows a spinner while no failure is set, and a successful load
 * replaces the page itself. Pressing the retry button raises a counter, which runs the load again.
 */
import { isSharedDeckId } from '@velmora/core/online';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { pop } from '../../navigation/navigationRef';
import { RouterList, type StackScreenProps } from '../../navigation/routes';
import { fetchCommunityDecks } from '../../net/deckLists';
import { BLUE, WHITE } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';
import { Text } from '../../ui/Text';

/**
 * These texts also serve as the state of the page: the retry button is chosen by comparing with
 * one of them, so the three must stay different.
 */
export const SHARED_DECK_GONE = 'This deck is not published any more.';
export const SHARED_DECK_NOT_LOADED = 'The deck could not be loaded, try again.';
export const SHARED_DECK_BUILDER_OPEN =
  'Close the deck that is open in the deck builder first, then open the link again.';

/**
 * Where a deck link lands: loads the published deck and opens it in the deck builder as a copy, as a
 * tile of the community list does, so saving makes a new deck of the player.
 */
export function SharedDeckPage({ route, navigation }: StackScreenProps<'SharedDeckPage'>) {
  // Always a string, empty where the link has no id, since the lookup below compares strings.
  const id = String(route.params?.id ?? '');
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The count itself is not used; a changed value makes the loading effect run again.
  const [attempt, setAttempt] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (!isSharedDeckId(id)) return setFailure(SHARED_DECK_GONE);
    // The working deck is one for the whole app: a second builder would take it from the first.
    const below = navigation.getState().routes;
    if (below.some((screen) => screen.name === RouterList.DECK_BUILDER_PAGE))
      return setFailure(SHARED_DECK_BUILDER_OPEN);
    // Clears the message of an earlier attempt, which brings the spinner back.
    setFailure(undefined);
    const result = await fetchCommunityDecks();
    // The player may have left the page during the fetch; neither a message nor the builder should
    // follow then.
    if (!live.current) return;
    if (!result.ok) return setFailure(SHARED_DECK_NOT_LOADED);
    // The whole text must match: "31" finds deck 31, while "031" finds none.
    const deck = result.data.find((published) => String(published.id) === id);
    if (deck === undefined) return setFailure(SHARED_DECK_GONE);
    // Replacing takes this page off the stack; with a push, going back from the builder would land
    // on its spinner.
    navigation.replace(RouterList.DECK_BUILDER_PAGE, { openDeck: true, fromCommunity: true, deckList: deck });
  }, [id, navigation]);

  useEffect(() => {
    void load();
  }, [load, attempt]);

  return (
    <Root>
      <Header title="Shared Deck" backAction={pop} />
      <View style={styles.body}>
        {failure === undefined ? (
          <ActivityIndicator size="large" color={WHITE} testID="shared-deck-loading" />
        ) : (
          <>
            <Text style={styles.message} testID="shared-deck-failure">
              {failure}
            </Text>
            {failure === SHARED_DECK_NOT_LOADED && (
              <Pressable
                style={styles.button}
                onPress={() => setAttempt((count) => count + 1)}
                accessibilityRole="button"
                testID="shared-deck-retry"
              >
                <Text style={styles.buttonText}>Try Again</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
    </Root>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: WHITE, fontSize: 16, textAlign: 'center' },
  button: { backgroundColor: BLUE, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 24, marginTop: 16 },
  buttonText: { color: WHITE, fontSize: 16 },
});
