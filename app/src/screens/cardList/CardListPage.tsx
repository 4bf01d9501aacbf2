/*
 * Shows a list of cards in one of three modes, chosen by the route parameters, and changes deck or
 * collection amounts from presses on the grid. On opening it takes cards from the store or the
 * shipped catalogue, gives them picture sources and puts them in local state. An expansion keeps
 * two lists, the full one and the shown one, and a filter coming back through the route searches
 * the full one again. Amounts stay in the store; the page turns them into a map by card id for the
 * grid.
 */
import { useFocusEffect } from '@react-navigation/native';
import {
  cardsOfExpansionIn,
  cardsOfExpansionInEitherRelease,
  emptySearchOption,
  searchCards,
  type CardRecord,
  type SearchOption,
} from '@velmora/core/cards';
import { addDeckCopy, removeDeckCopy } from '@velmora/core/decks';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { setCardList, setDeckBuilderList } from '../../state/actions';
import { navigate, pop } from '../../navigation/navigationRef';
import { RouterList, type StackScreenProps } from '../../navigation/routes';
import { StorageKeys, writeJSON } from '../../state/persistedData';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/store';
import { changeOwnedCopies } from '../../catalogue/collectionOnScreen';
import { picturePlaces, prepareImageSources, type CardWithPictures } from '../../catalogue/pictureSources';
import { loadShippedCatalogue } from '../../catalogue/shippedCatalogue';
import { BLUE, RED, WHITE } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { useBannerStrip } from '../../net/useBannerStrip';
import { Icon } from '../../ui/Icon';
import { Root } from '../../ui/Root';
import { RoundButton } from '../../ui/RoundButton';
import { Text } from '../../ui/Text';
import { CardGrid } from './CardGrid';
import { useCardDetail } from '../shared/cardDetail/useCardDetail';
import { log } from '../../platform/log';
import { cardListMode, isFilterMode, listsDiffer } from './cardListLogic';

type ShownCard = CardWithPictures<CardRecord>;

/**
 * One shared empty array for the initial state and for a failed search, so it must not be changed
 * in place.
 */
const noCards: ShownCard[] = [];

/** The cards of an expansion, of a search, or of a search for the deck builder, as a grid. */
export function CardListPage({ route }: StackScreenProps<'CardListPage'>) {
  const params = route.params;
  const mode = cardListMode(params);
  const filterMode = isFilterMode(params);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const lowModeIsOn = useAppSelector((state) => state.optionReducer.lowModeIsOn);
  const collectionModeIsOn = useAppSelector((state) => state.optionReducer.collectionModeIsOn);
  const collectionList = useAppSelector((state) => state.collectionListReducer.collectionList);
  const deckBuilderList = useAppSelector((state) => state.deckBuilderListReducer.deckBuilderList);
  // `strip` is drawn below the grid, and `raise` is added to the Done button's distance from the
  // bottom: a raise of 50 puts it at 24 + 50 = 74.
  const bannerPlace = useBannerStrip('cardList');

  // Filled only when an expansion opens. In the search modes it stays empty, which does no harm as
  // `filtered` also asks for filter mode.
  const [fullCardList, setFullCardList] = useState<ShownCard[]>(noCards);
  const [cardList, setShownList] = useState<ShownCard[]>(noCards);
  // Starts true, so a path that ends without cards has to set it to false as well, or the loader
  // stays.
  const [loading, setLoading] = useState(true);
  const [searchOption, setSearchOption] = useState<SearchOption | undefined>(params?.searchOption);

  // Loading outlasts the page when the user leaves early; results that arrive after that are
  // dropped by checking this flag.
  const mounted = useRef(true);
  const fullCardListRef = useRef(fullCardList);
  // Lets the focus handler read the latest full list without depending on it. As a dependency, the
  // list would make a new callback when it loads and run the filter again.
  fullCardListRef.current = fullCardList;

  useEffect(() => {
    // Set here too, not just in `useRef`: React's strict mode runs the cleanup and the effect once
    // more in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSearchFunction = useCallback(
    async (cards: readonly CardRecord[], option: SearchOption) => {
      // Read at the time of the search, so the collection and picture format are current, while
      // the callback stays the same for the focus handler.
      const state = store.getState();
      let prepared: ShownCard[] = noCards;
      try {
        const result = searchCards(cards, option, state.collectionListReducer.collectionList);
        prepared = await prepareImageSources(result, state.optionReducer.boosterMode, picturePlaces.searchResult);
      } catch (error) {
        // A search that fails shows no cards rather than a loader that never ends.
        log.warn('The card search failed', error);
      }
      if (!mounted.current) return;
      setShownList(prepared);
      setLoading(false);
    },
    [store],
  );

  // Opening: the whole shipped catalogue for a search, else the expansion's cards.
  useEffect(() => {
    if (mode !== 'expansion') {
      void loadShippedCatalogue().then((shipped) =>
        onSearchFunction(shipped, params?.searchOption ?? emptySearchOption()),
      );
      return;
    }
    const item = params?.item;
    // Without an item there is nothing to load; the grid shows its empty text.
    if (!item) {
      setLoading(false);
      return;
    }
    const state = store.getState();
    const format = state.optionReducer.boosterMode;
    const catalogue = state.cardListReducer.cardList;
    const fromStore = cardsOfExpansionInEitherRelease(catalogue, item.id);
    // Both lists get the same array, so a freshly opened expansion does not count as filtered.
    const show = (prepared: ShownCard[]) => {
      if (!mounted.current) return;
      setShownList(prepared);
      setFullCardList(prepared);
      setLoading(false);
    };
    // Cards found in the store end the opening here: the catalogue is neither replaced nor
    // written.
    if (fromStore.length > 0) {
      void prepareImageSources(fromStore, format, picturePlaces.expansionFromStore).then(show);
      return;
    }
    // The shipped fallback goes by the Japanese expansion id alone.
    void loadShippedCatalogue().then(async (shipped) => {
      const fromShipped = cardsOfExpansionIn(shipped, item.id, 'JP');
      show(await prepareImageSources(fromShipped, format, picturePlaces.expansionFromShipped));
      // Runs even when the expansion has no cards or the page has closed, as `show` guards only
      // the page's own state.
      dispatch(setCardList(shipped));
      // Compares contents, not references, with the catalogue held before the dispatch: an equal
      // one is not written again.
      if (JSON.stringify(shipped) !== JSON.stringify(catalogue)) writeJSON(StorageKeys.card_full, shipped);
    });
    // Runs once per opening; later parameters arrive through the focus handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the search screen with a filter (or by its back button): apply the route's record again.
  useFocusEffect(
    useCallback(() => {
      if (!isFilterMode(route.params)) return;
      const option = route.params?.searchOption;
      if (!option) return;
      setSearchOption(option);
      // Hides the grid and the filter button until the new result is in.
      setLoading(true);
      // Searches the full list, not the shown one, so filters replace each other: after one for
      // tamers, another card type is still found.
      void onSearchFunction(fullCardListRef.current, option);
    }, [route.params, onSearchFunction]),
  );

  // The route still says `byFilter` after Clear Filter, so comparing the lists is what turns the
  // bar off. A filter that keeps all cards in order counts as none.
  const filtered = useMemo(
    () => filterMode && listsDiffer(cardList, fullCardList),
    [filterMode, cardList, fullCardList],
  );
  const deckBuilding = mode === 'deckBuilding';
  const collectionCounting = collectionModeIsOn && !deckBuilding;

  // An id missing from the map means no copies: the grid darkens that card when counting the
  // collection. A change of amounts makes a new map, which tells the grid's list to redraw its
  // cells.
  const counts = useMemo(() => {
    const amounts = new Map<string, number>();
    if (deckBuilding) for (const entry of deckBuilderList) amounts.set(entry.id, entry.amount);
    else if (collectionCounting) for (const entry of collectionList) amounts.set(entry.id, entry.amount);
    return amounts;
  }, [deckBuilding, collectionCounting, deckBuilderList, collectionList]);

  // Cards are opened by position, so this must get the same list as the grid below.
  const { open: openCard, view: detailView } = useCardDetail(cardList);
  const openDetail = useCallback((_card: ShownCard, index: number) => openCard(index), [openCard]);

  // One copy more or less: of the working deck when building a deck, else of the collection when counting it.
  const changeCopies = useCallback(
    (card: ShownCard, change: 'add' | 'remove') => {
      if (deckBuilding) {
        // Takes the deck from the store at the time of the press, not from the last render: two
        // quick taps on a card with 1 copy give 3, not 2.
        const deck = store.getState().deckBuilderListReducer.deckBuilderList;
        dispatch(setDeckBuilderList(change === 'add' ? addDeckCopy(deck, card.id) : removeDeckCopy(deck, card.id)));
      } else if (collectionCounting) {
        changeOwnedCopies(store, card, change);
      }
    },
    [deckBuilding, collectionCounting, dispatch, store],
  );
  const addCopy = useCallback((card: ShownCard) => changeCopies(card, 'add'), [changeCopies]);
  const removeCopy = useCallback((card: ShownCard) => changeCopies(card, 'remove'), [changeCopies]);

  // Passes on the filter in effect, so the search screen can start from it; it is undefined before
  // the first filter and after a clear.
  const openSearch = () => {
    if (!params?.item) return;
    navigate(RouterList.SEARCH_PAGE, { from: 'CARD_EXPANSION', expansionId: params.item.id, searchOption });
  };

  const expansionMode = mode === 'expansion';
  // Held back while loading, because a filter applied before the full list is there would search
  // an empty one.
  const filterButton =
    expansionMode && !loading ? (
      <Pressable
        onPress={openSearch}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        testID={filtered ? 'filter-button-filled' : 'filter-button-outline'}
      >
        <Icon name="filter" type={filtered ? 'fontAwesome' : 'feather'} size={22} color={WHITE} />
      </Pressable>
    ) : undefined;

  return (
    <Root>
      <Header
        backAction={pop}
        title={expansionMode ? (params?.item?.name ?? '') : 'SEARCH'}
        rightButtonComponent={filterButton}
      />
      {filtered && (
        <Pressable
          style={styles.clearBar}
          onPress={() => {
            setShownList(fullCardList);
            setSearchOption(undefined);
          }}
          accessibilityRole="button"
          testID="clear-filter"
        >
          <Text style={styles.clearText}>Clear Filter</Text>
        </Pressable>
      )}
      <CardGrid
        cards={cardList}
        loading={loading}
        counts={counts}
        lowModeIsOn={lowModeIsOn}
        collectionCounting={collectionCounting}
        deckBuilding={deckBuilding}
        onOpenDetail={openDetail}
        onAddCopy={addCopy}
        onRemoveCopy={removeCopy}
      />
      {bannerPlace.strip}
      {deckBuilding && (
        <RoundButton
          glyph="check"
          size={56}
          glyphSize={26}
          color={BLUE}
          raised
          style={[styles.doneButton, { bottom: styles.doneButton.bottom + bannerPlace.raise }]}
          // Back to the search screen, for another search or back again to the deck builder.
          onPress={pop}
          accessibilityLabel="Done"
          testID="deck-done"
        />
      )}
      {detailView}
    </Root>
  );
}

/**
 * `doneButton.bottom` has to stay a number, as the page adds the banner's raise to it.
 */
const styles = StyleSheet.create({
  clearBar: { backgroundColor: RED, paddingVertical: 10, alignItems: 'center' },
  clearText: { color: WHITE, fontSize: 16 },
  doneButton: { position: 'absolute', bottom: 24, alignSelf: 'center' },
});
