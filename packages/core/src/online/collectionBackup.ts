import type { CardRecord } from '../cards/card';
import type { CatalogueIndex } from '../cards/catalogueIndex';
import type { CollectionEntry } from '../cards/collection';
import type { CollectionBackup } from '../contract/answer';
import { COLLECTION_AMOUNT_MAX } from '../contract/wire';
import type { CollectionItem } from '../contract/requests';

/**
 * When each card's count last changed on this phone (milliseconds since 1970, UTC), cards counted
 * down to none included; a card counted before times were kept has none.
 */
export type CollectionTimes = ReadonlyMap<string, number>;

const withTime = (item: CollectionItem, changedAt: number | undefined): CollectionItem =>
  changedAt === undefined ? item : { ...item, changedAt };

/**
 * The collection as a backup carries it: each card with the time of its last change, then the cards
 * counted down to none, then the carried items (cards of the backup this catalogue does not know)
 * that it does not hold itself. The phone counts without an upper limit; a count above what a
 * backup holds is backed up as the most it holds, and stays as it is on the phone.
 */
export function backupItems(
  collection: readonly CollectionEntry[],
  times: CollectionTimes = new Map(),
  carried: readonly CollectionItem[] = [],
): CollectionItem[] {
  const held = new Set<string>();
  const items = collection.map((entry) => {
    held.add(entry.id);
    return withTime({ id: entry.id, amount: Math.min(entry.amount, COLLECTION_AMOUNT_MAX) }, times.get(entry.id));
  });
  for (const [id, changedAt] of times) {
    if (held.has(id)) continue;
    held.add(id);
    items.push({ id, amount: 0, changedAt });
  }
  for (const item of carried) if (!held.has(item.id)) items.push(item);
  return items;
}

type Count = Pick<CollectionItem, 'amount' | 'changedAt'>;

/**
 * Whether count a replaces count b: the newer change wins; a change with a time beats one without
 * (those predate times); between two without a time, or at the same time, the larger count wins.
 */
export function replacesCount(a: Count, b: Count): boolean {
  if (a.changedAt !== undefined && b.changedAt !== undefined)
    return a.changedAt > b.changedAt || (a.changedAt === b.changedAt && a.amount > b.amount);
  if (a.changedAt !== undefined || b.changedAt !== undefined) return a.changedAt !== undefined;
  return a.amount > b.amount;
}

export interface CollectionMerge {
  collection: CollectionEntry[];
  times: Map<string, number>;
  /** Cards whose count on the phone the merge changed, new and removed ones included. */
  changed: number;
  /** Ids of the backup that the catalogue does not know; left out, since an entry needs the card. */
  unknown: string[];
}

/**
 * Merges a backup into the collection per card, by the newest change (see replacesCount), so that
 * a count lowered on one phone stays lowered on the other. Entries keep their order; cards new to
 * the phone come after them in the backup's order, as the catalogue records them.
 */
export function mergeCollections(
  local: readonly CollectionEntry[],
  localTimes: CollectionTimes,
  backup: readonly CollectionItem[],
  catalogue: CatalogueIndex<CardRecord>,
): CollectionMerge {
  const backedUp = new Map<string, CollectionItem>();
  for (const item of backup) {
    const seen = backedUp.get(item.id);
    if (seen === undefined || replacesCount(item, seen)) backedUp.set(item.id, item);
  }
  const times = new Map(localTimes);
  const adopt = (item: CollectionItem) => {
    if (item.changedAt !== undefined) times.set(item.id, item.changedAt);
  };
  let changed = 0;
  const collection: CollectionEntry[] = [];
  for (const entry of local) {
    const item = backedUp.get(entry.id);
    backedUp.delete(entry.id);
    if (item === undefined || !replacesCount(item, { amount: entry.amount, changedAt: times.get(entry.id) })) {
      collection.push(entry);
      continue;
    }
    adopt(item);
    if (item.amount !== entry.amount) changed++;
    if (item.amount > 0) collection.push(item.amount === entry.amount ? entry : { ...entry, amount: item.amount });
  }
  const unknown: string[] = [];
  for (const item of backedUp.values()) {
    // Not on the phone: counted down to none here (with its time), or never counted.
    if (!replacesCount(item, { amount: 0, changedAt: times.get(item.id) })) continue;
    if (item.amount === 0) {
      adopt(item);
      continue;
    }
    const card = catalogue.get(item.id);
    if (card === undefined) {
      unknown.push(item.id);
      continue;
    }
    adopt(item);
    changed++;
    collection.push({ ...card, amount: item.amount });
  }
  return { collection, times, changed, unknown };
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
    const { id, amount, changedAt } = (typeof item === 'object' && item !== null ? item : {}) as Record<
      string,
      unknown
    >;
    if (typeof id !== 'string' || id === '' || !isWholeNumber(amount, 0, COLLECTION_AMOUNT_MAX))
      return { ok: false, error: `Card ${index + 1} of the backup has no id or no amount from 0 to 999.` };
    if (changedAt !== undefined && !isWholeNumber(changedAt, 0))
      return { ok: false, error: `Card ${index + 1} of the backup has a change time that does not read.` };
    if (amount === 0 && changedAt === undefined)
      return { ok: false, error: `Card ${index + 1} of the backup is counted down to none without a time.` };
    items.push(withTime({ id, amount }, changedAt));
  }
  return { ok: true, backup: { version, savedAt, collection: items } };
}
