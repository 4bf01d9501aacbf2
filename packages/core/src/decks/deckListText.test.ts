/*
 * Checks the quoted, comma-joined deck list in both directions: formatting entries, strict parsing
 * and lenient reading. The strict reader gives either entries or an error message and refuses the
 * whole text for one bad item, while the lenient one returns a plain array and drops just the
 * pieces it can't use.
 */
import { describe, expect, it } from 'vitest';
import { formatDeckListText, parseDeckListText, readDeckListText } from './deckListText';

/**
 * Both the formatter's input and the parser's expected result, which ties the two to the same
 * text.
 */
const deck = [
  { id: 'ST1-01', amount: 4 },
  { id: 'BT1-009B', amount: 2 },
];

describe('deck list text', () => {
  it('writes entries in order, quoted, joined by commas; an empty deck is the empty text', () => {
    expect(formatDeckListText(deck)).toBe('"ST1-01:4","BT1-009B:2"');
    expect(formatDeckListText([])).toBe('');
  });

  it.each([
    ['a deck', '"ST1-01:4","BT1-009B:2"', deck],
    ['an empty deck', '', []],
    [
      'the limits of an amount',
      '"BT6-085:50","P-065:1"',
      [
        { id: 'BT6-085', amount: 50 },
        { id: 'P-065', amount: 1 },
      ],
    ],
    [
      'four copies of a card and four of its other print',
      '"BT1-009:4","BT1-009B:4"',
      [
        { id: 'BT1-009', amount: 4 },
        { id: 'BT1-009B', amount: 4 },
      ],
    ],
    ['50 copies of the other 50-copy card', '"EX2-046:50"', [{ id: 'EX2-046', amount: 50 }]],
  ])('parses %s', (_name, text, entries) => {
    expect(parseDeckListText(text)).toEqual({ ok: true, entries });
  });

  // Copy limits hold for a card's entries added together: 3 + 2 copies of ST1-01 are refused as 5
  // although another card stands between them, and 50 + 1 of BT6-085 as 51. Its "B" print has the
  // ordinary limit of 4 here, since this format keeps the "B" as part of the id.
  it.each([
    ['no text at all', 42, 'must be a text'],
    ['an item without quotes', 'ST1-01:4', 'not of the form'],
    ['blanks between items', '"ST1-01:4", "ST1-03:2"', 'Entry 2'],
    ['a trailing comma', '"ST1-01:4",', 'Entry 2'],
    ['an amount of 0', '"ST1-01:0"', 'amount 0'],
    ['an amount of 51', '"ST1-01:51"', 'amount 51'],
    ['a negative amount', '"ST1-01:-1"', 'not a whole number'],
    ['a fractional amount', '"ST1-01:1.5"', 'not a whole number'],
    ['no card number', '":4"', 'no card number'],
    ['a card number with odd signs', `"ST1-01'--:4"`, 'no card number'],
    ['a word in place of a card number', '"Agumon:4"', 'no card number'],
    ['a starter deck card with three digits', '"ST1-001:1"', 'no card number'],
    ['a card with two digits outside a starter deck', '"BT1-09:1"', 'no card number'],
    ['the print letter "A", which no print has', '"BT1-009A:1"', 'no card number'],
    ['a card number in lower case', '"bt1-009:1"', 'no card number'],
    ['five copies of a card', '"ST1-01:5"', '5 copies of ST1-01; at most 4'],
    ['a card whose entries add up beyond its limit', '"ST1-01:3","ST1-03:1","ST1-01:2"', '5 copies of ST1-01'],
    ['51 copies of a 50-copy card', '"BT6-085:50","BT6-085:1"', '51 copies of BT6-085; at most 50'],
    ["five copies of a 50-copy card's reprint", '"BT6-085B:5"', '5 copies of BT6-085B; at most 4'],
    [
      '201 entries',
      Array.from({ length: 201 }, (_, i) => `"BT1-${String(i).padStart(3, '0')}:1"`).join(','),
      'at most 200',
    ],
  ])('refuses %s with a message', (_name, text, message) => {
    const reading = parseDeckListText(text);
    expect(reading.ok).toBe(false);
    // An accepted text gives '' here, which contains none of the messages. Rows hold only a
    // telling part, so the rest of the wording may change.
    expect(reading.ok ? '' : reading.error).toContain(message);
  });

  it('accepts 200 entries', () => {
    // Numbers run from BT1-000 to BT1-199, all different, so only the entry limit is tested and
    // not the copy limit.
    const text = Array.from({ length: 200 }, (_, i) => `"BT1-${String(i).padStart(3, '0')}:1"`).join(',');
    expect(parseDeckListText(text).ok).toBe(true);
  });

  it('reads what the server sends, leaving out pieces that give no entry', () => {
    expect(readDeckListText('"ST1-01:4","ST1-03:2"')).toEqual([
      { id: 'ST1-01', amount: 4 },
      { id: 'ST1-03', amount: 2 },
    ]);
    expect(readDeckListText('')).toEqual([]);
    // A missing number, a missing amount, an amount that is no number and an amount of 0 each cost
    // only their own piece.
    expect(readDeckListText('"ST1-01:4",":3","ST1-02","ST1-03:x","ST1-04:0"')).toEqual([{ id: 'ST1-01', amount: 4 }]);
    // Missing or misplaced quotes are tolerated, but an empty piece and one with two colons are
    // dropped; the strict parser refuses an item without quotes.
    expect(readDeckListText('ST1-01:4,"ST"1-02:"2",,"ST1-03:1:2","ST1-04:3"')).toEqual([
      { id: 'ST1-01', amount: 4 },
      { id: 'ST1-02', amount: 2 },
      { id: 'ST1-04', amount: 3 },
    ]);
  });
});
