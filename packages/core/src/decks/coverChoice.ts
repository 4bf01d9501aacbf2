import type { CardRecord } from '../cards/card';
import { readLeadingNumber } from '../cards/card';
import type { CatalogueIndex } from '../cards/catalogueIndex';
import type { DeckEntry } from './deck';
import { rarityScore } from '../cards/rarityScore';

/**
 * The card that represents a deck: the entry with the highest rarity score plus level plus
 * amount, the earlier one on a tie. Entries whose card the catalogue does not hold take no part;
 * null when no entry's card is known.
 */
export function chooseCoverCard(entries: readonly DeckEntry[], catalogue: CatalogueIndex): CardRecord | null {
  let best: CardRecord | null = null;
  let bestScore = 1;
  for (const entry of entries) {
    const card = catalogue.get(entry.id);
    if (!card) continue;
    const score = rarityScore(card.rarity) + (readLeadingNumber(card.level) ?? 0) + entry.amount;
    // The start value is the score of "common", so the first known entry always takes the lead.
    if (best === null || score > bestScore) {
      best = card;
      bestScore = Math.max(score, bestScore);
    }
  }
  return best;
}
