import type { CollectionEntry } from '../cards/collection';
import type { DeckEntry } from './deck';

/** The copies of a deck's cards that the collection lacks, in deck order; cards it holds enough of are left out. */
export function missingCards(deck: readonly DeckEntry[], collection: readonly CollectionEntry[]): DeckEntry[] {
  const owned = new Map(collection.map((entry) => [entry.id, entry.amount]));
  return deck.flatMap((entry) => {
    const missing = entry.amount - (owned.get(entry.id) ?? 0);
    return missing > 0 ? [{ id: entry.id, amount: missing }] : [];
  });
}
