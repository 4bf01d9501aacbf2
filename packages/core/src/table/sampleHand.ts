import type { DeckEntry } from '../decks/deck';

/** A source of numbers in [0, 1), as `Math.random` gives them; tests pass a seeded one. */
export type RandomSource = () => number;

export const OPENING_HAND_SIZE = 5;
export const SECURITY_SIZE = 5;

/** An index from 0 to `below` - 1; a source that answers 1 (or more) is held to the last index. */
function indexBelow(below: number, random: RandomSource): number {
  return Math.min(below - 1, Math.floor(random() * below));
}

/** A shuffled copy (Fisher–Yates: every order equally likely for a uniform source). */
export function shuffle<Item>(items: readonly Item[], random: RandomSource = Math.random): Item[] {
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = indexBelow(i + 1, random);
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled;
}

/** One card id per copy, in the entries' order. */
export function deckCopies(entries: readonly DeckEntry[]): string[] {
  const copies: string[] = [];
  for (const entry of entries) for (let n = 0; n < entry.amount; n++) copies.push(entry.id);
  return copies;
}

/** A dealt game start: card ids, each pile top first. */
export interface SampleDeal {
  security: string[];
  hand: string[];
  /** What is left of the main deck; "Draw" takes its first card. */
  library: string[];
  /** The top card of the shuffled digitama deck, turned up; undefined without digitama. */
  raised: string | undefined;
}

/**
 * Shuffles both decks and lays out a game start: 5 security cards from the top of the main deck,
 * then 5 into the hand, and the digitama deck's top card turned up. A deck too small for it gives
 * what it holds.
 */
export function dealSampleHand(
  mainDeck: readonly DeckEntry[],
  digitamaDeck: readonly DeckEntry[],
  random: RandomSource = Math.random,
): SampleDeal {
  const library = shuffle(deckCopies(mainDeck), random);
  const security = library.splice(0, SECURITY_SIZE);
  const hand = library.splice(0, OPENING_HAND_SIZE);
  const eggs = shuffle(deckCopies(digitamaDeck), random);
  return { security, hand, library, raised: eggs[0] };
}

/** The deal with the library's next card added to the hand; the same deal when the library is empty. */
export function drawCard(deal: SampleDeal): SampleDeal {
  if (deal.library.length === 0) return deal;
  const [next, ...library] = deal.library;
  return { ...deal, hand: [...deal.hand, next], library };
}

/** The number of ways to choose `k` of `n`, as a float (exact for the sizes of a deck). */
function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  // C(n, k) = C(n, n - k): the shorter product of the two.
  const shorter = Math.min(k, n - k);
  let ways = 1;
  for (let i = 1; i <= shorter; i++) ways = (ways * (n - shorter + i)) / i;
  return ways;
}

/**
 * The chance (0 to 1) that a hand of `handSize` cards drawn from a deck of `deckSize` holds at least
 * one of `copies` copies of a card: hypergeometric, 1 − C(N−K, n) / C(N, n).
 */
export function chanceInOpeningHand(copies: number, deckSize: number, handSize: number = OPENING_HAND_SIZE): number {
  if (deckSize <= 0 || copies <= 0) return 0;
  const held = Math.min(copies, deckSize);
  const drawn = Math.min(handSize, deckSize);
  return 1 - choose(deckSize - held, drawn) / choose(deckSize, drawn);
}

/** The same chance in whole percent, as shown beside a card. */
export function openingHandPercent(copies: number, deckSize: number, handSize: number = OPENING_HAND_SIZE): number {
  return Math.round(chanceInOpeningHand(copies, deckSize, handSize) * 100);
}

/**
 * The two decks a game starts from: the digitama deck, and the main deck of everything else. A card
 * the catalogue lacks has no known type; it counts in the main deck, where the totals count it too.
 */
export function sampleHandDecks(shown: {
  cards: readonly { id: string; amount: number; cardType: string }[];
  unknown: readonly DeckEntry[];
}): { mainDeck: DeckEntry[]; digitamaDeck: DeckEntry[] } {
  const mainDeck: DeckEntry[] = [];
  const digitamaDeck: DeckEntry[] = [];
  for (const card of shown.cards)
    (card.cardType === 'digitama' ? digitamaDeck : mainDeck).push({ id: card.id, amount: card.amount });
  for (const entry of shown.unknown) mainDeck.push({ id: entry.id, amount: entry.amount });
  return { mainDeck, digitamaDeck };
}

/** Each distinct card of a main deck with its chance, in whole percent, to be in the opening hand. */
export function openingHandOdds(mainDeck: readonly DeckEntry[]): (DeckEntry & { percent: number })[] {
  const deckSize = mainDeck.reduce((sum, entry) => sum + entry.amount, 0);
  return mainDeck.map((entry) => ({ ...entry, percent: openingHandPercent(entry.amount, deckSize) }));
}
