import { cardRecordFields, type CardRecord } from '@velmora/core';

/**
 * Whether a value read back from `card_full` can stand as the catalogue: a list of records in
 * which every card field the screens read is a text (`inheritedEffect` may be missing). A list
 * with one damaged record is refused whole, so the store keeps the catalogue it has.
 */
export function isStoredCatalogue(value: unknown): value is CardRecord[] {
  if (!Array.isArray(value) || value.length === 0) return false;
  return value.every((record: unknown) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
    const fields = record as Record<string, unknown>;
    return cardRecordFields.every(
      (field) => typeof fields[field] === 'string' || (field === 'inheritedEffect' && fields[field] === undefined),
    );
  });
}
