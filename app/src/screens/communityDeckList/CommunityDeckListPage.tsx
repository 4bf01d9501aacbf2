/*
 * Draws a paged deck list from one query result and one local paging record. A new full list, or a
 * search option brought by the route, makes a fresh paging record, and the grid, the page buttons
 * and the chevrons are all drawn from that record. Changing the page replaces just the record's
 * page index, so the decks in hand are cut anew without a request. Measured sizes live in refs
 * beside the record and are used to scroll the button row to the current page. While the sign-in
 * check or the fetch is pending the body stays empty and the loader shows; afterwards the body is
 * the sign-in view, the retry view or the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { SearchOption } from '@velmora/core/cards';
import {
  decksOfPage,
  filterCommunityDecks,
  isCommunityFilterShown,
  isSignedIn,
  pageButtonOffset,
  showCommunityDecks,
  stepPage,
  type CommunityPaging,
} from '@velmora/core/online';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { navigate, pop } from '../../navigation/navigationRef';
import { RouterList, type StackScreenProps } from '../../navigation/routes';
import type { DeckWithCover } from '../../net/deckLists';
import { isNotLoaded, useCommunityDecks } from '../../net/deckQueries';
import { useAppSelector } from '../../state/store';
import { BLUE, SHADE_WHITE, WHITE } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { Icon } from '../../ui/Icon';
import { Root } from '../../ui/Root';
import { Text } from '../../ui/Text';
import { SignInView } from '../shared/deckLists/SignInView';
import { NotLoadedView } from '../shared/deckLists/NotLoadedView';
import { signedInWithService } from '../shared/deckLists/signedInWithService';
import { useNotLoadedNotice, useServiceSignIn } from '../shared/deckLists/useDeckList';
import { CommunityDeckTile } from './components/CommunityDeckTile';

/**
 * Kept outside the component so that its identity is the same on each render. The effect that
 * resets the paging depends on the full list, and a fresh `[]` made in render would set it off
 * again after each state change, without end.
 */
const NO_DECKS: DeckWithCover[] = [];
const NO_PAGING: CommunityPaging<DeckWithCover> = { communityDeck: [], currentPage: 0, maxPage: 0, pageList: [] };

/** Every published deck, ten to a page, narrowed by a text and colours from the search screen. */
export function CommunityDeckListPage({ route }: StackScreenProps<'CommunityDeckListPage'>) {
  const userId = useAppSelector((state) => state.userInfoReducer.userInfo.id);
  const lowModeIsOn = useAppSelector((state) => state.optionReducer.lowModeIsOn);
  const service = useServiceSignIn({ restore: false });
  const query = useCommunityDecks(userId, 'page', { enabled: service.signedIn });
  useNotLoadedNotice([query]);
  const communityDeckFull = query.data ?? NO_DECKS;
  // Covers the sign-in check as well as the fetch. Each branch of the body below asks for this to
  // be false first, so the sign-in view does not flash up before the check has ended.
  const isLoading = !service.checked || query.isLoading;
  const [paging, setPaging] = useState(NO_PAGING);
  // Held so that the filter button can hand the option in force back to the search screen.
  const [searchOption, setSearchOption] = useState<SearchOption | undefined>(route.params?.searchOption);
  const { communityDeck, currentPage, maxPage, pageList } = paging;

  // A new full list (a fetch, or none after a change of user) is shown whole from page 1.
  useEffect(() => setPaging(showCommunityDecks(communityDeckFull)), [communityDeckFull]);

  // Filters the list it is given, which the caller takes from the full list and not from the decks
  // on show. A second search therefore replaces the first instead of narrowing its result.
  const onSearchFunction = useCallback((decks: DeckWithCover[], option: SearchOption) => {
    setPaging(showCommunityDecks(filterCommunityDecks(decks, option)));
  }, []);

  // The search screen comes back with a new option record; a focus with the same one (back from
  // a deck) keeps the page the user was on.
  const fullList = useRef(communityDeckFull);
  // Written on each render so that the focus callback reads the newest list without naming it as a
  // dependency. As a dependency, each fetched list would make a new callback and run the focus
  // effect again.
  fullList.current = communityDeckFull;
  const appliedOption = useRef<SearchOption | undefined>(undefined);
  const byFilter = route.params?.byFilter === true;
  const routeOption = route.params?.searchOption;
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        if (!(await signedInWithService()) || !byFilter || !routeOption) return;
        // Compared by identity, not by content: an equal option in a new record counts as a new
        // search and starts from its result again, while the same record leaves the paging alone.
        if (appliedOption.current === routeOption) return;
        appliedOption.current = routeOption;
        setSearchOption(routeOption);
        onSearchFunction(fullList.current, routeOption);
      })();
    }, [byFilter, onSearchFunction, routeOption]),
  );

  const filterShown = useMemo(
    () => isCommunityFilterShown(byFilter, communityDeck, communityDeckFull),
    [byFilter, communityDeck, communityDeckFull],
  );

  const filterButton = (
    <Pressable
      onPress={() => navigate(RouterList.SEARCH_PAGE, { from: 'COMMUNITY_DECK', searchOption })}
      accessibilityRole="button"
      accessibilityLabel={filterShown ? 'Filter (on)' : 'Filter'}
      testID={filterShown ? 'filter-on' : 'filter-off'}
      hitSlop={8}
    >
      <Icon name="filter" type={filterShown ? 'fontAwesome' : 'feather'} size={22} color={WHITE} />
    </Pressable>
  );

  const openDeck = (deck: DeckWithCover) =>
    navigate(RouterList.DECK_BUILDER_PAGE, { openDeck: true, fromCommunity: true, deckList: deck });

  // Takes a zero-based page and keeps the rest of the record. The printed numbers start at 1, so
  // the button "3" calls this with 2.
  const showPage = (page: number) => setPaging((shown) => ({ ...shown, currentPage: page }));

  // The current page's button is kept in view, however many pages the row holds.
  const pageRow = useRef<ScrollView>(null);
  // `visible` is the width of the row's window and `row` the width of its whole content. They come
  // from two separate events, and as refs they can change without another render.
  const pageRowSize = useRef({ visible: 0, row: 0 });
  const buttonPlaces = useRef(new Map<number, { x: number; width: number }>());
  const showCurrentButton = useCallback(() => {
    // The map is keyed by the printed number, hence the + 1: with `currentPage` 0 the place looked
    // up is that of button 1.
    const place = buttonPlaces.current.get(currentPage + 1);
    const { visible, row } = pageRowSize.current;
    // Before the button and the window have been measured there is nothing to scroll by. Each
    // measuring callback calls this function again, so the order in which the layout events arrive
    // does not matter.
    if (place === undefined || visible === 0) return;
    pageRow.current?.scrollTo({ x: pageButtonOffset(place, visible, row), animated: false });
  }, [currentPage]);
  // `pageList` is named because a new list may come with the same page index. The callback is then
  // unchanged, and without this dependency the row would not be scrolled for the new buttons.
  useEffect(showCurrentButton, [showCurrentButton, pageList]);

  let body = null;
  if (!isLoading && !isSignedIn({ id: userId })) {
    body = <SignInView />;
  } else if (!isLoading && query.data === undefined && isNotLoaded(query.error)) {
    // Reached only without data: when a refetch fails while an earlier list is still held, the
    // list stays on screen.
    body = <NotLoadedView onRetry={() => void query.refetch()} />;
  } else if (!isLoading) {
    body = (
      <ScrollView contentContainerStyle={styles.page} testID="community-list-scroll">
        <View style={styles.grid} testID="community-grid">
          {decksOfPage(communityDeck, currentPage).map((deck) => (
            <CommunityDeckTile
              key={String(deck.id)}
              deck={deck}
              lowModeIsOn={lowModeIsOn}
              onPress={() => openDeck(deck)}
            />
          ))}
        </View>
        <View style={styles.pager}>
          <PageChevron step={-1} onPress={() => showPage(stepPage(currentPage, maxPage, -1))} />
          <ScrollView
            ref={pageRow}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.pageButtons}
            testID="page-buttons"
            onLayout={(event) => {
              pageRowSize.current.visible = event.nativeEvent.layout.width;
              showCurrentButton();
            }}
            onContentSizeChange={(width) => {
              pageRowSize.current.row = width;
              showCurrentButton();
            }}
          >
            {pageList.map((number) => {
              const current = number === currentPage + 1;
              return (
                <Pressable
                  key={number}
                  onPress={() => showPage(number - 1)}
                  onLayout={(event) => {
                    const { x, width } = event.nativeEvent.layout;
                    buttonPlaces.current.set(number, { x, width });
                    // Other buttons just record their place. A scroll from each of them would
                    // repeat the same movement once for each page while the row is laid out.
                    if (current) showCurrentButton();
                  }}
                  style={[styles.pageButton, current && styles.currentPage]}
                  accessibilityRole="button"
                  accessibilityLabel={`Page ${number}`}
                  aria-current={current ? 'page' : undefined}
                  accessibilityState={{ selected: current }}
                  testID={`page-${number}`}
                >
                  <Text style={current ? styles.currentNumber : styles.number}>{number}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <PageChevron step={1} onPress={() => showPage(stepPage(currentPage, maxPage, 1))} />
        </View>
      </ScrollView>
    );
  }

  return (
    <Root>
      <Header backAction={pop} title="Community Deck List" rightButtonComponent={filterButton} />
      {body}
      <Loader loading={isLoading} />
    </Root>
  );
}

/** One page back or on; the caller decides whether there is such a page. */
function PageChevron({ step, onPress }: { step: -1 | 1; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? 'Previous page' : 'Next page'}
      testID={step < 0 ? 'page-back' : 'page-on'}
      style={styles.chevron}
    >
      <Icon name={step < 0 ? 'chevron-left' : 'chevron-right'} type="fontAwesome" size={18} color={WHITE} />
    </Pressable>
  );
}

/**
 * Shared by the chevrons' height and both sides of a page button, whose radius is half of it: 44
 * by 44 with radius 22 gives a circle.
 */
const PAGE_BUTTON = 44;

const styles = StyleSheet.create({
  page: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  pager: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  chevron: { width: 40, height: PAGE_BUTTON, alignItems: 'center', justifyContent: 'center' },
  pageButtons: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  pageButton: {
    width: PAGE_BUTTON,
    height: PAGE_BUTTON,
    borderRadius: PAGE_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  currentPage: { backgroundColor: BLUE },
  number: { color: SHADE_WHITE, fontSize: 15 },
  currentNumber: { color: WHITE, fontSize: 15, fontWeight: 'bold' },
});
