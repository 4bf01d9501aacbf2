import { z } from 'zod';
import { ROW_ID_MAX, USER_ID_MAX_LENGTH, characterCount } from './wire';

// Field schemas shared by the request bodies and the answers; their limits are in ./wire.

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
