import {
  boosterList,
  boosterListEN,
  orderByChoices,
  otherList,
  otherListEN,
  starterList,
  starterListEN,
  type ExpansionRecord,
  type OrderByType,
  type PickerItem,
  type SearchOption,
} from '@velmora/core';
import type { CardListParams, CommunityDeckListParams, SearchFrom, SearchParams } from '../../app/navigation/routes';

export interface OrderByValue {
  label: string;
  value: OrderByType;
}

/** The search screen's choices. */
export interface SearchScreenState {
  searchValue: string;
  pickedColor: string[];
  pickedCardType: string[];
  pickedLevel: number[];
  pickedRarity: string[];
  pickedExtension: ExpansionRecord[];
  typeValue: PickerItem[];
  attributeValue: PickerItem[];
  stageLevelValue: PickerItem[];
  orderByValue: OrderByValue;
  isAscending: boolean;
  showOnlyCollection: boolean;
  showNotInCollection: boolean;
  /** The expansions offered, fixed when the screen opens. */
  listExpansion: readonly ExpansionRecord[];
}

export const defaultOrderBy: OrderByValue = orderByChoices[0];

/** The shipped expansions of a release format: boosters, starter decks, then others. */
export function expansionsOfFormat(format: string): ExpansionRecord[] {
  return format === 'JP'
    ? [...boosterList, ...starterList, ...otherList]
    : [...boosterListEN, ...starterListEN, ...otherListEN];
}

function listedExpansion(
  listExpansion: readonly ExpansionRecord[],
  expansionId: string | undefined,
): ExpansionRecord[] {
  const found = listExpansion.find((expansion) => expansion.id === expansionId);
  return found ? [found] : [];
}

/**
 * Every choice at its default, as on opening and after Clear: the listed expansion alone is picked
 * when the screen serves a card list. "Show Not in Collection" is not among them: Clear keeps it.
 */
function defaultChoices(listExpansion: readonly ExpansionRecord[], params: SearchParams | undefined) {
  return {
    searchValue: '',
    pickedColor: [],
    pickedCardType: [],
    pickedLevel: [],
    pickedRarity: [],
    pickedExtension: params?.from === 'CARD_EXPANSION' ? listedExpansion(listExpansion, params.expansionId) : [],
    typeValue: [],
    attributeValue: [],
    stageLevelValue: [],
    orderByValue: defaultOrderBy,
    isAscending: true,
    showOnlyCollection: false,
  } satisfies Omit<SearchScreenState, 'showNotInCollection' | 'listExpansion'>;
}

/** The screen's choices on opening, taken over (as copies) from the caller's record where there is one. */
export function openingState(params: SearchParams | undefined, format: string): SearchScreenState {
  const listExpansion = expansionsOfFormat(format);
  const state: SearchScreenState = {
    ...defaultChoices(listExpansion, params),
    showNotInCollection: false,
    listExpansion,
  };
  const option = params?.searchOption;
  if ((params?.from === 'CARD_EXPANSION' || params?.from === 'COMMUNITY_DECK') && option) {
    state.searchValue = option.searchValue;
    state.pickedColor = [...option.pickedColor];
    state.pickedCardType = [...option.pickedCardType];
    state.typeValue = [...option.typeValue];
    state.attributeValue = [...option.attributeValue];
    state.stageLevelValue = [...option.stageLevelValue];
    state.pickedLevel = [...option.pickedLevel];
    state.pickedRarity = [...option.pickedRarity];
    state.pickedExtension = [...option.pickedExtension];
    state.orderByValue = orderByChoices.find((choice) => choice.value === option.pickedOrderByType) ?? defaultOrderBy;
    state.isAscending = option.pickedOrderByAsc;
    state.showOnlyCollection = option.showOnlyCollection;
  }
  return state;
}

/** Clear: every choice back to its default; the listed expansion stays picked; "Show Not in Collection" stays. */
export function clearedState(state: SearchScreenState, params: SearchParams | undefined): SearchScreenState {
  return { ...state, ...defaultChoices(state.listExpansion, params) };
}

/** A value not picked goes to the end of the list; a picked one leaves it. Returns a new list. */
export function togglePicked<Value>(list: readonly Value[], value: Value): Value[] {
  return list.includes(value) ? list.filter((picked) => picked !== value) : [...list, value];
}

/**
 * The two collection rows: the tapped choice turns to its opposite and the other one takes the
 * value the tapped one had before.
 */
export function tapCollectionRow(
  state: Pick<SearchScreenState, 'showOnlyCollection' | 'showNotInCollection'>,
  tapped: 'only' | 'not',
): Pick<SearchScreenState, 'showOnlyCollection' | 'showNotInCollection'> {
  if (tapped === 'only')
    return { showOnlyCollection: !state.showOnlyCollection, showNotInCollection: state.showOnlyCollection };
  return { showNotInCollection: !state.showNotInCollection, showOnlyCollection: state.showNotInCollection };
}

/** "ALL" with nothing picked, else the count and the noun, plural beyond one: "1 Type", "3 Types". */
export function pickedCountLabel(count: number, noun: string): string {
  if (count === 0) return 'ALL';
  return `${count} ${noun}${count > 1 ? 's' : ''}`;
}

/** The record handed on: copies of the screen's lists. */
export function buildSearchOption(state: SearchScreenState): SearchOption {
  return {
    searchValue: state.searchValue,
    pickedColor: [...state.pickedColor],
    pickedCardType: [...state.pickedCardType],
    pickedLevel: [...state.pickedLevel],
    pickedRarity: [...state.pickedRarity],
    typeValue: [...state.typeValue],
    attributeValue: [...state.attributeValue],
    stageLevelValue: [...state.stageLevelValue],
    pickedExtension: [...state.pickedExtension],
    pickedOrderByType: state.orderByValue.value,
    pickedOrderByAsc: state.isAscending,
    showOnlyCollection: state.showOnlyCollection,
    showNotInCollection: state.showNotInCollection,
  };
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
