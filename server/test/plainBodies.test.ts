/*
 * Compares `plainUserOnlyBody`, a hand-written check, with `userOnlyBodySchema` on the same
 * bodies, taking the schema as the measure. A change to either that shifts what is accepted, or
 * what comes out, fails here.
 */
import { USER_ID_MAX_LENGTH, userOnlyBodySchema } from '@velmora/core';
import { describe, expect, it } from 'vitest';
import { plainUserOnlyBody } from '../src/plugins/contract.js';

// A character beyond the first plane: two code units, one character.
const wide = '\u{1F600}';
/**
 * Counts in characters, not code units: `id(2, wide)` is two characters with a `length` of 4. A
 * check by `length` alone would therefore refuse wide ids that are still within the limit.
 */
const id = (characters: number, unit = 'x') => unit.repeat(characters);

// Bodies as JSON text gives them, and the edges of the user id's length in characters.
const bodies: [string, unknown][] = [
  ['no body', undefined],
  ['null', null],
  ['a list', []],
  ['a list holding a user id', [{ userId: 'dev-ash' }]],
  ['a text', 'dev-ash'],
  ['a number', 7],
  ['true', true],
  ['an empty object', {}],
  ['a user id', { userId: 'dev-ash' }],
  ['a user id and other fields', { userId: 'dev-ash', name: 'Ash', extra: { deep: [1] } }],
  ['only other fields', { user_id: 'dev-ash' }],
  ['an empty user id', { userId: '' }],
  ['a user id of one character', { userId: 'a' }],
  ['a user id of one wide character', { userId: wide }],
  ['a user id at the length limit', { userId: id(USER_ID_MAX_LENGTH) }],
  ['a user id one beyond the limit', { userId: id(USER_ID_MAX_LENGTH + 1) }],
  ['wide characters at the limit', { userId: id(USER_ID_MAX_LENGTH, wide) }],
  ['wide characters one beyond the limit', { userId: id(USER_ID_MAX_LENGTH + 1, wide) }],
  ['a lone surrogate at the limit', { userId: `${id(USER_ID_MAX_LENGTH - 1)}\uD83D` }],
  ['a number for the user id', { userId: 7 }],
  ['null for the user id', { userId: null }],
  ['true for the user id', { userId: true }],
  ['a list for the user id', { userId: ['dev-ash'] }],
  ['an object for the user id', { userId: { id: 'dev-ash' } }],
  ['an undefined user id', { userId: undefined }],
];

describe('the plain check of the list reads body', () => {
  it.each(bodies)('takes and gives what the schema does: %s', (_name, body) => {
    const parsed = userOnlyBodySchema.safeParse(body);
    const plain = plainUserOnlyBody(body);
    // Accepted bodies come back wrapped in `value`, which keeps the result apart from the bare
    // undefined that means refused.
    if (parsed.success) expect(plain).toEqual({ value: parsed.data });
    else expect(plain).toBeUndefined();
  });

  it('drops the fields the schema drops', () => {
    // `toStrictEqual` also tells a missing field from one set to undefined, which `toEqual` above
    // does not, so `{ userId: undefined }` would fail the second line.
    expect(plainUserOnlyBody({ userId: 'dev-ash', extra: 1 })?.value).toStrictEqual({ userId: 'dev-ash' });
    expect(plainUserOnlyBody({ extra: 1 })?.value).toStrictEqual({});
  });
});
