import type { ExpansionRecord } from './expansion';

const carriedFields = ['onDownloading', 'counter', 'maxCounter', 'downloaded', 'lastUpdated'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges a stored expansion list (parsed JSON, or undefined when the key is absent) with its
 * shipped list. A stored list equal to the shipped one as JSON text is kept as it is; otherwise
 * the result holds the shipped records, each carrying over the stored truthy values of the five
 * bookkeeping fields from the first stored record with its id. A stored value of the wrong kind
 * (a text where a number belongs) is not carried over, so a damaged store cannot break the counts.
 */
export function mergeExpansionList(stored: unknown, shipped: readonly ExpansionRecord[]): ExpansionRecord[] {
  if (stored !== undefined && stored !== null && JSON.stringify(stored) === JSON.stringify(shipped)) {
    return stored as ExpansionRecord[];
  }
  if (!Array.isArray(stored)) return shipped.map((record) => ({ ...record }));
  const storedById = new Map<unknown, Record<string, unknown>>();
  for (const candidate of stored) {
    if (isRecord(candidate) && !storedById.has(candidate.id)) storedById.set(candidate.id, candidate);
  }
  return shipped.map((record) => {
    const match = storedById.get(record.id);
    const merged: ExpansionRecord = { ...record };
    if (!match) return merged;
    for (const field of carriedFields) {
      const value = match[field];
      if (value && typeof value === typeof record[field]) {
        (merged as unknown as Record<string, unknown>)[field] = value;
      }
    }
    return merged;
  });
}
