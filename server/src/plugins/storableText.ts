import { ApiError } from './replies.js';

/**
 * Why a text cannot be kept as sent, or undefined when it can. PostgreSQL refuses NUL in text and
 * SQLite keeps it, and a lone surrogate comes back from either as something else, so a name would
 * change on the way through: both are refused the same way on every database.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function unstorable(text: string): string | undefined {
  if (text.includes('\u0000')) return 'holds a NUL character, which cannot be stored';
  if (LONE_SURROGATE.test(text)) return 'is not well-formed text (it holds a lone surrogate)';
  return undefined;
}

/** Throws a 400 naming the first text in a parsed body that no database can keep exactly. */
export function assertStorableTexts(value: unknown, path = ''): void {
  if (typeof value === 'string') {
    const problem = unstorable(value);
    if (problem !== undefined)
      throw new ApiError(400, path === '' ? `The body ${problem}.` : `The field "${path}" ${problem}.`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => assertStorableTexts(item, path === '' ? String(index) : `${path}.${index}`));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) assertStorableTexts(item, path === '' ? key : `${path}.${key}`);
  }
}
