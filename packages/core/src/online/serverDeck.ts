import type { CardRecord } from '../cards/card';
import type { CatalogueIndex } from '../cards/catalogueIndex';
import type { ServerDeckRecord } from '../contract/answer';
import { chooseCoverCard } from '../decks/coverChoice';
import type { DeckEntry } from '../decks/deck';
import { readDeckListText } from '../decks/deckListText';

/**
 * A server deck record after reading: its cards as deck entries and its cover card.
 * The cover is null for a deck without cards or whose cards are all unknown to the catalogue;
 * the app then draws the card background. Screens add picture sources to the cover.
 */
export interface ReadServerDeck<Cover = CardRecord | null> extends Omit<ServerDeckRecord, 'deck_list'> {
  deck_list: DeckEntry[];
  coverCard: Cover;
}

export interface SkippedDeckRecord {
  index: number;
  reason: string;
}

export type DeckListResponseReading =
  { ok: true; decks: ReadServerDeck[]; skipped: SkippedDeckRecord[] } | { ok: false; error: string };

function deckRecordProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'is not a record';
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'number' && typeof record.id !== 'string') return 'has no id';
  if (typeof record.name !== 'string') return 'has no name';
  if (typeof record.deck_list !== 'string') return 'has no deck list text';
  const publisher = record.publisher;
  if (
    publisher !== undefined &&
    (typeof publisher !== 'object' || publisher === null || typeof (publisher as { name?: unknown }).name !== 'string')
  ) {
    return 'has a publisher without a name';
  }
  return undefined;
}

/** Reads one server deck record: its cards as deck entries and its cover card. */
export function readServerDeck(record: ServerDeckRecord, catalogue: CatalogueIndex): ReadServerDeck {
  const entries = readDeckListText(record.deck_list);
  // Fields beyond the known ones are kept as received. Object.assign, not a spread with
  // overrides, which is several times slower on a list of a thousand decks.
  const read = Object.assign({}, record) as unknown as ReadServerDeck;
  read.deck_list = entries;
  read.coverCard = chooseCoverCard(entries, catalogue);
  return read;
}

/**
 * Reads the `data` of a deck list answer in its order. A record that is not a server deck record
 * is left out and named in `skipped`, so one bad deck does not hide the others; `data` that is no
 * list fails the reading.
 */
export function readDeckListResponse(data: unknown, catalogue: CatalogueIndex): DeckListResponseReading {
  if (!Array.isArray(data)) return { ok: false, error: 'The deck list answer holds no list of decks.' };
  const decks: ReadServerDeck[] = [];
  const skipped: SkippedDeckRecord[] = [];
  data.forEach((value, index) => {
    const reason = deckRecordProblem(value);
    if (reason) skipped.push({ index, reason: `Deck ${index + 1} ${reason}.` });
    else decks.push(readServerDeck(value as ServerDeckRecord, catalogue));
  });
  return { ok: true, decks, skipped };
}
