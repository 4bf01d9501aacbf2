import { boosterList, otherList, starterList, type CardRecord } from '@velmora/core';
import { cardListMode, detailRows, howToGetText, isFilterMode, listsDiffer, type DetailRow } from './cardListLogic';

const japanese = [...boosterList, ...starterList, ...otherList];

function card(fields: Partial<CardRecord>): CardRecord {
  return {
    id: 'BT1-010',
    name: 'agumon',
    playCost: '3',
    digiCost: '[red:0]',
    mainEffect: '-',
    inheritedEffect: '-',
    cardType: 'digimon',
    color: 'red',
    level: '3',
    power: '2000',
    type: 'reptile',
    attribute: 'vaccine',
    stage_level: 'rookie',
    rarity: 'rare',
    artist: '-',
    boosterId: 'BT1',
    source: 'BT1',
    boosterIdEN: 'V1.0',
    sourceEN: 'V1.0',
    isRelease: 'T',
    ...fields,
  };
}

// Each row as its shown labels; "" marks an empty half.
const labelsOf = (rows: DetailRow[]) =>
  rows.map((row) => ('full' in row ? [row.full.label] : [row.left?.label ?? '', row.right?.label ?? '']));

describe('the modes of the card list', () => {
  it.each([
    { name: 'an expansion from the browser', params: { item: japanese[0] }, mode: 'expansion', filter: false },
    {
      name: 'an expansion narrowed by its search screen',
      params: { item: japanese[0], byFilter: true },
      mode: 'expansion',
      filter: true,
    },
    { name: 'a search from the tab', params: { bySearch: true }, mode: 'search', filter: false },
    { name: 'a search for the deck builder', params: { byDeckBuilder: true }, mode: 'deckBuilding', filter: false },
  ] as const)('$name', ({ params, mode, filter }) => {
    expect(cardListMode(params)).toBe(mode);
    expect(isFilterMode(params)).toBe(filter);
  });

  it('counts the same cards in the same order as the same list, whatever their picture sources', () => {
    const full: { id: string; imageUrl?: object }[] = [
      { id: 'A', imageUrl: { uri: 'a', cacheHint: true } },
      { id: 'B' },
    ];
    const resourced: { id: string; imageUrl?: object }[] = [{ id: 'A', imageUrl: { uri: 'a' } }, { id: 'B' }];
    expect(listsDiffer(resourced, full)).toBe(false);
    expect(listsDiffer([{ id: 'B' }, { id: 'A' }], full)).toBe(true);
    expect(listsDiffer([{ id: 'A' }], full)).toBe(true);
  });
});

describe('the detail panel', () => {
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
    {
      cardType: 'tamer',
      rows: [
        ['Name'],
        ['', ''],
        ['', ''],
        ['Play Cost', 'Digivolution Cost'],
        ['Main Effect'],
        ['Security Effect'],
        ['How to get', 'Booster Code'],
      ],
    },
    {
      cardType: 'option',
      rows: [
        ['Name'],
        ['', ''],
        ['', ''],
        ['Play Cost', 'Digivolution Cost'],
        ['Main Effect'],
        ['Security Effect'],
        ['How to get', 'Booster Code'],
      ],
    },
  ])('shows the rows of a $cardType card', ({ cardType, rows }) => {
    expect(labelsOf(detailRows(card({ cardType }), japanese))).toEqual(rows);
  });

  it('shows values as the record holds them: the name in capitals, "-" kept, a missing inherited effect empty', () => {
    const record = card({ name: 'agumon', power: '-' });
    delete record.inheritedEffect;
    const values = detailRows(record, japanese).flatMap((row) => ('full' in row ? [row.full] : [row.left, row.right]));
    const valueOf = (label: string) => {
      const item = values.find((candidate) => candidate?.label === label);
      return item?.kind === 'text' ? item.value : 'not a text';
    };
    expect(valueOf('Name')).toBe('AGUMON');
    expect(valueOf('DP')).toBe('-');
    expect(valueOf('Inherited Effect')).toBeUndefined();
    expect(valueOf('Booster Code')).toBe('BT1-010');
  });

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
});
