import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { CardRecord, ExpansionRecord, SearchOption } from '@velmora/core/cards';
import type { ReadServerDeck } from '@velmora/core/online';

/** Route names that screens open. */
export const RouterList = {
  BROWSING_PAGE: 'BrowsingPage',
  CARD_LIST_PAGE: 'CardListPage',
  SEARCH_PAGE: 'SearchPage',
  DECK_BUILDER_PAGE: 'DeckBuilderPage',
  COMMUNITY_DECK_LIST_PAGE: 'CommunityDeckListPage',
  MEMORY_COUNTER_PAGE: 'MemoryCounterPage',
  SHARED_DECK_PAGE: 'SharedDeckPage',
} as const;

/** Where the search screen was opened from. */
export type SearchFrom = 'CARD_EXPANSION' | 'DECK_BUILDER' | 'COMMUNITY_DECK';

export interface CardListParams {
  /** The expansion to list, as the browser holds it. */
  item?: ExpansionRecord;
  bySearch?: boolean;
  byDeckBuilder?: boolean;
  byFilter?: boolean;
  searchOption?: SearchOption;
}

export interface SearchParams {
  from?: SearchFrom;
  expansionId?: string;
  searchOption?: SearchOption;
}

/** A deck opened in the deck builder: a server deck read into entries, with its cover card. */
export type OpenedDeck = ReadServerDeck<CardRecord | null>;

export interface DeckBuilderParams {
  openDeck?: boolean;
  fromCommunity?: boolean;
  deckList?: OpenedDeck;
  /** The player already chose to restore this deck's unsaved draft: it is taken without asking. */
  restoreDraft?: boolean;
}

export interface CommunityDeckListParams {
  byFilter?: boolean;
  searchOption?: SearchOption;
}

/** A published deck to open from a link, by its id as the link carries it. */
export interface SharedDeckParams {
  id: string;
}

export type HomeTabParamList = {
  BrowsingPage: undefined;
  SearchPage: SearchParams | undefined;
  DeckListPage: undefined;
  OptionPage: undefined;
};

export type RootStackParamList = {
  HomePage: NavigatorScreenParams<HomeTabParamList> | undefined;
  CardListPage: CardListParams | undefined;
  SearchPage: SearchParams | undefined;
  DeckBuilderPage: DeckBuilderParams | undefined;
  CommunityDeckListPage: CommunityDeckListParams | undefined;
  MemoryCounterPage: undefined;
  SharedDeckPage: SharedDeckParams;
};

/** Every route name of the tree with its parameters; a name on both levels takes either. */
export type AnyRouteParamList = RootStackParamList & HomeTabParamList;
export type RouteName = keyof AnyRouteParamList;

/** Props of a screen on the stack. */
export type StackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** Props of a tab screen: its own tab route, inside the stack's `HomePage`. */
export type TabScreenProps<Name extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
