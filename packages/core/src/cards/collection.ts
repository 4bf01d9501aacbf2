import type { CardRecord, ReleaseFormat } from './card';
import { expansionIdOf } from './card';

/**
 * A card as it stood in the card list when its first copy was recorded, with the number of copies.
 * The picture sources are kept as the list had them; nothing reads them from the collection.
 */
export type CollectionEntry = CardRecord & {
  imageUrl?: unknown;
  imageUrlOffline?: unknown;
  amount: number;
};

/** Copies of a card the collection holds; 0 without an entry. */
export function ownedNumber(collection: readonly CollectionEntry[], id: string): number {
  return collection.find((entry) => entry.id === id)?.amount ?? 0;
}

export function isOwned(collection: readonly CollectionEntry[], id: string): boolean {
  return collection.some((entry) => entry.id === id);
}

/** One more copy: the card as shown in the list becomes a new entry with amount 1 at the end. No upper limit. */
export function addCollectionCopy(collection: readonly CollectionEntry[], card: CardRecord): CollectionEntry[] {
  const index = collection.findIndex((entry) => entry.id === card.id);
  if (index < 0) return [...collection, { ...card, amount: 1 }];
  return collection.map((entry, i) => (i === index ? { ...entry, amount: entry.amount + 1 } : entry));
}

/** One copy less; an entry that reaches 0 goes; a card without an entry changes nothing. */
export function removeCollectionCopy(collection: readonly CollectionEntry[], id: string): CollectionEntry[] {
  const index = collection.findIndex((entry) => entry.id === id);
  if (index < 0) return [...collection];
  const entry = collection[index];
  if (entry.amount <= 1) return collection.filter((_, i) => i !== index);
  return collection.map((other, i) => (i === index ? { ...other, amount: other.amount - 1 } : other));
}

/** Different cards owned of an expansion in a release format (copies are not counted). */
export function ownedCardsOfExpansion(
  collection: readonly CollectionEntry[],
  expansionId: string,
  format: ReleaseFormat,
): number {
  return collection.filter((entry) => expansionIdOf(entry, format) === expansionId).length;
}

/** Width of the progress bar as a fraction of the badge: 0 without a total, never above 1. */
export function collectionProgress(owned: number, total: number): number {
  return total > 0 ? Math.min(owned / total, 1) : 0;
}

export type CollectionReading = { ok: true; collection: CollectionEntry[] } | { ok: false; error: string };

/**
 * Reads the parsed value stored under `collectionList`. Readers use an entry's `id`, `amount`,
 * `boosterId` and `boosterIdEN`, so those are checked; a damaged value is refused whole rather
 * than half-read.
 */
export function readStoredCollection(value: unknown): CollectionReading {
  if (!Array.isArray(value)) return { ok: false, error: 'The stored collection is not a list.' };
  const ids = new Set<string>();
  for (const [index, entry] of value.entries()) {
    const where = `Entry ${index + 1} of the stored collection`;
    if (typeof entry !== 'object' || entry === null) return { ok: false, error: `${where} is not a record.` };
    const { id, amount, boosterId, boosterIdEN } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || id === '') return { ok: false, error: `${where} has no card id.` };
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
      return { ok: false, error: `${where} has no amount of at least 1.` };
    if (typeof boosterId !== 'string' || typeof boosterIdEN !== 'string')
      return { ok: false, error: `${where} has no expansion ids.` };
    if (ids.has(id)) return { ok: false, error: `${where} repeats the card ${id}.` };
    ids.add(id);
  }
  return { ok: true, collection: value as CollectionEntry[] };
}
