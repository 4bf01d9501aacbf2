import { expansionIdOf, type CollectionEntry } from '@velmora/core';

/**
 * Rows of tiles, two to a row; a group of odd size starts with one tile alone on a full row,
 * so that every later row holds two.
 */
export function tileRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  let start = 0;
  if (list.length % 2 === 1) {
    rows.push([list[0]]);
    start = 1;
  }
  for (let at = start; at < list.length; at += 2) rows.push([list[at], list[at + 1]]);
  return rows;
}

/** Owned different cards per expansion id in the release format; entries are one per card. */
export function ownedCountsByExpansion(collection: readonly CollectionEntry[], format: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of collection) {
    if (typeof entry !== 'object' || entry === null) continue;
    const expansionId = expansionIdOf(entry, format);
    counts.set(expansionId, (counts.get(expansionId) ?? 0) + 1);
  }
  return counts;
}

/** The badge's filled share: owned over total, from 0 to 1; an expansion without cards is empty. */
export function progressShare(owned: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, owned / total));
}

/** The update label as shown: the first lower-case "v" dropped; "0" without an update. */
export function updateLabelText(label: string | null | undefined): string {
  return label ? label.replace('v', '') : '0';
}
