/*
 * Feeds whole deck texts to importDeck and compares the deck, the shapes and the counts it
 * reports, then checks cardNumberOf and deckImportNotice on their own. The import tables share one
 * small catalogue, and a helper flattens a result to pairs, so a row is just a text and what
 * should come of it. The cases go from one shape at a time, through mixed and refused texts, to
 * how copies spread over a card and its "B" print. No row depends on another, since importDeck
 * starts a new placing on every call.
 */
import { describe, expect, it } from 'vitest';
import { IMPORT_FORMAT_ERROR } from './deckText';
import { indexCatalogue } from '../cards/catalogueIndex';
import { card } from '../../test/cards';
import { DECK_TEXT_LINE_LIMIT, cardNumberOf, deckImportNotice, importDeck, type DeckImport } from './deckImport';

/**
 * BT1-009 is the one card here with its "B" print, so only its extra copies can spill over. Adding
 * a "B" print of another card would change the rows that expect lowering.
 */
const catalogue = indexCatalogue(
  ['BT1-010', 'BT1-011', 'BT1-001', 'ST1-03', 'BT1-009', 'BT1-009B', 'BT5-001', 'BT6-085', 'EX2-046', 'P-001'].map(
    (id) => card({ id }),
  ),
);

/**
 * A failed result is passed through whole, so a failing comparison shows the error instead of an
 * empty deck.
 */
const entries = (result: DeckImport) => (result.ok ? result.deck.map((entry) => [entry.id, entry.amount]) : result);

describe('one fixture per shape', () => {
  // Repeated numbers merge into the entry made first: the array row counts BT1-010 three times and
  // keeps it ahead of ST1-03, and the parallel prints add up as 3 + 1 = 4 copies of BT5-001.
  it.each([
    [
      'the own lines',
      '4 BT1-010\n2 ST1-03\n',
      [
        ['BT1-010', 4],
        ['ST1-03', 2],
      ],
      ['qtyId'],
    ],
    [
      'count, padded name, number, with headers and a trailing space',
      '// Digimon Deck List\n4 Agumon      BT1-010 \n2 Gabumon BT1-011\n// Egg Deck\n1 Koromon BT1-001\n',
      [
        ['BT1-010', 4],
        ['BT1-011', 2],
        ['BT1-001', 1],
      ],
      ['qtyNameId'],
    ],
    [
      'number, name, count',
      'BT1-010 Agumon 4\nST1-03 Greymon 2',
      [
        ['BT1-010', 4],
        ['ST1-03', 2],
      ],
      ['idNameQty'],
    ],
    [
      'the number in brackets',
      '4 (BT1-010)\n2 (ST1-03)',
      [
        ['BT1-010', 4],
        ['ST1-03', 2],
      ],
      ['qtyNameBracketedId'],
    ],
    [
      'a name with a tag in round or square brackets',
      '1 Agumon (DCG) (BT1-010)\n3 Gabumon [DCG] (BT1-011)',
      [
        ['BT1-010', 1],
        ['BT1-011', 3],
      ],
      ['qtyNameBracketedId'],
    ],
    [
      'a simulator array with a header',
      '["Exported from https://decks.example","BT1-010","BT1-010","ST1-03","BT1-010"]',
      [
        ['BT1-010', 3],
        ['ST1-03', 1],
      ],
      ['simulatorJson'],
    ],
    [
      'an array over several lines, without a header',
      '[\n  "BT1-011",\n  "BT1-011"\n]',
      [['BT1-011', 2]],
      ['simulatorJson'],
    ],
    [
      'parallel and Japanese prints, which stand for the card itself',
      '3 Agumon BT5-001_P1\n1 Agumon BT5-001_P2\nBT1-010-J Agumon 2',
      [
        ['BT5-001', 4],
        ['BT1-010', 2],
      ],
      ['qtyNameId', 'idNameQty'],
    ],
  ])('%s', (_name, text, deck, shapes) => {
    const result = importDeck(text, catalogue);
    expect(entries(result)).toEqual(deck);
    // Shapes come in the order first met and without repeats, so two lines of one shape followed
    // by another shape give two names, not three.
    expect(result.ok && result.shapes).toEqual(shapes);
  });
});

describe('mixed and broken texts', () => {
  // The counts have different units: sideDeck adds up copies (2 + 3 = 5), while unreadable and
  // lowered count lines or elements. So 9 and 60 copies cut to 4 and 50 give lowered 2, not 15. An
  // array's first text is taken as its header and not counted, and an array line beside real card
  // lines is just one unreadable line.
  it.each([
    [
      'lines of different shapes in one text',
      '4 BT1-010\nBT1-011 Gabumon 2\n1 (ST1-03)\n2 Koromon BT1-001',
      [
        ['BT1-010', 4],
        ['BT1-011', 2],
        ['ST1-03', 1],
        ['BT1-001', 2],
      ],
      { unreadable: 0, sideDeck: 0, lowered: 0 },
    ],
    [
      'a side deck is left out and counted by its copies',
      '4 Agumon BT1-010\nSide Deck\n2 Gabumon BT1-011\n3 (ST1-03)',
      [['BT1-010', 4]],
      { unreadable: 0, sideDeck: 5, lowered: 0 },
    ],
    [
      'the side deck line in any case, or as a header',
      '4 BT1-010\n// SIDE DECK\n4 BT1-011',
      [['BT1-010', 4]],
      { unreadable: 0, sideDeck: 4, lowered: 0 },
    ],
    [
      'lines that are no card are counted and skipped',
      'Main Deck:\n4 Agumon BT1-010\n0 BT1-011\nhello there',
      [['BT1-010', 4]],
      { unreadable: 3, sideDeck: 0, lowered: 0 },
    ],
    [
      'an array element that is no card is skipped',
      '["Velmora","BT1-010",7,"nothing","BT1-010"]',
      [['BT1-010', 2]],
      { unreadable: 2, sideDeck: 0, lowered: 0 },
    ],
    [
      'Windows line ends',
      '4 Agumon BT1-010\r\n2 (ST1-03)\r\n',
      [
        ['BT1-010', 4],
        ['ST1-03', 2],
      ],
      { unreadable: 0, sideDeck: 0, lowered: 0 },
    ],
    [
      'a card the catalogue lacks is kept when it has the form of a card number',
      '4 Newmon BT20-001\n2 nomon bt1-010',
      [['BT20-001', 4]],
      { unreadable: 1, sideDeck: 0, lowered: 0 },
    ],
    [
      'a text that is no card number is skipped',
      '4 hello\n2 st1-03\n1 ST1-03',
      [['ST1-03', 1]],
      { unreadable: 2, sideDeck: 0, lowered: 0 },
    ],
    [
      'a reprint of a fifty-copy card is read as the card, with its limit',
      '12 BT6-085B\n60 EX2-046',
      [
        ['BT6-085', 12],
        ['EX2-046', 50],
      ],
      { unreadable: 0, sideDeck: 0, lowered: 1 },
    ],
    [
      'copies past the limit are lowered',
      '9 Agumon BT1-010\n60 BT6-085\n["x"]',
      [
        ['BT1-010', 4],
        ['BT6-085', 50],
      ],
      { unreadable: 1, sideDeck: 0, lowered: 2 },
    ],
  ])('%s', (_name, text, deck, counts) => {
    const result = importDeck(text, catalogue);
    expect(entries(result)).toEqual(deck);
    // Testing ok first narrows the union; a refused text gives false here, which matches no row's
    // counts.
    expect(result.ok && { unreadable: result.unreadable, sideDeck: result.sideDeck, lowered: result.lowered }).toEqual(
      counts,
    );
  });

  // Each text has something unreadable and no card at all. The cut-off array does name a card, but
  // JSON.parse throws on it, so the unreadable line decides. The long line is over 10,000
  // characters, far past the 200 up to which the shape patterns are tried.
  it.each([
    ['nothing but words', 'hello there\nnothing here'],
    ['an array of no card', '["Velmora","hello"]'],
    ['an array that is cut off', '["Velmora","BT1-010"'],
    ['a JSON record', '{"cards":["BT1-010"]}'],
    ['a line too long to be a card line', `4 ${'x '.repeat(5000)}BT1-010-Q`],
  ])('%s is a format error', (_name, text) => {
    expect(importDeck(text, catalogue)).toEqual({ ok: false, error: IMPORT_FORMAT_ERROR });
  });

  // Nothing here counts as unreadable in the end. The header-only array is first an unreadable
  // line, but its JSON reading replaces that count with 0; the one with an address is skipped as a
  // "//" line before the JSON reading is tried.
  it.each([
    ['an empty text', ''],
    ['headers only', '// Digimon Deck List\n// Egg Deck\n'],
    ['an array holding only its header', '["Exported from Velmora"]'],
    ['an array header with an address, which holds "//"', '["Exported from https://decks.example"]'],
  ])('%s gives the empty deck', (_name, text) => {
    expect(entries(importDeck(text, catalogue))).toEqual([]);
  });

  it('refuses a deck of more than 200 cards with a second line saying so', () => {
    // The limit is on deck entries, so the 201 numbers must differ: repeated lines of one number
    // would merge and never reach it. Most are not in the catalogue and are kept for their form.
    const lines = Array.from({ length: 201 }, (_, i) => `1 BT1-${String(i + 1).padStart(3, '0')}`).join('\n');
    expect(importDeck(lines, catalogue)).toEqual({
      ok: false,
      error: `${IMPORT_FORMAT_ERROR}\n${DECK_TEXT_LINE_LIMIT}`,
    });
    // The expectation above uses the constant itself, so the wording is pinned here.
    expect(DECK_TEXT_LINE_LIMIT).toBe('A deck text has at most 200 lines.');
    // Dropping the first line leaves exactly 200 entries, the largest deck accepted.
    expect(importDeck(lines.split('\n').slice(1).join('\n'), catalogue).ok).toBe(true);
  });
});

describe('a card number past its limit and its "B" print', () => {
  // With 4 copies per print, 11 copies fill 4 + 4 and the last 3 are lowered, counted as one line.
  // In the third-line row the prints hold 2 and 3; the next 3 copies start at the "B" print, which
  // takes 1, and the other 2 go back to the card, making 4 and 4. With "BB", the "B" print already
  // holds 2 from the line of 6, takes 1, then has room for just 1 of the last 4.
  it.each([
    [
      'the own export of 4 and 2 copies comes back whole',
      '4 mono BT1-009\n2 mono BT1-009\n',
      [
        ['BT1-009', 4],
        ['BT1-009B', 2],
      ],
      0,
    ],
    [
      'one line past the limit fills the "B" print next',
      '6 BT1-009',
      [
        ['BT1-009', 4],
        ['BT1-009B', 2],
      ],
      0,
    ],
    [
      'past both limits only the rest is lowered',
      '11 BT1-009',
      [
        ['BT1-009', 4],
        ['BT1-009B', 4],
      ],
      1,
    ],
    [
      'a second line goes to the "B" print',
      '2 BT1-009\n1 BT1-010\n3 BT1-009',
      [
        ['BT1-009', 2],
        ['BT1-010', 1],
        ['BT1-009B', 3],
      ],
      0,
    ],
    [
      'a third line goes on where there is room',
      '2 BT1-009\n3 BT1-009\n3 BT1-009',
      [
        ['BT1-009', 4],
        ['BT1-009B', 4],
      ],
      0,
    ],
    ['a number without a "B" print merges and is lowered', '3 BT1-010\n3 BT1-010', [['BT1-010', 4]], 1],
    [
      'the "B" written in the line is read as the number',
      '3 BT1-009B\n3 BT1-009B',
      [
        ['BT1-009', 3],
        ['BT1-009B', 3],
      ],
      0,
    ],
    [
      'a number written with a second "B" is its "B" print, where copies of the number may already be',
      '6 BT1-009\n1 BT1-009BB\n4 BT1-009BB',
      [
        ['BT1-009', 4],
        ['BT1-009B', 4],
      ],
      1,
    ],
    [
      'an array fills the card before its "B" print',
      `[${'"BT1-009",'.repeat(9)}"BT1-009"]`,
      [
        ['BT1-009', 4],
        ['BT1-009B', 4],
      ],
      1,
    ],
  ])('%s', (_name, text, deck, lowered) => {
    const result = importDeck(text, catalogue);
    expect(entries(result)).toEqual(deck);
    expect(result.ok && result.lowered).toBe(lowered);
  });
});

describe('cardNumberOf', () => {
  // A final "B" stays on here; importDeck takes it off later. Only endings _P1 to _P9 and -J are
  // removed, so _P0 leaves the text without a match.
  it.each([
    ['BT1-010', 'BT1-010'],
    [' BT5-001_P3 ', 'BT5-001'],
    ['BT1-010-J', 'BT1-010'],
    ['BT1-009B', 'BT1-009B'],
    ['P-001', 'P-001'],
    ['bt1-010', undefined],
    ['BT1-010_P0', undefined],
    ['Agumon', undefined],
  ])('%j gives %s', (text, number) => {
    expect(cardNumberOf(text)).toBe(number);
  });
});

describe('deckImportNotice', () => {
  const read = (text: string) => {
    const result = importDeck(text, catalogue);
    // Throwing narrows the result to the successful kind deckImportNotice takes, and shows the
    // import's own error if a row is refused.
    if (!result.ok) throw new Error(result.error);
    return deckImportNotice(result);
  };

  // The rows cover singular and plural for both lines and array elements. In the array, the first
  // text is the header, "x" and "y" are the 2 elements left out, and 5 copies of BT1-011 against a
  // limit of 4 make 1 card lowered. A text of headers alone has no shape and no counts, so the
  // notice is empty.
  it.each([
    ['4 BT1-010', 'Read as Qty Id lines.'],
    ['4 Agumon BT1-010\nBT1-011 Gabumon 1', 'Read as Qty Name Id + Id Name Qty lines.'],
    [
      '9 Agumon BT1-010\nhello\nSide Deck\n1 BT1-011',
      'Read as Qty Name Id lines. Left out: 1 side deck card, 1 line that is no card. 1 line was lowered to its copy limit.',
    ],
    [
      '["Velmora","BT1-010","x","y",' + '"BT1-011",'.repeat(5) + '"BT6-085"]',
      'Read as Simulator JSON. Left out: 2 elements that are no card. 1 card was lowered to its copy limit.',
    ],
    ['9 BT1-010\n9 BT1-011', 'Read as Qty Id lines. 2 lines were lowered to their copy limit.'],
    ['// nothing', ''],
  ])('%j tells %j', (text, notice) => {
    expect(read(text)).toBe(notice);
  });
});
