/*
 * Checks the figures that deckStatistics counts from a shown deck. The first two groups hand it
 * card records directly through statsOf, with no unknown entries, so that a figure can be tied to
 * one property of a card. The catalogue group takes the longer way, from deck entries through
 * buildShownDeck, where entries without a catalogue card are set apart. Bars are compared as an
 * object of key to amount where only the amounts matter, and as an array where their order does.
 */
import { describe, expect, it } from 'vitest';
import { card } from '../../test/cards';
import type { CardRecord } from '../cards/card';
import { buildShownDeck, type DeckEntry } from './deck';
import { colorList } from '../cards/choices';
import { indexCatalogue } from '../cards/catalogueIndex';
import { deckStatistics, type StatisticsBar } from './deckStatistics';

const withAmount = (record: CardRecord, amount: number) => ({ ...record, amount });
/**
 * An object keeps the amounts by key but says nothing of bar order under toEqual, so tests that
 * care about order look at the array itself.
 */
const figures = (bars: StatisticsBar[]) => Object.fromEntries(bars.map((bar) => [bar.key, bar.amount]));
const statsOf = (...cards: ReturnType<typeof withAmount>[]) => deckStatistics({ cards, unknown: [] });

describe('level curve of the main deck', () => {
  // Levels are matched as texts: "4 " is not one of the curve's keys, so its 4 copies fall to "-",
  // where reading it as a number would have given level 4.
  it.each([
    ['a digimon of level 3 to 7 counts for its level', card({ id: 'D-1', level: '5' }), { '5': 4 }],
    ['a level-0 digimon counts for "-"', card({ id: 'D-2', level: '0' }), { '-': 4 }],
    ['a digimon of a level no section holds counts for "-"', card({ id: 'D-3', level: '8' }), { '-': 4 }],
    ['a level with a trailing blank is not read as that level', card({ id: 'D-4', level: '4 ' }), { '-': 4 }],
    ['a digitama stays out of the curve', card({ id: 'E-1', cardType: 'digitama', level: '2' }), {}],
    ['a tamer stays out of the curve', card({ id: 'T-1', cardType: 'tamer', level: '0' }), {}],
    ['an option stays out of the curve', card({ id: 'O-1', cardType: 'option', level: '0' }), {}],
  ])('%s', (_name, record, counted) => {
    const curve = statsOf(withAmount(record, 4)).levelCurve;
    expect(curve.map((bar) => bar.key)).toEqual(['3', '4', '5', '6', '7', '-']);
    // A row's counts override the zeros, so a row with {} demands that all six bars stay at 0.
    expect(figures(curve)).toEqual({ '3': 0, '4': 0, '5': 0, '6': 0, '7': 0, '-': 0, ...counted });
  });
});

describe('card types and colours', () => {
  it('counts every copy of the deck by type, digitama included, in the list order with zeros kept', () => {
    const stats = statsOf(
      withAmount(card({ id: 'O-1', cardType: 'option' }), 2),
      withAmount(card({ id: 'E-1', cardType: 'digitama' }), 5),
      withAmount(card({ id: 'D-1' }), 4),
      withAmount(card({ id: 'D-2' }), 3),
    );
    // The cards go in with the option first, so this order can only come from the card type list.
    // The digimon bar adds the copies of D-1 and D-2, 4 + 3 = 7.
    expect(stats.cardTypes).toEqual([
      { key: 'digitama', amount: 5 },
      { key: 'digimon', amount: 7 },
      { key: 'tamer', amount: 0 },
      { key: 'option', amount: 2 },
    ]);
  });

  it('gives a type or colour outside the lists a bar of its own after the listed ones', () => {
    const stats = statsOf(withAmount(card({ id: 'X-1', cardType: 'egg', color: 'silver' }), 2));
    expect(stats.cardTypes.at(-1)).toEqual({ key: 'egg', amount: 2 });
    // The tally is seeded with the listed colours at zero, so a colour met later is appended
    // behind them.
    expect(stats.colors.map((bar) => bar.key)).toEqual([...colorList, 'silver']);
    // Main deck as the totals count it: everything but digitama.
    expect(stats.totals).toEqual({ digitama: 0, mainDeck: 2 });
  });

  // Each row has 3 copies, and a colour gets those 3 once however often the costs name it:
  // "[blue:3,blue:1]" gives blue 3, not 6. The numbers inside the costs play no part.
  it.each([
    ['counts a card for its own colour only, not for its costs', '[blue:3,black:2]', { red: 3 }, { blue: 3, black: 3 }],
    ['counts a colour named twice in the costs once', '[blue:3,blue:1]', { red: 3 }, { blue: 3 }],
    ['counts the rainbow cost apart from the seven colours', '[rainbow:4]', { red: 3 }, { rainbow: 3 }],
    ['counts no cost colour for a card without costs', '[]', { red: 3 }, {}],
    ['skips a cost entry without a colour name', '[:3,green:2]', { red: 3 }, { green: 3 }],
  ])('%s', (_name, digiCost, colors, costColors) => {
    const stats = statsOf(withAmount(card({ id: 'D-1', color: 'red', digiCost }), 3));
    const zeros = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, 0]));
    expect(figures(stats.colors)).toEqual({ ...zeros(colorList), ...colors });
    // The "rainbow" key belongs to the cost colours only; a bar for it among the card colours
    // would fail the comparison above.
    expect(figures(stats.digiCostColors)).toEqual({ ...zeros([...colorList, 'rainbow']), ...costColors });
  });
});

describe('a whole deck from the catalogue', () => {
  // D-0, T-1 and O-1 all have level "0", but only D-0 is a digimon, so only its copies may reach
  // the "-" bar.
  const catalogue = indexCatalogue([
    card({ id: 'E-1', cardType: 'digitama', level: '2', color: 'red', digiCost: '[]' }),
    card({ id: 'D-3', level: '3', color: 'red', digiCost: '[red:0]' }),
    card({ id: 'D-4', level: '4', color: 'blue', digiCost: '[red:2,blue:2]' }),
    card({ id: 'D-6', level: '6', color: 'red', digiCost: '[red:3]' }),
    card({ id: 'D-0', level: '0', color: 'black', digiCost: '[]' }),
    card({ id: 'T-1', cardType: 'tamer', level: '0', color: 'yellow', digiCost: '[]' }),
    card({ id: 'O-1', cardType: 'option', level: '0', color: 'red', digiCost: '[]' }),
  ]);
  const statsOfDeck = (deck: DeckEntry[]) => deckStatistics(buildShownDeck(deck, catalogue));

  it('holds entries the catalogue lacks apart, in no other figure, and keeps the totals of the known cards', () => {
    const stats = statsOfDeck([
      { id: 'D-3', amount: 4 },
      { id: 'GONE-1', amount: 3 },
      { id: 'D-4', amount: 4 },
      { id: 'E-1', amount: 5 },
      { id: 'GONE-2', amount: 1 },
    ]);
    expect(stats.unknown).toBe(4);
    expect(stats.totals).toEqual({ digitama: 5, mainDeck: 8 });
    const sum = (bars: StatisticsBar[]) => bars.reduce((total, bar) => total + bar.amount, 0);
    // A known copy has one type and one colour, so both sums are 5 digitama + 8 main deck = 13,
    // while the curve leaves the digitama out. The 4 unknown copies would raise these sums if they
    // were counted in a bar.
    expect(sum(stats.cardTypes)).toBe(13);
    expect(sum(stats.colors)).toBe(13);
    expect(sum(stats.levelCurve)).toBe(8);
  });

  it('gives the figures of a 50 + 5 deck', () => {
    const stats = statsOfDeck([
      { id: 'E-1', amount: 5 },
      { id: 'D-3', amount: 16 },
      { id: 'D-4', amount: 12 },
      { id: 'D-6', amount: 8 },
      { id: 'D-0', amount: 4 },
      { id: 'T-1', amount: 6 },
      { id: 'O-1', amount: 4 },
    ]);
    expect(stats.totals).toEqual({ digitama: 5, mainDeck: 50 });
    expect(figures(stats.levelCurve)).toEqual({ '3': 16, '4': 12, '5': 0, '6': 8, '7': 0, '-': 4 });
    expect(figures(stats.cardTypes)).toEqual({ digitama: 5, digimon: 40, tamer: 6, option: 4 });
    // Red takes 5 of E-1, 16 of D-3, 8 of D-6 and 4 of O-1, which makes 33; digitama and options
    // count here too.
    expect(figures(stats.colors)).toMatchObject({ red: 33, blue: 12, yellow: 6, black: 4, green: 0 });
    // D-4 names two colours in its costs, so its 12 copies count under both: red is 16 + 12 + 8 =
    // 36 and blue is 12.
    expect(figures(stats.digiCostColors)).toMatchObject({ red: 36, blue: 12, black: 0 });
    expect(stats.unknown).toBe(0);
  });

  it('gives empty figures for an empty deck', () => {
    const stats = deckStatistics({ cards: [], unknown: [] });
    expect(stats.totals).toEqual({ digitama: 0, mainDeck: 0 });
    expect(stats.unknown).toBe(0);
    for (const bars of [stats.levelCurve, stats.cardTypes, stats.colors, stats.digiCostColors])
      expect(bars.every((bar) => bar.amount === 0)).toBe(true);
  });
});
