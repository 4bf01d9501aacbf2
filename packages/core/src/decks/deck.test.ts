/*
 * Checks the deck rules on small hand-written decks: copy limits, the order and sections of the
 * shown deck, totals, what may be published and how foreign entries are read. The expected lists
 * fix the order of entries as well as their amounts. The shown-deck tests share one built deck and
 * the in-place tests another fixture, so both groups rely on the functions under test leaving
 * their input alone. Limits and targets are written out as numbers, so a change to those constants
 * has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import type { DeckEntry } from './deck';
import {
  addDeckCopy,
  buildShownDeck,
  changeShownDeckCopies,
  deckSections,
  deckTotals,
  entriesOfShownDeck,
  copyLimitBreach,
  isDeckComplete,
  isPublishable,
  removeDeckCopy,
  workingDeckOf,
} from './deck';
import { indexCatalogue } from '../cards/catalogueIndex';
import { card } from '../../test/cards';

/**
 * Feeds each result into the next call. addDeckCopy returns a new array, so reassigning the
 * parameter leaves the caller's deck as it was.
 */
const addTimes = (deck: DeckEntry[], id: string, times: number) => {
  for (let i = 0; i < times; i++) deck = addDeckCopy(deck, id);
  return deck;
};

describe('copy limit', () => {
  // Each row adds one card the given number of times; adds beyond the limit change nothing, so 51
  // adds of BT6-085 end at 50. The limit goes by exact id, which is why BT6-085B stops at 4.
  it.each([
    ['an ordinary card stops at 4', 'BT1-009', 5, 4],
    ['BT6-085 takes 50', 'BT6-085', 50, 50],
    ['and refuses the 51st', 'BT6-085', 51, 50],
    ['EX2-046 takes 50', 'EX2-046', 51, 50],
    ['a reprint of a fifty-copy number is an ordinary card', 'BT6-085B', 5, 4],
  ])('%s', (_name, id, adds, amount) => {
    expect(addTimes([], id, adds)).toEqual([{ id, amount }]);
  });

  // The reprint goes in first on purpose: the result keeps it first, which shows that entries stay
  // in order of arrival and are not sorted by id.
  it('counts a reprint and its original apart, and appends new cards', () => {
    const deck = addTimes(addTimes([], 'BT1-009B', 4), 'BT1-009', 4);
    expect(deck).toEqual([
      { id: 'BT1-009B', amount: 4 },
      { id: 'BT1-009', amount: 4 },
    ]);
  });

  it.each([
    ['lowers the amount', [{ id: 'A-001', amount: 2 }], [{ id: 'A-001', amount: 1 }]],
    ['removes the last copy', [{ id: 'A-001', amount: 1 }], []],
    ['ignores a card not in the deck', [{ id: 'B-001', amount: 1 }], [{ id: 'B-001', amount: 1 }]],
  ])('remove %s', (_name, deck, result) => {
    expect(removeDeckCopy(deck, 'A-001')).toEqual(result);
  });
});

/**
 * D-008 has a level that no section takes, and X-001 of the working deck is left out here so that
 * it comes out as unknown. The D cards name no cardType, yet the expected sections need them to be
 * digimon.
 */
const catalogue = indexCatalogue([
  card({ id: 'T-001', cardType: 'tamer', level: '0' }),
  card({ id: 'O-001', cardType: 'option', level: '0' }),
  card({ id: 'D-007', level: '7' }),
  card({ id: 'D-003', level: '3' }),
  card({ id: 'D-000', level: '0' }),
  card({ id: 'E-002', cardType: 'digitama', level: '2' }),
  card({ id: 'E-000', cardType: 'digitama', level: '0' }),
  card({ id: 'D-003B', level: '3' }),
  card({ id: 'D-008', level: '8' }),
]);
const entry = (id: string, amount = 1) => ({ id, amount });

describe('shown deck', () => {
  // The order sets up two ties: D-000 stands before E-000 (both key 0) and D-003B before D-003
  // (both key 3). Sorting by id would swap the second pair, so the expected order proves that the
  // working deck's place decides.
  const working = [
    entry('T-001'),
    entry('O-001'),
    entry('D-007'),
    entry('D-003B'),
    entry('E-002', 3),
    entry('D-000'),
    entry('E-000', 2),
    entry('D-003', 2),
    entry('X-001'),
    entry('D-008'),
  ];
  const shown = buildShownDeck(working, catalogue);

  it('sorts by the deck order key, ties in working-deck order, and sets unknown cards apart', () => {
    expect(shown.cards.map((c) => c.id)).toEqual([
      'D-000',
      'E-000',
      'E-002',
      'D-003B',
      'D-003',
      'D-007',
      'D-008',
      'O-001',
      'T-001',
    ]);
    expect(shown.unknown).toEqual([entry('X-001')]);
  });

  it('rewrites the working deck in shown order, keeping the unknown cards after the known ones', () => {
    expect(entriesOfShownDeck(shown).map((e) => `${e.id}×${e.amount}`)).toEqual([
      'D-000×1',
      'E-000×2',
      'E-002×3',
      'D-003B×1',
      'D-003×2',
      'D-007×1',
      'D-008×1',
      'O-001×1',
      'T-001×1',
      'X-001×1',
    ]);
  });

  // E-000 and D-000 are both level 0, but only the digimon goes under "LEVEL -". The digitama
  // amount is 2 + 3 = 5 and level 3 is 1 + 2 = 3. D-008 appears in none of the sections.
  it('puts cards in the nine sections, level-0 digitama first among digitama', () => {
    const sections = deckSections(shown.cards).map((s) => [s.header, s.cards.map((c) => c.id), s.amount]);
    expect(sections).toEqual([
      ['DIGITAMA', ['E-000', 'E-002'], 5],
      ['LEVEL -', ['D-000'], 1],
      ['LEVEL 3', ['D-003B', 'D-003'], 3],
      ['LEVEL 4', [], 0],
      ['LEVEL 5', [], 0],
      ['LEVEL 6', [], 0],
      ['LEVEL 7', ['D-007'], 1],
      ['OPTION', ['O-001'], 1],
      ['TAMER', ['T-001'], 1],
    ]);
  });

  // The main deck sections above add up to 1 + 3 + 1 + 1 + 1 = 7; D-008 brings the total to 8.
  // Summing the sections is therefore no substitute for deckTotals.
  it('counts a digimon of no section in the main deck', () => {
    expect(deckTotals(shown.cards)).toEqual({ digitama: 5, mainDeck: 8 });
  });

  // Both totals must match exactly, so a deck over the target fails just like one below it.
  it.each([
    ['50 and 5 is complete', 50, 5, true],
    ['50 and 4 is not', 50, 4, false],
    ['six digitama are too many', 50, 6, false],
    ['51 main deck cards are too many', 51, 5, false],
  ])('%s', (_name, mainDeck, digitama, complete) => {
    expect(isDeckComplete({ mainDeck, digitama })).toBe(complete);
  });
});

describe('what the builder lets publish', () => {
  const main = (amount: number) => ({ cardType: 'digimon', amount });
  const eggs = (amount: number) => ({ cardType: 'digitama', amount });
  // In the last row 49 known main cards and one unknown card make 50 by hand, but deckTotals is
  // given only the known ones.
  it.each([
    ['50 main cards and 5 digitama', [main(46), main(4), eggs(5)], [], true],
    ['49 main cards and 5 digitama', [main(45), main(4), eggs(5)], [], false],
    ['50 main cards and 4 digitama', [main(50), eggs(4)], [], false],
    [
      'a complete deck with a card the catalogue does not hold',
      [main(49), eggs(5)],
      [{ id: 'X-001', amount: 1 }],
      false,
    ],
  ])('%s: %s', (_name, cards, unknown, publishable) => {
    expect(isPublishable({ cards, unknown })).toBe(publishable);
  });
});

describe('copyLimitBreach', () => {
  // Copies are summed per id while walking the deck: 2 of BT1-009, then 3 more after another card,
  // breach at 5. An amount equal to the limit is no breach, hence undefined for 4 and for 50.
  it.each([
    [
      'a deck within its limits',
      [
        { id: 'BT1-009', amount: 4 },
        { id: 'BT1-009B', amount: 4 },
      ],
      undefined,
    ],
    ['five copies of a card', [{ id: 'BT1-009', amount: 5 }], { id: 'BT1-009', amount: 5, limit: 4 }],
    [
      'two entries of one card adding up to five',
      [
        { id: 'BT1-009', amount: 2 },
        { id: 'ST1-01', amount: 4 },
        { id: 'BT1-009', amount: 3 },
      ],
      { id: 'BT1-009', amount: 5, limit: 4 },
    ],
    ['50 copies of BT6-085', [{ id: 'BT6-085', amount: 50 }], undefined],
    ['51 copies of EX2-046', [{ id: 'EX2-046', amount: 51 }], { id: 'EX2-046', amount: 51, limit: 50 }],
  ])('%s', (_name, deck, breach) => {
    expect(copyLimitBreach(deck)).toEqual(breach);
  });
});

describe('changing the shown deck in place', () => {
  // Each card stands at a different edge: BT1-002 is at its limit of 4, BT6-085 one below 50, and
  // ST1-01 on its last copy. BT1-200 is known only to the unknown list.
  const shown = {
    cards: [
      { id: 'BT1-001', amount: 3 },
      { id: 'BT1-002', amount: 4 },
      { id: 'BT6-085', amount: 49 },
      { id: 'ST1-01', amount: 1 },
    ],
    unknown: [{ id: 'BT1-200', amount: 1 }],
  };
  // Flattens both lists into one string, so a comparison covers amounts, the place of each card
  // and the unknown entries at the end.
  const amounts = (deck: { cards: { id: string; amount: number }[]; unknown: DeckEntry[] }) =>
    [...deck.cards, ...deck.unknown].map((c) => `${c.id}×${c.amount}`).join(' ');

  // The const assertion keeps the change typed as 1 or -1; widened to number it would not fit the
  // parameter of changeShownDeckCopies.
  it.each([
    ['a plus adds one copy', 'BT1-001', 1, 'BT1-001×4 BT1-002×4 BT6-085×49 ST1-01×1 BT1-200×1'],
    ['a minus removes one copy', 'BT1-001', -1, 'BT1-001×2 BT1-002×4 BT6-085×49 ST1-01×1 BT1-200×1'],
    ['a plus on a fifty-copy card goes to 50', 'BT6-085', 1, 'BT1-001×3 BT1-002×4 BT6-085×50 ST1-01×1 BT1-200×1'],
    ['a minus on the last copy removes the card', 'ST1-01', -1, 'BT1-001×3 BT1-002×4 BT6-085×49 BT1-200×1'],
    ['an unknown entry changes too', 'BT1-200', 1, 'BT1-001×3 BT1-002×4 BT6-085×49 ST1-01×1 BT1-200×2'],
    ['the last copy of an unknown entry removes it', 'BT1-200', -1, 'BT1-001×3 BT1-002×4 BT6-085×49 ST1-01×1'],
  ] as const)('%s', (_name, id, change, expected) => {
    // Taken as a string before the call, so a change made to the shared fixture itself would show
    // up in the last check.
    const before = amounts(shown);
    expect(amounts(changeShownDeckCopies(shown, id, change))).toBe(expected);
    expect(amounts(shown)).toBe(before);
  });

  // toBe compares identity, not content: callers can tell from the same object that nothing
  // changed. An equal copy would fail here.
  it.each([
    ['a plus at the copy limit', 'BT1-002', 1],
    ['a change of an id not in the deck', 'BT9-999', -1],
  ] as const)('gives back the same deck for %s', (_name, id, change) => {
    expect(changeShownDeckCopies(shown, id, change)).toBe(shown);
  });

  // The shared fixture holds only one copy of BT1-200, so this deck sets it to the limit of 4. The
  // id is not among the cards, which takes the call on to the unknown list.
  it('gives back the same deck for a plus on an unknown entry at the copy limit', () => {
    const full = { cards: shown.cards, unknown: [{ id: 'BT1-200', amount: 4 }] };
    expect(changeShownDeckCopies(full, 'BT1-200', 1)).toBe(full);
  });
});

describe('workingDeckOf', () => {
  // In the second row the later copy of BT1-001 joins the first, 2 + 1 = 3, and keeps its place
  // before ST1-01. In the third, bad entries are skipped one by one and D still gets through.
  it.each([
    ['keeps a plain deck as it is', [{ id: 'BT1-001', amount: 2 }], [['BT1-001', 2]]],
    [
      'adds a repeated id to its first place',
      [
        { id: 'BT1-001', amount: 2 },
        { id: 'ST1-01', amount: 1 },
        { id: 'BT1-001', amount: 1 },
      ],
      [
        ['BT1-001', 3],
        ['ST1-01', 1],
      ],
    ],
    [
      'leaves out what is no entry',
      [
        null,
        'BT1-001',
        { id: '', amount: 1 },
        { id: 'A', amount: 0 },
        { id: 'B', amount: 1.5 },
        { id: 'C', amount: '2' },
        { id: 'D', amount: 1 },
      ],
      [['D', 1]],
    ],
  ])('%s', (_name, entries, expected) => {
    expect(workingDeckOf(entries).map((e) => [e.id, e.amount])).toEqual(expected);
  });
});
