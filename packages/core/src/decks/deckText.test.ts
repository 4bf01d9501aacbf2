/*
 * Checks deck text in both directions: reading single import lines, importing whole texts against
 * a small catalogue, and exporting a deck. The search for a card number is compared with a plain
 * restatement of its rule over the same list of codes. The last test chains export and import, so
 * the two must stay in step.
 */
import { describe, expect, it } from 'vitest';
import { IMPORT_FORMAT_ERROR, cardNumberCodes, exportDeckText, importDeckText, readImportLine } from './deckText';
import { expansionsOfFormat } from '../cards/expansion';
import { indexCatalogue } from '../cards/catalogueIndex';
import { card } from '../../test/cards';

/**
 * Both BT1-009 and BT1-009B are held, because a reprint's line is read as BT1-009 and is then
 * looked up under that number. The hyphen in "Some Card-name" makes the search pass over a hyphen
 * that ends no code.
 */
const catalogue = indexCatalogue(
  ['BT1-001', 'ST1-03', 'P-001', 'ST1-01', 'BT1-009', 'BT1-009B', 'BT1-025C', 'BT6-085'].map((id) =>
    card({ id, name: id === 'BT1-009B' ? 'monodramon' : 'Some Card-name' }),
  ),
);

describe('readImportLine', () => {
  // Letter case counts: "4 bt1-001" meets no code, so the search falls back to the line's start
  // and the whole line, less its space, becomes the id.
  it.each([
    ['4 BT1-001', 'BT1-001', 4],
    ['4BT1-001', 'BT1-001', 4],
    ['4 agumon ST1-03', 'ST1-03', 4],
    ['1 some card P-001', 'P-001', 1],
    ['2 something BT1-001 ST1-01', 'ST1-01', 2],
    ['1 x P-BT1-001', 'BT1-001', 1],
    ['3 monodramon BT1-009B', 'BT1-009', 3],
    ['1 wargreymon BT1-025C', 'BT1-025C', 1],
    ['12 BT6-085', 'BT6-085', 12],
    ['4 ST10-01', 'ST10-01', 4],
    ['4 bt1-001', '4bt1-001', 4],
    ['x BT1-001', 'BT1-001', Number.NaN],
    ['4 BT1-001\r', 'BT1-001\r', 4],
  ])('%j gives %s ×%d', (line, id, amount) => {
    // The "x BT1-001" row relies on toEqual taking NaN as equal to NaN.
    expect(readImportLine(line)).toEqual({ id, amount });
  });

  it.each([[''], ['   ']])('%j gives nothing', (line) => {
    expect(readImportLine(line)).toBeUndefined();
  });
});

describe('finding the card number', () => {
  // The rule as written: each code's first "code-", a later code in the list overriding.
  const codes = cardNumberCodes(expansionsOfFormat('JP'));
  const naive = (line: string) => {
    let start = 0;
    for (const code of codes) if (line.includes(`${code}-`)) start = line.indexOf(`${code}-`);
    return line.slice(start).replaceAll(' ', '');
  };

  it.each([
    'ST11-01 ST1-01',
    'xST1-01',
    '4 BT1-001 BT1-002 EX1-003',
    '2 ST1-01 BT1-001',
    '1 P-P-EX2-001',
    '3 SST10-01',
    '4 ST1-0 P- BT8',
    '- -- ST-1',
  ])('finds it where the rule does in %j', (line) => {
    const number = naive(line);
    // Three parts around "-" mean exactly two hyphens, the one case in which the first part is
    // dropped.
    expect(readImportLine(line)?.id).toBe(
      number.split('-').length === 3
        ? number.split('-').slice(1).join('-').replace(/B$/, '')
        : number.replace(/B$/, ''),
    );
  });
});

describe('importDeckText', () => {
  // NaN fails the test for at least 1, so "x ST1-01" drops out just as "0 ST1-03" does, though the
  // catalogue holds both cards.
  it.each([
    ['a comment line is ignored whole', '4 agumon ST1-03 // main attacker\n2 BT1-001', [['BT1-001', 2]]],
    ['empty lines and spaces are skipped', '\n   \n4 BT1-001\n', [['BT1-001', 4]]],
    ['an empty text empties the deck', '', []],
    ['comment lines only empty the deck', '// Paste Deck here\n// 4 BT1-001', []],
    ['unknown cards and amounts below 1 are skipped', '4 BT9-001\n0 ST1-03\nx ST1-01\n2 P-001', [['P-001', 2]]],
    [
      'repeated numbers merge by adding, in the place of the first',
      '1 BT1-001\n2 ST1-03\n3 BT1-001',
      [
        ['BT1-001', 4],
        ['ST1-03', 2],
      ],
    ],
    ['a reprint line comes back as the number without "B"', '3 monodramon BT1-009B', [['BT1-009', 3]]],
  ])('%s', (_name, text, deck) => {
    const result = importDeckText(text, catalogue);
    expect(result.ok && result.deck.map((e) => [e.id, e.amount])).toEqual(deck);
  });

  // Only "\n" ends a line, so the first id is read as "BT1-001\r", which the catalogue lacks; card
  // lines were seen but no entry came of them.
  it.each([
    ['card lines of which none gives an entry', '4 BT9-001\nhello'],
    ['lines ending in a carriage return', '4 BT1-001\r\n2 ST1-03\r\n'],
  ])('reports a format error for %s', (_name, text) => {
    expect(importDeckText(text, catalogue)).toEqual({ ok: false, error: IMPORT_FORMAT_ERROR });
  });
});

describe('exportDeckText', () => {
  it('writes a line per entry, each ending in a line feed; an empty deck is the empty text', () => {
    expect(
      exportDeckText(
        [
          { id: 'BT1-009B', amount: 3 },
          { id: 'BT9-001', amount: 1 },
        ],
        catalogue,
      ),
    ).toBe('3 monodramon BT1-009\n1 - BT9-001\n');
    expect(exportDeckText([], catalogue)).toBe('');
  });

  it('comes back through import with the "B" dropped and everything else unchanged', () => {
    const deck = [
      { id: 'BT1-009B', amount: 3 },
      { id: 'BT1-025C', amount: 1 },
      { id: 'BT6-085', amount: 12 },
      { id: 'ST1-03', amount: 4 },
      { id: 'P-001', amount: 2 },
    ];
    const back = importDeckText(exportDeckText(deck, catalogue), catalogue);
    expect(back).toEqual({ ok: true, deck: [{ id: 'BT1-009', amount: 3 }, ...deck.slice(1)] });
  });
});
