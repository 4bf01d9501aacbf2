import type { CardRecord } from '../card/card';
import type { CatalogueIndex } from '../catalogue/catalogueIndex';
import type { CollectionEntry } from '../collection/collection';
import type { CollectionBackup } from '../contract/answer';
import { COLLECTION_AMOUNT_MAX } from '../contract/fields';
import type { CollectionItem } from '../contract/requests';

/**
 * The collection as a backup carries it. The phone counts without an upper limit; a count above
 * what a backup holds is backed up as the most it holds, and stays as it is on the phone.
 */
export function backupItems(collection: readonly CollectionEntry[]): CollectionItem[] {
  return collection.map((entry) => ({ id: entry.id, amount: Math.min(entry.amount, COLLECTION_AMOUNT_MAX) }));
}

export interface CollectionMerge {
  collection: CollectionEntry[];
  /** Cards whose count the merge raised, new ones included. */
  changed: number;
  /** Ids of the backup that the catalogue does not know; left out, since an entry needs the card. */
  unknown: string[];
}

/**
 * Merges a backup into the collection, keeping per card the larger of the two counts: nothing
 * counted on either side is lost. Entries keep their order; cards new to the phone come after
 * them in the backup's order, as the catalogue records them.
 */
export function mergeCollections(
  local: readonly CollectionEntry[],
  backup: readonly CollectionItem[],
  catalogue: CatalogueIndex<CardRecord>,
): CollectionMerge {
  const backedUp = new Map<string, number>();
  for (const item of backup) backedUp.set(item.id, Math.max(backedUp.get(item.id) ?? 0, item.amount));
  let changed = 0;
  const collection = local.map((entry) => {
    const amount = backedUp.get(entry.id);
    backedUp.delete(entry.id);
    if (amount === undefined || amount <= entry.amount) return entry;
    changed++;
    return { ...entry, amount };
  });
  const unknown: string[] = [];
  for (const [id, amount] of backedUp) {
    const card = catalogue.get(id);
    if (card === undefined) {
      unknown.push(id);
      continue;
    }
    changed++;
    collection.push({ ...card, amount });
  }
  return { collection, changed, unknown };
}

export type CollectionBackupReading = { ok: true; backup: CollectionBackup } | { ok: false; error: string };

const isWholeNumber = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Reads the `data` of a collection answer; a damaged answer is refused whole. */
export function readCollectionBackup(data: unknown): CollectionBackupReading {
  if (typeof data !== 'object' || data === null) return { ok: false, error: 'The backup is not a record.' };
  const { version, savedAt, collection } = data as Record<string, unknown>;
  if (!isWholeNumber(version, 0)) return { ok: false, error: 'The backup has no version.' };
  if (savedAt !== null && (typeof savedAt !== 'string' || Number.isNaN(Date.parse(savedAt))))
    return { ok: false, error: 'The backup has no readable time.' };
  if (!Array.isArray(collection)) return { ok: false, error: 'The backup holds no list of cards.' };
  const items: CollectionItem[] = [];
  for (const [index, item] of collection.entries()) {
    const { id, amount } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || !isWholeNumber(amount, 1, COLLECTION_AMOUNT_MAX))
      return { ok: false, error: `Card ${index + 1} of the backup has no id or no amount from 1 to 999.` };
    items.push({ id, amount });
  }
  return { ok: true, backup: { version, savedAt, collection: items } };
}
