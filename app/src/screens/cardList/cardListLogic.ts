import type { CardListParams } from '../../navigation/routes';

export type CardListMode = 'expansion' | 'search' | 'deckBuilding';

/** Deck-building wins over search, search over the expansion of `item`. */
export function cardListMode(params: CardListParams | undefined): CardListMode {
  if (params?.byDeckBuilder) return 'deckBuilding';
  if (params?.bySearch) return 'search';
  return 'expansion';
}

/** Filter mode: an expansion's list narrowed by the search screen opened from it. */
export function isFilterMode(params: CardListParams | undefined): boolean {
  return cardListMode(params) === 'expansion' && params?.byFilter === true;
}

/**
 * Whether two lists show other cards or another order. Picture sources are left out: the same
 * cards in the same order are the same list, whichever preparation gave them their sources.
 */
export function listsDiffer(shown: readonly { id: string }[], full: readonly { id: string }[]): boolean {
  if (shown.length !== full.length) return true;
  return shown.some((card, index) => card.id !== full[index].id);
}
