import Papa from 'papaparse';
import type { CardRecord } from '../cards/card';
import type { CatalogueIndex } from '../cards/catalogueIndex';
import type { CollectionEntry } from '../cards/collection';
import { cardNumberOf } from './deckImport';

export const COLLECTION_CSV_FILE_NAME = 'velmora-collection.csv';
export const COLLECTION_CSV_UNREADABLE =
  'The file could not be read as a collection: it needs an id and a count column.';

/** The collection as a spreadsheet reads it: an "id,count" header, then one line per card. */
export function exportCollectionCsv(collection: readonly CollectionEntry[]): string {
  const data = collection.map((entry) => [entry.id, String(entry.amount)]);
  const text = Papa.unparse({ fields: ['id', 'count'], data }, { newline: '\n' });
  // Without cards the writer already ends the header's line.
  return text.endsWith('\n') ? text : `${text}\n`;
}

export type CollectionCsvReading =
  | {
      ok: true;
      /** Copies per catalogue card, the prints of one card added up, in the file's order. */
      counts: Map<string, number>;
      /** Ids the catalogue does not know, as the file writes them. */
      unknown: string[];
      /** Line numbers of the file that hold no id and whole count. */
      badLines: number[];
    }
  | { ok: false; error: string };

const blank = (row: readonly string[]) => row.every((cell) => cell.trim() === '');

/**
 * Reads an "id,count" file, the columns in either order as its header names them (the cells
 * may be quoted, the delimiter is the one its header uses). An id with a parallel-print ending
 * ("BT5-001_P1") counts for the card itself.
 */
export function readCollectionCsv(text: string, catalogue: CatalogueIndex<CardRecord>): CollectionCsvReading {
  // The header names both columns, so the sign between them there is the file's delimiter; a guess
  // from every line would be thrown by empty ones.
  const headerLine = text.split('\n').find((line) => line.trim() !== '') ?? '';
  const delimiter = [',', ';', '\t'].find((sign) => headerLine.includes(sign)) ?? ',';
  const rows = Papa.parse<string[]>(text, { delimiter, skipEmptyLines: false }).data;
  const headerAt = rows.findIndex((row) => !blank(row));
  const header = headerAt < 0 ? [] : rows[headerAt].map((cell) => cell.trim().toLowerCase());
  const idColumn = header.indexOf('id');
  const countColumn = header.indexOf('count');
  if (idColumn < 0 || countColumn < 0) return { ok: false, error: COLLECTION_CSV_UNREADABLE };
  const counts = new Map<string, number>();
  const unknown: string[] = [];
  const badLines: number[] = [];
  for (let at = headerAt + 1; at < rows.length; at++) {
    const row = rows[at];
    if (blank(row)) continue;
    const written = (row[idColumn] ?? '').trim();
    const countText = (row[countColumn] ?? '').trim();
    const count = /^\d{1,9}$/.test(countText) ? Number.parseInt(countText, 10) : Number.NaN;
    if (written === '' || Number.isNaN(count)) {
      badLines.push(at + 1);
      continue;
    }
    const id = cardNumberOf(written) ?? written;
    if (!catalogue.has(id)) unknown.push(written);
    else counts.set(id, (counts.get(id) ?? 0) + count);
  }
  return { ok: true, counts, unknown, badLines };
}

/**
 * The collection with the file's counts in place of the phone's for the cards the file names; a
 * count of 0 removes the card. Other entries stay as they are; new cards follow in the file's order.
 */
export function applyCollectionCounts(
  collection: readonly CollectionEntry[],
  counts: ReadonlyMap<string, number>,
  catalogue: CatalogueIndex<CardRecord>,
): CollectionEntry[] {
  const next: CollectionEntry[] = [];
  for (const entry of collection) {
    const amount = counts.get(entry.id);
    if (amount === undefined) next.push(entry);
    else if (amount > 0) next.push({ ...entry, amount });
  }
  const held = new Set(collection.map((entry) => entry.id));
  for (const [id, amount] of counts) {
    const card = catalogue.get(id);
    if (!held.has(id) && amount > 0 && card) next.push({ ...card, amount });
  }
  return next;
}

const named = (items: readonly (string | number)[]) =>
  items.length > 5 ? `${items.slice(0, 5).join(', ')} and ${items.length - 5} more` : items.join(', ');

/** What an import of the file did: the cards set, and the unknown ids and bad lines by name. */
export function collectionCsvNotice(reading: Extract<CollectionCsvReading, { ok: true }>): string {
  const parts = [`Collection imported: ${reading.counts.size} ${reading.counts.size === 1 ? 'card' : 'cards'} set.`];
  if (reading.unknown.length > 0) parts.push(`Unknown ids (${reading.unknown.length}): ${named(reading.unknown)}.`);
  if (reading.badLines.length > 0)
    parts.push(`Bad lines (${reading.badLines.length}): ${named(reading.badLines.map((line) => `line ${line}`))}.`);
  return parts.join(' ');
}
