import { ROW_ID_MAX } from './wire';

// Checks of the answers read without the schema library (the ones a screen waits for on opening):
// each says what is wrong with a value, in the words of the field it reads, or nothing.

export type FieldCheck = (value: unknown) => string | undefined;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text: FieldCheck = (value) => (typeof value === 'string' ? undefined : 'expected a text');
export const textOrNull: FieldCheck = (value) => (value === null ? undefined : text(value));

/** A row id as the server sends it: a whole number in the id columns' range, or its digits as text. */
export const rowId: FieldCheck = (value) => {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 1 && value <= ROW_ID_MAX ? undefined : 'not a row id';
  if (typeof value === 'string')
    return /^[1-9][0-9]{0,9}$/.test(value) && Number(value) <= ROW_ID_MAX ? undefined : 'not a row id';
  return 'expected a row id';
};

/** The `responseStatus` and `message` of an answer: texts when there. */
export function statusFieldsProblem(body: Record<string, unknown>): string | undefined {
  for (const field of ['responseStatus', 'message'] as const)
    if (body[field] !== undefined && typeof body[field] !== 'string') return `${field}: expected a text`;
  return undefined;
}
