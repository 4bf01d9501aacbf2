import { z } from 'zod';

// Field schemas and the limits shared by the request bodies and the answers.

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
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // The second half of a surrogate pair adds nothing.
    if (code < 0xdc00 || code > 0xdfff || i === 0 || !isHighSurrogate(text.charCodeAt(i - 1))) count++;
  }
  return count;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** A text of at least `min` and at most `max` characters (not code units). */
export function textOf({ min = 0, max }: { min?: number; max: number }) {
  return z.string().superRefine((text, context) => {
    const count = characterCount(text);
    if (count > max)
      context.addIssue({ code: 'too_big', origin: 'string', maximum: max, inclusive: true, input: text });
    else if (count < min)
      context.addIssue({ code: 'too_small', origin: 'string', minimum: min, inclusive: true, input: text });
  });
}

export const userIdSchema = textOf({ min: 1, max: USER_ID_MAX_LENGTH });

/** A row id as the server sends it: a whole number in the id columns' range, or its digits as text. */
export const rowIdSchema = z.union([
  z.int().min(1).max(ROW_ID_MAX),
  z
    .string()
    .regex(/^[1-9][0-9]{0,9}$/)
    .superRefine((digits, context) => {
      if (Number(digits) > ROW_ID_MAX)
        context.addIssue({ code: 'too_big', origin: 'number', maximum: ROW_ID_MAX, inclusive: true, input: digits });
    }),
]);

/** A row id the app sends back, read as the number behind it whichever form it took. */
export const rowIdFieldSchema = rowIdSchema.transform((id) => Number(id));
