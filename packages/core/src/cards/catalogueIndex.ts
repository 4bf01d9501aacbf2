import type { CardRecord } from './card';

/** Card look-up by id, keeping the first card of each id as the catalogue orders them. */
export type CatalogueIndex<Card extends CardRecord = CardRecord> = ReadonlyMap<string, Card>;

export function indexCatalogue<Card extends CardRecord>(cards: readonly Card[]): CatalogueIndex<Card> {
  const index = new Map<string, Card>();
  for (const card of cards) if (!index.has(card.id)) index.set(card.id, card);
  return index;
}
