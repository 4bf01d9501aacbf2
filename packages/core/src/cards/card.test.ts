/*
 * Pins down how card texts are parsed and how cards are matched to colours and expansions. The
 * parsing cases run on bare strings, while the expansion cases share one small read-only list
 * built with the card helper. Counting and listing are checked against the same expansion ids, so
 * a change to how a format picks its id shows up in both.
 */
import { describe, expect, it } from 'vitest';
import {
  cardHasColor,
  cardsOfExpansionIn,
  cardsOfExpansionInEitherRelease,
  countCardsOfExpansion,
  readDigiCost,
  readLeadingNumber,
} from './card';
import { card } from '../../test/cards';

describe('readDigiCost', () => {
  it.each([
    ['no costs', '[]', []],
    [
      'two entries of one colour',
      '[blue:3,blue:1]',
      [
        { color: 'blue', cost: '3' },
        { color: 'blue', cost: '1' },
      ],
    ],
    ['an entry without a colon has no cost', '[red]', [{ color: 'red' }]],
    ['a colour outside the seven is kept', '[rainbow:2]', [{ color: 'rainbow', cost: '2' }]],
  ])('%s', (_name, text, entries) => {
    // toEqual treats an undefined property as absent, so the "[red]" row would also pass if the
    // entry carried cost: undefined.
    expect(readDigiCost(text)).toEqual(entries);
  });

  it('reads all seven colours as seven entries', () => {
    const text = '[red:1,blue:1,yellow:1,green:1,black:1,purple:1,white:1]';
    expect(readDigiCost(text).map((entry) => entry.color)).toEqual([
      'red',
      'blue',
      'yellow',
      'green',
      'black',
      'purple',
      'white',
    ]);
  });
});

describe('readLeadingNumber', () => {
  it.each([
    ['plain digits', '12000', 12000],
    ['leading digits only', '7x', 7],
    ['a leading zero', '05', 5],
    ['none', '-', undefined],
    ['a sign is no digit', '-3', undefined],
    ['missing', undefined, undefined],
  ])('%s', (_name, text, value) => {
    // toBe keeps undefined apart from 0: "-" stops the loop before any digit and gives undefined,
    // while "05" runs 0, then 0 * 10 + 5 = 5.
    expect(readLeadingNumber(text)).toBe(value);
  });
});

describe('colour test and expansion counts', () => {
  // The expectations below need the helper to give BT1-009 the boosterId BT1 without being told;
  // BT1-009B overrides it with ST7, so its number and its expansion disagree.
  const cards = [
    card({ id: 'BT1-009', boosterIdEN: 'V1.0' }),
    card({ id: 'BT1-009B', boosterId: 'ST7' }),
    card({ id: 'BT4-001', boosterIdEN: 'BT4' }),
  ];

  it.each([
    ['own colour', 'red', true],
    ['a colour named in the costs', 'black', true],
    ['another colour', 'blue', false],
  ])('%s', (_name, color, has) => {
    expect(cardHasColor({ color: 'red', digiCost: '[red:3,black:3]' }, color)).toBe(has);
  });

  // Without "as const" the formats would widen to string and no longer fit ReleaseFormat.
  it.each([
    ['a reprint counts for its starter deck', 'ST7', 'JP', 1],
    ['and not for the set of its number', 'BT1', 'JP', 1],
    ['English counts use boosterIdEN', 'V1.0', 'EN', 1],
    ['a card not out in English counts for no English expansion', 'ST7', 'EN', 0],
    ['an expansion without cards', 'BT8', 'JP', 0],
  ] as const)('%s', (_name, id, format, count) => {
    expect(countCardsOfExpansion(cards, id, format)).toBe(count);
  });

  it.each([
    ['JP by boosterId alone', 'BT1', 'JP', ['BT1-009']],
    ['EN by boosterIdEN alone', 'V1.0', 'EN', ['BT1-009']],
    ['a reprint in its starter deck', 'ST7', 'JP', ['BT1-009B']],
    ['nothing of an expansion without cards', 'BT8', 'JP', []],
  ] as const)('lists the cards of an expansion: %s', (_name, id, format, ids) => {
    expect(cardsOfExpansionIn(cards, id, format).map((found) => found.id)).toEqual(ids);
  });

  it.each([
    ['by the Japanese id', 'ST7', ['BT1-009B']],
    ['by the English id', 'V1.0', ['BT1-009']],
    ['by either, in catalogue order', 'BT4', ['BT4-001', 'BT4-002']],
    ['none for an id of no release', 'EX9', []],
  ])('lists the cards of an expansion in either release %s', (_name, id, ids) => {
    // BT4-002 has the English id V1.5, so only its boosterId can match BT4. It goes into a copy,
    // leaving the shared list as the other cases expect it.
    const mixed = [...cards, card({ id: 'BT4-002', boosterIdEN: 'V1.5' })];
    expect(cardsOfExpansionInEitherRelease(mixed, id).map((found) => found.id)).toEqual(ids);
  });
});
