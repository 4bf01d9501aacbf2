import { searchWords } from '../cards/cardSearch';
import type { SearchOption } from '../cards/searchOption';

export const DECKS_PER_PAGE = 10;

/** What the community filter reads of a deck: its name, its publisher's name and its cover card. */
export interface CommunityDeck {
  name: string;
  publisher?: { name?: string | null } | null;
  coverCard: { color?: string; digiCost?: string } | null;
}

/**
 * Keeps the decks whose name or publisher's name holds one of the words (any case), and whose
 * cover card has one of the picked colours (its `color`, or the colour named in its `digiCost`).
 * Always works on the full list; the kept decks keep its order. Other fields of the record are ignored.
 */
export function filterCommunityDecks<Deck extends CommunityDeck>(
  decks: readonly Deck[],
  option: Pick<SearchOption, 'searchValue' | 'pickedColor'>,
): Deck[] {
  let kept = decks.slice();
  const words = searchWords(option.searchValue);
  if (words.length > 0) {
    kept = kept.filter((deck) => {
      const name = deck.name.toLowerCase();
      const publisher = (deck.publisher?.name ?? '').toLowerCase();
      return words.some((word) => name.includes(word) || publisher.includes(word));
    });
  }
  if (option.pickedColor.length > 0) {
    kept = kept.filter((deck) => {
      const cover = deck.coverCard;
      if (!cover) return false;
      return option.pickedColor.some((color) => cover.color === color || (cover.digiCost ?? '').includes(color));
    });
  }
  return kept;
}

/** Number of pages of the full list: ten decks to a page, rounded up. */
export function communityPageCount(deckCount: number): number {
  return Math.ceil(deckCount / DECKS_PER_PAGE);
}

/** The page buttons 1 to `maxPage`; none when there are no pages. */
export function generatePageList(maxPage: number): number[] {
  return Array.from({ length: Math.max(0, maxPage) }, (_, index) => index + 1);
}

/** The decks of a page counted from 0; fewer on the last page, none past the end. */
export function decksOfPage<Deck>(decks: readonly Deck[], currentPage: number): Deck[] {
  return decks.slice(currentPage * DECKS_PER_PAGE, currentPage * DECKS_PER_PAGE + DECKS_PER_PAGE);
}

/** The page a chevron leads to: one back above page 0, one on below the last page, else the same. */
export function stepPage(currentPage: number, maxPage: number, step: -1 | 1): number {
  if (step < 0) return currentPage > 0 ? currentPage - 1 : currentPage;
  return currentPage < maxPage - 1 ? currentPage + 1 : currentPage;
}

/**
 * Where a row of page buttons scrolls so that the button at x (of the given width) stands in the
 * middle of the visible width, as far as the row reaches: 0 when the row fits.
 */
export function pageButtonOffset(button: { x: number; width: number }, visibleWidth: number, rowWidth: number): number {
  const furthest = Math.max(0, rowWidth - visibleWidth);
  return Math.min(furthest, Math.max(0, button.x + button.width / 2 - visibleWidth / 2));
}

/** The filter icon is filled when the screen came back with a filter and the shown list differs from the full one. */
export function isCommunityFilterShown(
  byFilter: boolean,
  shown: readonly unknown[],
  full: readonly unknown[],
): boolean {
  return byFilter && JSON.stringify(shown) !== JSON.stringify(full);
}

/** The shown decks and the paging that goes with them. */
export interface CommunityPaging<Deck> {
  communityDeck: Deck[];
  currentPage: number;
  maxPage: number;
  pageList: number[];
}

/**
 * Shows a list from its first page, with page buttons that count the shown decks. Used after a
 * fetch and after a filter alike: buttons counting the full list would offer empty pages after a
 * filter, and a later page kept from before would hide the matches on the first one.
 */
export function showCommunityDecks<Deck>(shown: Deck[]): CommunityPaging<Deck> {
  const maxPage = communityPageCount(shown.length);
  return { communityDeck: shown, currentPage: 0, maxPage, pageList: generatePageList(maxPage) };
}
