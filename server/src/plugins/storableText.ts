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

/** The first text in a value that cannot be kept, with its keys from the outside in. */
function firstUnstorable(value: unknown): { keys: string[]; problem: string } | undefined {
  if (typeof value === 'string') {
    const problem = unstorable(value);
    return problem === undefined ? undefined : { keys: [], problem };
  }
  if (typeof value !== 'object' || value === null) return undefined;
  // The keys are gathered only on the way back from a text refused: most bodies hold none.
  for (const [key, item] of Object.entries(value)) {
    const found = firstUnstorable(item);
    if (found !== undefined) {
      found.keys.unshift(key);
      return found;
    }
  }
  return undefined;
}

/** The message naming the first text in a parsed body that no database can keep exactly, if any. */
export function unstorableTextMessage(value: unknown): string | undefined {
  const found = firstUnstorable(value);
  if (found === undefined) return undefined;
  const path = found.keys.join('.');
  return path === '' ? `The body ${found.problem}.` : `The field "${path}" ${found.problem}.`;
}
