import {
  clearSearchOption,
  copySearchOption,
  emptySearchOption,
  expansionsOfFormat,
  takeOverSearchOption,
  type ExpansionRecord,
  type ReleaseFormat,
  type SearchOption,
} from '@velmora/core/cards';
import type { CardListParams, CommunityDeckListParams, SearchFrom, SearchParams } from '../../navigation/routes';

/** The search screen's choices, with the expansions it offers (fixed when the screen opens). */
export type SearchScreenState = SearchOption & { listExpansion: readonly ExpansionRecord[] };

/** Serving a card list, the screen starts (and clears) with that list's expansion alone picked. */
function withListedExpansion(
  option: SearchOption,
  listExpansion: readonly ExpansionRecord[],
  params: SearchParams | undefined,
): SearchOption {
  if (params?.from !== 'CARD_EXPANSION') return option;
  const listed = listExpansion.find((expansion) => expansion.id === params.expansionId);
  return { ...option, pickedExtension: listed ? [listed] : [] };
}

/** The screen's choices on opening, taken over (as copies) from the record of a list screen that hands one. */
export function openingState(params: SearchParams | undefined, format: ReleaseFormat): SearchScreenState {
  const listExpansion = expansionsOfFormat(format);
  const start = withListedExpansion(emptySearchOption(), listExpansion, params);
  const given = params?.searchOption;
  const takesOver = params?.from === 'CARD_EXPANSION' || params?.from === 'COMMUNITY_DECK';
  return { ...(takesOver && given ? takeOverSearchOption(start, given) : start), listExpansion };
}

/** Clear: the record's Clear rule, with the listed expansion picked again. */
export function clearedState(state: SearchScreenState, params: SearchParams | undefined): SearchScreenState {
  const { listExpansion, ...option } = state;
  return { ...withListedExpansion(clearSearchOption(option), listExpansion, params), listExpansion };
}

/** The record handed on: copies of the screen's lists. */
export function buildSearchOption(state: SearchScreenState): SearchOption {
  const { listExpansion: _offered, ...option } = state;
  return copySearchOption(option);
}

/** "ALL" with nothing picked, else the count and the noun, plural beyond one: "1 Type", "3 Types". */
export function pickedCountLabel(count: number, noun: string): string {
  if (count === 0) return 'ALL';
  return `${count} ${noun}${count > 1 ? 's' : ''}`;
}

export type SearchDestination =
  | { route: 'CommunityDeckListPage'; params: CommunityDeckListParams }
  | { route: 'CardListPage'; params: CardListParams };

/** Where the search button sends each caller. */
export function searchDestination(from: SearchFrom | undefined, searchOption: SearchOption): SearchDestination {
  switch (from) {
    case 'COMMUNITY_DECK':
      return { route: 'CommunityDeckListPage', params: { byFilter: true, searchOption } };
    case 'CARD_EXPANSION':
      return { route: 'CardListPage', params: { byFilter: true, searchOption } };
    case 'DECK_BUILDER':
      return { route: 'CardListPage', params: { byDeckBuilder: true, searchOption } };
    default:
      return { route: 'CardListPage', params: { bySearch: true, searchOption } };
  }
}

export interface SearchSections {
  header: string | undefined;
  cardFilters: boolean;
  expansions: boolean;
}

/** What each caller sees: the community deck list only the text, collection rows and colours. */
export function searchSections(from: SearchFrom | undefined): SearchSections {
  return {
    header: from === undefined ? undefined : from === 'DECK_BUILDER' ? 'Search' : 'Filter',
    cardFilters: from !== 'COMMUNITY_DECK',
    expansions: from !== 'CARD_EXPANSION' && from !== 'COMMUNITY_DECK',
  };
}
