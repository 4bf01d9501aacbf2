import { createHash } from 'node:crypto';
import {
  buildShownDeck,
  deckSections,
  deckTotals,
  exportDeckText,
  readDeckListText,
  workingDeckOf,
  type CardRecord,
  type CatalogueIndex,
  type DeckEntry,
  type DeckTotals,
} from '@velmora/core';
import type { Kysely } from 'kysely';
import { findPublishedDeck } from '../db/decks.js';
import type { Database } from '../db/tables.js';

export type SharedCard = CardRecord & { amount: number };

export interface SharedSection {
  header: string;
  /** The section's copies together; absent for the cards the catalogue lacks. */
  amount?: number;
  /** Cards of the catalogue; the last section holds entries whose card it lacks, by id alone. */
  cards: SharedCard[];
  unknown: DeckEntry[];
}

/** A published deck as its public page and picture show it. */
export interface SharedDeck {
  id: number;
  name: string;
  publisherName: string;
  entries: DeckEntry[];
  /** The builder's sections that hold cards, in the builder's order. */
  sections: SharedSection[];
  totals: DeckTotals;
  /** The deck in the app's own text format, as its export writes it. */
  deckText: string;
  /** Changes with anything the page or the picture shows. */
  version: string;
}

export const UNKNOWN_SECTION = 'NOT IN CATALOGUE';

/** Builds what a page of a published deck shows; undefined when no deck is published under the id. */
export async function sharedDeck(
  db: Kysely<Database>,
  catalogue: CatalogueIndex,
  deckId: number,
): Promise<SharedDeck | undefined> {
  const record = await findPublishedDeck(db, deckId);
  if (record === undefined) return undefined;
  const entries = workingDeckOf(readDeckListText(record.deck_list));
  const shown = buildShownDeck(entries, catalogue);
  const sections: SharedSection[] = deckSections(shown.cards)
    .filter((section) => section.cards.length > 0)
    .map((section) => ({ header: section.header, amount: section.amount, cards: section.cards, unknown: [] }));
  if (shown.unknown.length > 0) sections.push({ header: UNKNOWN_SECTION, cards: [], unknown: shown.unknown });
  const deckText = exportDeckText(entries, catalogue);
  const version = createHash('sha1')
    .update(JSON.stringify([record.name, record.publisher.name, entries, shown.cards]))
    .digest('hex')
    .slice(0, 24);
  return {
    id: record.id,
    name: record.name,
    publisherName: record.publisher.name,
    entries,
    sections,
    totals: deckTotals(shown.cards),
    deckText,
    version,
  };
}
