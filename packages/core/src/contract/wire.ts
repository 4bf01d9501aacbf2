// The parts of the contract that need no schema library: the endpoints' paths, the limits the
// schemas enforce, the success marker and the idempotency header. The phone loads these at start;
// the schemas themselves are loaded when the first answer is read.
export * from './endpoints';

/** The largest id of an integer id column, on every database. */
export const ROW_ID_MAX = 2147483647;
/** A user id as the sign-in service gives it (the token's subject); longer ones are refused. */
export const USER_ID_MAX_LENGTH = 255;
export const USER_NAME_MAX_LENGTH = 255;
export const EMAIL_MAX_LENGTH = 320;
/** Far above the longest deck list text the deck list limits allow, so that only junk meets it. */
export const DECK_LIST_TEXT_MAX_LENGTH = 8000;
/** The most copies of one card a backup holds. */
export const COLLECTION_AMOUNT_MAX = 999;
/** The most cards a collection body may list before the catalogue is asked; the catalogue is the real bound. */
export const COLLECTION_ITEMS_MAX = 20000;
export const CARD_ID_MAX_LENGTH = 64;

/** Characters, as a player counts them: a letter outside the basic plane is one, not two code units. */
export function characterCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (startsCharacter(text, i)) count++;
  return count;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** Whether the code unit at `i` begins a character: all but the second half of a surrogate pair do. */
function startsCharacter(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  return code < 0xdc00 || code > 0xdfff || i === 0 || !isHighSurrogate(text.charCodeAt(i - 1));
}

/** The text's first `max` characters, counted as `characterCount` counts them. */
export function firstCharacters(text: string, max: number): string {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    if (!startsCharacter(text, i)) continue;
    if (count === max) return text.slice(0, i);
    count++;
  }
  return text;
}

export const SUCCESS = 'SUCCESS' as const;

/** Success is the exact text "SUCCESS"; any other value, or none, is failure. */
export function isSuccessResponse(response: unknown): boolean {
  return (
    typeof response === 'object' &&
    response !== null &&
    (response as { responseStatus?: unknown }).responseStatus === SUCCESS
  );
}

/** The header that makes a create safe to send again: the same key gives the first answer again. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
