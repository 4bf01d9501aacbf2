import type { CardRecord } from '@velmora/core';

/** The catalogue facts the server needs, looked up by card id. */
export interface CatalogueIndex {
  card(id: string): CardRecord | undefined;
}

export function indexCatalogue(cards: readonly CardRecord[]): CatalogueIndex {
  const byId = new Map<string, CardRecord>();
  // The first record with an id wins, as it does for the app's own look-ups.
  for (const card of cards) if (!byId.has(card.id)) byId.set(card.id, card);
  return { card: (id) => byId.get(id) };
}
