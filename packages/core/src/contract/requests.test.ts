/*
 * Pins the edges of the request body schemas and of the character counting under their length
 * limits. Plain values go through `safeParse` and are judged by verdict, by the field of the first
 * issue or by the exact message; the deck id cases use `parse`, since the converted value matters
 * there. The cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { ROW_ID_MAX, characterCount, firstCharacters } from './wire';
import { deckEditBodySchema, deckWriteBodySchema, idempotencyKeySchema, saveCollectionBodySchema } from './requests';

/**
 * Gives undefined when parsing succeeded, so a comparison with expected issues then fails instead
 * of passing on an empty list.
 */
const issuesOf = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  result.error?.issues.map((issue) => [issue.path.join('.'), issue.message]);

describe('the deck write body', () => {
  // `fields` is spread last, so a case overrides only what it is about and the rest stays valid.
  const body = (fields: Record<string, unknown>) => ({ deckList: '', name: 'Deck', ...fields });
  it.each([
    ['an empty deck with an empty name', body({ name: '' })],
    ['an incomplete deck', body({ deckList: '"ST1-01:4","ST1-03:1"' })],
    ['a name of 35 letters outside the basic plane', body({ name: '🐉'.repeat(35) })],
    ['four copies of a card and four of its other print', body({ deckList: '"BT1-009:4","BT1-009B:4"' })],
  ])('takes %s', (_name, value) => {
    expect(deckWriteBodySchema.safeParse(value).success).toBe(true);
  });

  // The overlong text repeats 11 characters 800 times, 8800 against the limit of 8000.
  it.each([
    ['a name of 36 letters', body({ name: 'x'.repeat(36) }), 'name'],
    ['five copies of a card', body({ deckList: '"ST1-01:5"' }), 'deckList'],
    ['a deck list entry that is no card number', body({ deckList: '"ST1-01:4","Agumon:1"' }), 'deckList'],
    ['a deck list text beyond its length', body({ deckList: '"ST1-01:1",'.repeat(800) }), 'deckList'],
    ['a user id of the empty text', body({ userId: '' }), 'userId'],
    ['a name that is a number', body({ name: 35 }), 'name'],
  ])('refuses %s at its field', (_name, value, field) => {
    const result = deckWriteBodySchema.safeParse(value);
    expect(result.success).toBe(false);
    expect(issuesOf(result)?.[0][0]).toBe(field);
  });

  // Both decks come to 51 copies, but one breaks the range of a single entry and the other the sum
  // over two entries. Comparing the whole list also proves that just one issue is raised.
  it('says why a deck list is refused in the deck rules’ own words', () => {
    expect(issuesOf(deckWriteBodySchema.safeParse(body({ deckList: '"BT6-085:51"' })))).toEqual([
      ['deckList', 'Entry 1 of the deck list has the amount 51; amounts run from 1 to 50.'],
    ]);
    expect(issuesOf(deckWriteBodySchema.safeParse(body({ deckList: '"BT6-085:50","BT6-085:1"' })))).toEqual([
      ['deckList', 'The deck list holds 51 copies of BT6-085; at most 50 are allowed.'],
    ]);
  });
});

describe('a deck id sent back', () => {
  it.each([
    [1, 1],
    ['17', 17],
    [ROW_ID_MAX, ROW_ID_MAX],
    [String(ROW_ID_MAX), ROW_ID_MAX],
  ])('reads %j as the number %d', (id, number) => {
    expect(deckEditBodySchema.parse({ id, deckList: '', name: '' }).id).toBe(number);
  });

  // '2147483648' has ten digits and passes the pattern, so only the range check stops it. '1e3'
  // would convert to 1000, which is why the pattern has to run before `Number`.
  it.each([0, -1, 1.5, ROW_ID_MAX + 1, '0', '01', String(ROW_ID_MAX + 1), '1e3', true, null])('refuses %j', (id) => {
    expect(deckEditBodySchema.safeParse({ id, deckList: '', name: '' }).success).toBe(false);
  });
});

// A write stores the version plus one, so `ROW_ID_MAX` itself is already too high.
describe('the collection write body', () => {
  it.each([
    ['an amount of 1000', { version: 0, collection: [{ id: 'ST1-01', amount: 1000 }] }],
    ['an entry with a field besides id and amount', { version: 0, collection: [{ id: 'ST1-01', amount: 1, x: 1 }] }],
    ['a version beyond the column', { version: ROW_ID_MAX, collection: [] }],
    ['more entries than any catalogue', { version: 0, collection: Array(20001).fill({ id: 'ST1-01', amount: 1 }) }],
  ])('refuses %s', (_name, value) => {
    expect(saveCollectionBodySchema.safeParse(value).success).toBe(false);
  });
});

describe('an idempotency key', () => {
  // The blank and slash keys are 17 characters long, within the length range, so the sign alone
  // decides them.
  it.each([
    ['16 letters and digits', 'a1b2c3d4e5f6g7h8', true],
    ['64 of the safe signs', 'A-._~'.repeat(12) + 'abcd', true],
    ['15 characters', 'a1b2c3d4e5f6g7h', false],
    ['65 characters', 'a'.repeat(65), false],
    ['a blank inside', 'a1b2c3d4 e5f6g7h8', false],
    ['a slash', 'a1b2c3d4/e5f6g7h8', false],
  ])('%s: %s', (_name, key, valid) => {
    expect(idempotencyKeySchema.safeParse(key).success).toBe(valid);
  });
});

describe('characterCount', () => {
  // A lone surrogate half counts as one character, and two halves in the wrong order count as two.
  it.each([
    ['', 0],
    ['abc', 3],
    ['🐉🐉', 2],
    ['\ud83d', 1],
    ['\udc09\ud83d', 2],
  ])('%j has %d characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});

describe('firstCharacters', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['abc', 3, 'abc'],
    ['abc', 5, 'abc'],
    ['', 0, ''],
    ['a🐉b', 2, 'a🐉'],
    ['🐉🐉🐉', 1, '🐉'],
    ['a\ud83d\ud83d', 2, 'a\ud83d'],
  ])('the first characters of %j up to %d: %j', (text, max, first) => {
    expect(firstCharacters(text, max)).toBe(first);
    // Ties the two functions together: a cut text counts exactly `max`, a shorter one keeps its
    // own count, as 'abc' with 5 stays 3.
    expect(characterCount(firstCharacters(text, max))).toBe(Math.min(max, characterCount(text)));
  });
});
