/*
 * Draws the deck list tab from what useDeckListTab returns: a loader first, then either the
 * sign-in view or one vertical list. The community strip and titles are that list's header, and
 * the own decks are its rows. Tile presses go to the deck builder, while a delete press goes
 * through a confirming dialog to removeDeck. The callbacks and the header are memoised, so a
 * change redraws only the parts that depend on it.
 */
import { isSignedIn } from '@velmora/core/online';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { navigate } from '../../navigation/navigationRef';
import { RouterList } from '../../navigation/routes';
import type { DeckWithCover } from '../../net/deckLists';
import { dialogs } from '../../platform/dialogs';
import { useAppSelector } from '../../state/store';
import { BLUE, WHITE } from '../../ui/colors';
import { DISPLAY_FONT } from '../../ui/fonts';
import { Icon, preloadIconFamily } from '../../ui/Icon';
import { Loader } from '../../ui/Loader';
import { RoundButton } from '../../ui/RoundButton';
import { Text } from '../../ui/Text';
import { CommunityStripTile, OwnDeckTile, STRIP_HEIGHT, TILE_GAP } from '../shared/deckLists/deckTiles';
import { NotLoadedView } from '../shared/deckLists/NotLoadedView';
import { SignInView } from '../shared/deckLists/SignInView';
import { useDeckListTab } from './useDeckListTab';

/** The "Deck Builder" tab: the community strip, the user's own decks, and the way to a new deck. */
export function DeckListPage() {
  // Both tile renderers depend on this flag: flipping it gives the lists a new renderItem, which
  // is what makes them redraw their tiles in the other mode.
  const lowModeIsOn = useAppSelector((state) => state.optionReducer.lowModeIsOn);
  // The tiles' delete buttons: their font comes while the decks are being fetched.
  useEffect(() => preloadIconFamily('fontAwesome'), []);
  // Both lists fall back to one constant empty array, so their identity holds while nothing is
  // loaded. An empty ownDeckList alone doesn't mean failure; ownNotLoaded tells the two apart.
  const { userId, isLoading, ownDeckList, ownNotLoaded, communityDeck, communityIn, deleting, removeDeck, retry } =
    useDeckListTab();

  // Only the Yes button reaches removeDeck; No, or dismissing the dialog, leaves the deck as it
  // is. The callback changes only with removeDeck, so renderOwnTile isn't rebuilt on every draw.
  const confirmDelete = useCallback(
    (deck: DeckWithCover) =>
      dialogs.alert(
        'Delete Deck',
        'Do you want to delete this deck?',
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => removeDeck(deck.id) },
        ],
        { cancelable: true },
      ),
    [removeDeck],
  );

  const openOwnDeck = useCallback(
    (deck: DeckWithCover) =>
      navigate(RouterList.DECK_BUILDER_PAGE, { openDeck: true, fromCommunity: false, deckList: deck }),
    [],
  );
  // Same route as for an own deck; only fromCommunity tells the builder which list the deck came
  // from.
  const openCommunityDeck = useCallback(
    (deck: DeckWithCover) =>
      navigate(RouterList.DECK_BUILDER_PAGE, { openDeck: true, fromCommunity: true, deckList: deck }),
    [],
  );

  const renderStripTile = useCallback(
    ({ item }: { item: DeckWithCover }) => (
      <CommunityStripTile deck={item} lowModeIsOn={lowModeIsOn} onOpen={openCommunityDeck} />
    ),
    [lowModeIsOn, openCommunityDeck],
  );
  const renderOwnTile = useCallback(
    ({ item }: { item: DeckWithCover }) => (
      <OwnDeckTile deck={item} lowModeIsOn={lowModeIsOn} onOpen={openOwnDeck} onDelete={confirmDelete} />
    ),
    [confirmDelete, lowModeIsOn, openOwnDeck],
  );

  // Kept as an element, so a change in the own decks or in the deleting state doesn't rebuild the
  // strip. renderStripTile must stay among the dependencies, or a mode change would leave the
  // strip in its old mode. With no community decks the strip, its title and See All all drop out,
  // leaving just the "Your Deck" title.
  const pageHead = useMemo(
    () => (
      <>
        {communityDeck.length > 0 && (
          <>
            <Text style={styles.title}>Community Deck</Text>
            <FlatList
              horizontal
              data={communityDeck}
              keyExtractor={deckKey}
              renderItem={renderStripTile}
              ItemSeparatorComponent={StripGap}
              showsHorizontalScrollIndicator={false}
              // A screen's width holds three tiles; a thousand decks are drawn as they are scrolled to.
              initialNumToRender={3}
              windowSize={3}
              getItemLayout={stripItemLayout}
              style={styles.strip}
              testID="community-strip"
            />
            <Pressable
              style={styles.seeAll}
              onPress={() => navigate(RouterList.COMMUNITY_DECK_LIST_PAGE)}
              accessibilityRole="button"
              testID="see-all"
            >
              <Text style={styles.seeAllText}>See All</Text>
              <View style={styles.chevron}>
                <Icon name="chevron-right" type="fontAwesome" size={10} color={WHITE} />
              </View>
            </Pressable>
          </>
        )}
        <Text style={styles.title}>Your Deck</Text>
      </>
    ),
    [communityDeck, renderStripTile],
  );

  // Comes before the signed-in test because the sign-in service may not have answered yet, and the
  // sign-in view would show too early. Every hook stands above this point, since React needs the
  // same hooks to run on each draw.
  if (isLoading) {
    return (
      <View style={styles.fill}>
        <Loader loading over="screen" />
      </View>
    );
  }
  if (!isSignedIn({ id: userId })) {
    return (
      <View style={styles.fill}>
        <SignInView />
      </View>
    );
  }

  // One scrolling column: the strip and the titles head the two-column grid of own decks,
  // which draws only the rows near the screen.
  return (
    <View style={styles.fill}>
      <FlatList
        data={ownDeckList}
        keyExtractor={deckKey}
        numColumns={2}
        ListHeaderComponent={pageHead}
        ListEmptyComponent={ownNotLoaded ? <NotLoadedView onRetry={retry} /> : null}
        renderItem={renderOwnTile}
        // Counted in rows of two: the rows of a screen; one screen more on either side as it
        // scrolls, once the community strip is in (drawn before, they would hold it up).
        initialNumToRender={3}
        windowSize={communityIn ? 3 : 1}
        contentContainerStyle={styles.page}
        columnWrapperStyle={styles.gridRow}
        testID="deck-list-scroll"
      />
      <RoundButton
        glyph="plus"
        size={PLUS_SIZE}
        color={BLUE}
        raised
        style={styles.plus}
        onPress={() => navigate(RouterList.DECK_BUILDER_PAGE)}
        accessibilityLabel="New deck"
        testID="new-deck"
      />
      <Loader loading={deleting} />
    </View>
  );
}

const deckKey = (deck: DeckWithCover) => String(deck.id);
/**
 * Lets the strip place a tile without measuring it. Strip tiles are square, so STRIP_HEIGHT is
 * also their width, and each step adds one gap: index 2 starts at 2 * (STRIP_HEIGHT + TILE_GAP).
 * The result is wrong if StripGap's width changes alone.
 */
const stripItemLayout = (_data: ArrayLike<DeckWithCover> | null | undefined, index: number) => ({
  length: STRIP_HEIGHT + TILE_GAP,
  offset: (STRIP_HEIGHT + TILE_GAP) * index,
  index,
});

function StripGap() {
  return <View style={{ width: TILE_GAP }} />;
}

/**
 * Must stand above the styles, which read it as the module loads. The page's bottom padding
 * becomes 56 + 40 = 96, while the button covers 20 to 76 from the bottom, so the last row can
 * scroll clear of it.
 */
const PLUS_SIZE = 56;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: PLUS_SIZE + 40 },
  title: { fontFamily: DISPLAY_FONT, color: WHITE, fontSize: 26, marginVertical: 8 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  seeAll: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8, minHeight: 44 },
  seeAllText: { color: WHITE, fontSize: 14, marginRight: 6 },
  chevron: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridRow: { marginHorizontal: -TILE_GAP / 2 },
  plus: { position: 'absolute', bottom: 20, alignSelf: 'center' },
});
