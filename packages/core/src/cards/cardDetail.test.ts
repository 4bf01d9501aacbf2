/*
 * Checks the rows detailRows builds for each card type, the values those rows carry, and the texts
 * of howToGetText and textCellLabel. The cases start from one fixture card with a few fields
 * replaced, and the two functions that look up an expansion get the Japanese list. The first table
 * compares labels alone, so a changed value shows up only in the cases after it.
 */
import { describe, expect, it } from 'vitest';
import { expansionsOfFormat } from './expansion';
import type { CardRecord } from './card';
import { card as fixtureCard } from '../../test/cards';
import { detailRows, howToGetText, textCellLabel, type DetailRow } from './cardDetail';

/**
 * Expected texts such as "ST7 - GALLANTMON" rest on the names in this list, so renaming an
 * expansion there breaks cases here.
 */
const japanese = expansionsOfFormat('JP');
/**
 * The fields of a case are spread last, so they win over these defaults, the id included.
 */
const card = (fields: Partial<CardRecord>) =>
  fixtureCard({ id: 'BT1-010', boosterIdEN: 'V1.0', sourceEN: 'V1.0', rarity: 'rare', ...fields });

// Each row as its shown labels; "" marks an empty half.
const labelsOf = (rows: DetailRow[]) =>
  rows.map((row) => ('full' in row ? [row.full.label] : [row.left?.label ?? '', row.right?.label ?? '']));

// Neither has a level, DP, type or attribute; the second effect is the security effect.
const tamerAndOptionRows = [
  ['Name'],
  ['', ''],
  ['', ''],
  ['Play Cost', 'Digivolution Cost'],
  ['Main Effect'],
  ['Security Effect'],
  ['How to get', 'Booster Code'],
];

describe('the detail panel', () => {
  // The number of rows stays at seven for each card type: a row that loses both halves remains as
  // an empty pair, as the Play Cost row of a digitama does.
  it.each([
    {
      cardType: 'digimon',
      rows: [
        ['Name'],
        ['Level', 'DP'],
        ['Digimon Type', 'Digimon attribute'],
        ['Play Cost', 'Digivolution Cost'],
        ['Main Effect'],
        ['Inherited Effect'],
        ['How to get', 'Booster Code'],
      ],
    },
    {
      cardType: 'digitama',
      rows: [
        ['Name'],
        ['Level', ''],
        ['Digimon Type', ''],
        ['', ''],
        ['Main Effect'],
        ['Inherited Effect'],
        ['How to get', 'Booster Code'],
      ],
    },
    { cardType: 'tamer', rows: tamerAndOptionRows },
    { cardType: 'option', rows: tamerAndOptionRows },
  ])('shows the rows of a $cardType card', ({ cardType, rows }) => {
    expect(labelsOf(detailRows(card({ cardType }), japanese))).toEqual(rows);
  });

  it('shows values as the record holds them: the name in capitals, "-" kept, a missing inherited effect empty', () => {
    const record = card({ name: 'agumon', power: '-' });
    // Deleting the key gives the shape of a record that never had an inherited effect, which
    // detailRows must pass on as undefined.
    delete record.inheritedEffect;
    // Empty halves stay in this list as null, hence the optional access in the lookup below.
    const values = detailRows(record, japanese).flatMap((row) => ('full' in row ? [row.full] : [row.left, row.right]));
    const valueOf = (label: string) => {
      const item = values.find((candidate) => candidate?.label === label);
      // A label that is not found gives "not a text" instead of undefined; otherwise the check for
      // a missing inherited effect would also pass if its row were gone.
      return item?.kind === 'text' ? item.value : 'not a text';
    };
    expect(valueOf('Name')).toBe('AGUMON');
    expect(valueOf('DP')).toBe('-');
    expect(valueOf('Inherited Effect')).toBeUndefined();
    // "Booster Code" shows the card's own id, not its boosterId.
    expect(valueOf('Booster Code')).toBe('BT1-010');
  });

  // The expansion is found by boosterId and not by the id: BT1-009B with boosterId ST7 gets the
  // name of ST7.
  it.each([
    {
      name: 'a reprint names its starter deck',
      fields: { id: 'BT1-009B', boosterId: 'ST7', source: 'ST7' },
      text: 'ST7 - GALLANTMON',
    },
    {
      name: 'the expansion is found ignoring case',
      fields: { boosterId: 'bt1', source: 'BT1' },
      text: 'BT1 - NEW EVOLUTION',
    },
    {
      name: 'a promotion card shows its source alone',
      fields: { boosterId: 'PROMO', source: 'P-001 promo pack' },
      text: 'P-001 promo pack',
    },
    {
      name: 'an expansion in no list shows the source alone',
      fields: { boosterId: 'BT99', source: 'BT99' },
      text: 'BT99',
    },
  ])('"How to get": $name', ({ fields, text }) => {
    expect(howToGetText(card(fields), japanese)).toBe(text);
  });

  it('names a text-mode cell by the card and its Japanese expansion', () => {
    // The name keeps its lower case here, unlike the Name row of the panel.
    expect(textCellLabel(card({ id: 'BT1-009B', name: 'koromon', boosterId: 'ST7' }))).toBe('koromon (ST7)');
  });
});
