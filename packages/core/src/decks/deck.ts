import type { CardRecord } from '../cards/card';
import { readLeadingNumber } from '../cards/card';
import type { CatalogueIndex } from '../cards/catalogueIndex';

/** One card of the working deck: a catalogue card id (suffix letter included) and its copies, at least 1. */
export interface DeckEntry {
  id: string;
  amount: number;
}

/** A card of the shown deck: its catalogue record with the entry's amount. */
export type ShownDeckCard<Card extends CardRecord = CardRecord> = Card & { amount: number };

export const DIGITAMA_TARGET = 5;
export const MAIN_DECK_TARGET = 50;
export const COPY_LIMIT = 4;
// Their card texts allow 50 copies of their card number; reprints with a suffix are other cards.
export const FIFTY_COPY_CARD_IDS: readonly string[] = ['BT6-085', 'EX2-046'];
export const FIFTY_COPY_LIMIT = 50;
/** A deck's name as typed in the deck builder, in characters. */
export const DECK_NAME_MAX_LENGTH = 35;

const fiftyCopyCardIds = new Set(FIFTY_COPY_CARD_IDS);

export function copyLimitOf(id: string): number {
  return fiftyCopyCardIds.has(id) ? FIFTY_COPY_LIMIT : COPY_LIMIT;
}

/** The first card of a deck (by exact id, copies of repeated entries added up) that holds more copies than its limit. */
export function copyLimitBreach(deck: readonly DeckEntry[]): { id: string; amount: number; limit: number } | undefined {
  const copies = new Map<string, number>();
  for (const entry of deck) {
    const amount = (copies.get(entry.id) ?? 0) + entry.amount;
    copies.set(entry.id, amount);
    const limit = copyLimitOf(entry.id);
    if (amount > limit) return { id: entry.id, amount, limit };
  }
  return undefined;
}

/** One more copy within the copy limit; a new card enters at the end. At the limit nothing changes. */
export function addDeckCopy(deck: readonly DeckEntry[], id: string): DeckEntry[] {
  const index = deck.findIndex((entry) => entry.id === id);
  if (index < 0) return [...deck, { id, amount: 1 }];
  if (deck[index].amount >= copyLimitOf(id)) return [...deck];
  return deck.map((entry, i) => (i === index ? { ...entry, amount: entry.amount + 1 } : entry));
}

/** One copy less; an entry that reaches 0 goes; an id not in the deck changes nothing. */
export function removeDeckCopy(deck: readonly DeckEntry[], id: string): DeckEntry[] {
  const index = deck.findIndex((entry) => entry.id === id);
  if (index < 0) return [...deck];
  if (deck[index].amount <= 1) return deck.filter((_, i) => i !== index);
  return deck.map((entry, i) => (i === index ? { ...entry, amount: entry.amount - 1 } : entry));
}

/** Digitama and digimon by level, then options (10), then tamers and anything else (11). */
export function deckOrderKey(card: Pick<CardRecord, 'cardType' | 'level'>): number {
  if (card.cardType === 'digitama' || card.cardType === 'digimon') return readLeadingNumber(card.level) ?? 0;
  return card.cardType === 'option' ? 10 : 11;
}

export interface ShownDeck<Card extends CardRecord = CardRecord> {
  /** Sorted by the deck order key; equal keys keep the working deck's order. */
  cards: ShownDeckCard<Card>[];
  /** Entries whose card the catalogue does not hold: they cannot be shown, counted or sorted. */
  unknown: DeckEntry[];
}

/** The shown deck of a working deck, from the catalogue (looked up by exact id). */
export function buildShownDeck<Card extends CardRecord>(
  deck: readonly DeckEntry[],
  catalogue: CatalogueIndex<Card>,
): ShownDeck<Card> {
  const cards: { card: ShownDeckCard<Card>; key: number; index: number }[] = [];
  const unknown: DeckEntry[] = [];
  deck.forEach((entry, index) => {
    const card = catalogue.get(entry.id);
    if (!card) unknown.push(entry);
    else cards.push({ card: { ...card, amount: entry.amount }, key: deckOrderKey(card), index });
  });
  cards.sort((a, b) => a.key - b.key || a.index - b.index);
  return { cards: cards.map((entry) => entry.card), unknown };
}

/**
 * The working deck in shown-deck order, each entry reduced to its id and amount. Entries whose
 * card the catalogue does not hold follow in their own order, so a change on the deck builder
 * does not drop them.
 */
export function entriesOfShownDeck(shown: {
  cards: readonly { id: string; amount: number }[];
  unknown: readonly DeckEntry[];
}): DeckEntry[] {
  const entries = shown.cards.map((card) => ({ id: card.id, amount: card.amount }));
  for (const entry of shown.unknown) entries.push({ id: entry.id, amount: entry.amount });
  return entries;
}

export interface DeckSection<Card> {
  header: string;
  cards: Card[];
  /** Sum of the amounts of the section's cards. */
  amount: number;
}

const sectionRules: readonly { header: string; holds: (card: Pick<CardRecord, 'cardType' | 'level'>) => boolean }[] = [
  { header: 'DIGITAMA', holds: (card) => card.cardType === 'digitama' },
  { header: 'LEVEL -', holds: (card) => card.cardType === 'digimon' && card.level === '0' },
  ...['3', '4', '5', '6', '7'].map((level) => ({
    header: `LEVEL ${level}`,
    holds: (card: Pick<CardRecord, 'cardType' | 'level'>) => card.cardType === 'digimon' && card.level === level,
  })),
  { header: 'OPTION', holds: (card) => card.cardType === 'option' },
  { header: 'TAMER', holds: (card) => card.cardType === 'tamer' },
];

/**
 * The nine sections in their fixed order, each with its cards in shown-deck order. A section
 * without cards shows no header. A digimon of another level is in no section.
 */
export function deckSections<Card extends Pick<CardRecord, 'cardType' | 'level'> & { amount: number }>(
  cards: readonly Card[],
): DeckSection<Card>[] {
  return sectionRules.map((rule) => {
    const held = cards.filter(rule.holds);
    return { header: rule.header, cards: held, amount: held.reduce((sum, card) => sum + card.amount, 0) };
  });
}

export interface DeckTotals {
  digitama: number;
  mainDeck: number;
}

export function deckTotals(cards: readonly (Pick<CardRecord, 'cardType'> & { amount: number })[]): DeckTotals {
  let digitama = 0;
  let mainDeck = 0;
  for (const card of cards) {
    if (card.cardType === 'digitama') digitama += card.amount;
    else mainDeck += card.amount;
  }
  return { digitama, mainDeck };
}

/** Only a complete deck can be published; saving has no such condition. */
export function isDeckComplete(totals: DeckTotals): boolean {
  return totals.mainDeck === MAIN_DECK_TARGET && totals.digitama === DIGITAMA_TARGET;
}

/**
 * The rule of the builder's "Publish Deck": a complete deck whose every card the catalogue holds
 * (a card it does not know cannot be counted, so the totals would not be the deck's).
 */
export function isPublishable(shown: {
  cards: readonly (Pick<CardRecord, 'cardType'> & { amount: number })[];
  unknown: readonly DeckEntry[];
}): boolean {
  return shown.unknown.length === 0 && isDeckComplete(deckTotals(shown.cards));
}

/**
 * One copy more (within the copy limit) or less of a card of the shown deck, in place of a
 * rebuild: a card that reaches 0 leaves. Unknown entries change the same way. The same object
 * comes back when nothing changes (a card at its limit, an id not in the deck).
 */
export function changeShownDeckCopies<Card extends { id: string; amount: number }>(
  shown: { cards: readonly Card[]; unknown: readonly DeckEntry[] },
  id: string,
  change: 1 | -1,
): { cards: Card[]; unknown: DeckEntry[] } {
  // The changed list, the list itself when the card is at its limit, undefined when it is not in it.
  const step = <Item extends { id: string; amount: number }>(items: readonly Item[]): readonly Item[] | undefined => {
    const index = items.findIndex((item) => item.id === id);
    if (index < 0) return undefined;
    const amount = items[index].amount + change;
    if (amount > copyLimitOf(id)) return items;
    if (amount <= 0) return items.filter((_, i) => i !== index);
    return items.map((item, i) => (i === index ? { ...item, amount } : item));
  };
  const unchanged = shown as { cards: Card[]; unknown: DeckEntry[] };
  const cards = step(shown.cards);
  if (cards !== undefined)
    return cards === shown.cards ? unchanged : { cards: cards as Card[], unknown: [...shown.unknown] };
  const unknown = step(shown.unknown);
  if (unknown === undefined || unknown === shown.unknown) return unchanged;
  return { cards: [...shown.cards], unknown: unknown as DeckEntry[] };
}

/**
 * A deck read from elsewhere (an opened server deck) as a working deck: one entry per id, a
 * repeated id adding its copies to the first, in the place of the first. Entries that are no
 * card id with a whole amount of at least 1 cannot stand in a deck and are left out.
 */
export function workingDeckOf(entries: readonly unknown[]): DeckEntry[] {
  const deck: DeckEntry[] = [];
  const positions = new Map<string, number>();
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, amount } = entry as { id?: unknown; amount?: unknown };
    if (typeof id !== 'string' || id === '' || typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
      continue;
    const at = positions.get(id);
    if (at === undefined) {
      positions.set(id, deck.length);
      deck.push({ id, amount });
    } else deck[at] = { id, amount: deck[at].amount + amount };
  }
  return deck;
}
