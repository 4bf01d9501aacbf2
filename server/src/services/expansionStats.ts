/*
 * Tallies decks per expansion by looking up each deck's card ids in the catalogue; ids the
 * catalogue lacks are skipped.
 */
import { readDeckListText, type CatalogueIndex, type ExpansionStat } from '@velmora/core';
import type { Kysely } from 'kysely';
import { forEachSavedDeckList } from '../db/decks.js';
import type { Database } from '../db/tables.js';

/** Per expansion id (the Japanese release's), how many saved decks hold at least one of its cards. */
export async function expansionStats(db: Kysely<Database>, catalogue: CatalogueIndex): Promise<ExpansionStat[]> {
  const counts = new Map<string, number>();
  await forEachSavedDeckList(db, (deckList) => {
    // One set per deck: three different cards of one expansion add 1 to its count, not 3.
    const expansions = new Set<string>();
    for (const { id } of readDeckListText(deckList)) {
      const card = catalogue.get(id);
      if (card !== undefined) expansions.add(card.boosterId);
    }
    for (const expansion of expansions) counts.set(expansion, (counts.get(expansion) ?? 0) + 1);
  });
  // Sorting by id keeps the result independent of the order decks were read.
  return [...counts]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([expansionId, deckCount]) => ({ expansionId, deckCount }));
}
