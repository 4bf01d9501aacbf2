/*
 * Pins down what passes as a card record and as a catalogue, at two levels of strictness.
 * checkCardRecord and readCatalogue judge the form of the fields and report each problem by field,
 * while isStoredCatalogue looks only at whether the fields are texts and answers yes or no. The
 * refusal cases start from a good fixture card and damage it in one respect, so a failure points
 * at one rule.
 */
import { describe, expect, it } from 'vitest';
import { checkCardRecord, isStoredCatalogue, readCatalogue } from './cardForm';
import { shippedCatalogue } from './shippedCatalogue';
import { card } from '../../test/cards';

describe('checkCardRecord', () => {
  it('accepts a well-formed record, also one without inheritedEffect', () => {
    // Taking the field out by destructuring leaves a record without the key at all.
    const { inheritedEffect: _dropped, ...withoutInherited } = card({
      id: 'BT1-009B',
      boosterId: 'ST7',
      source: 'ST7',
    });
    expect(checkCardRecord(card({ id: 'ST1-01' }))).toEqual([]);
    expect(checkCardRecord(withoutInherited)).toEqual([]);
  });

  // Seven entries are also the most the form allows, and nothing asks for the colours to differ,
  // so blue may occur twice.
  it.each([
    ['every one of the seven colours', '[red:1,blue:1,yellow:1,green:1,black:1,purple:1,white:1]'],
    ['the documented word "rainbow"', '[red:3,rainbow:2]'],
    ['a colour twice', '[blue:3,blue:1]'],
  ])('accepts digivolution costs naming %s', (_name, digiCost) => {
    expect(checkCardRecord(card({ id: 'BT1-001', digiCost }))).toEqual([]);
  });

  // Some changes touch several fields so that only one rule breaks. The unknown expansion changes
  // source along with boosterId, or source would be reported too; the tamer gets level "0", costs
  // "[]" and stage "-", which leaves its type as the one fault.
  it.each([
    ['a starter number with three digits', { id: 'ST1-001' }, 'id'],
    ['a booster number with two digits', { id: 'BT1-01' }, 'id'],
    ['a number as a number', { playCost: 3 }, 'playCost'],
    ['costs with blanks', { digiCost: '[red:3, black:3]' }, 'digiCost'],
    ['costs in a colour outside the seven and "rainbow"', { digiCost: '[red:3,pink:2]' }, 'digiCost'],
    ['costs in "rainbows"', { digiCost: '[rainbows:2]' }, 'digiCost'],
    ['a colour outside the seven', { color: 'rainbow' }, 'color'],
    ['a level a digimon cannot have', { level: '2' }, 'level'],
    ['a rarity short code', { rarity: 'SR' }, 'rarity'],
    ['an unknown Japanese expansion', { boosterId: 'V1.0', source: 'V1.0' }, 'boosterId'],
    ['a source that differs', { source: 'BT2' }, 'source'],
    ['a trait on a tamer', { cardType: 'tamer', level: '0', digiCost: '[]', stage_level: '-' }, 'type'],
    ['a field of a list on screen', { amount: 1 }, 'amount'],
    ['a missing field', { artist: undefined }, 'artist'],
  ])('names the field: %s', (_name, change, field) => {
    // The change is spread outside the fixture call so that it can hold values a CardRecord does
    // not allow, such as the number 3 or undefined.
    const record = { ...card({ id: 'BT1-001' }), ...change };
    // Comparing the whole list also proves that no second field is reported.
    expect(checkCardRecord(record).map((problem) => problem.field)).toEqual([field]);
  });

  it('refuses a catalogue that is no list or repeats an id', () => {
    expect(readCatalogue({}).ok).toBe(false);
    const reading = readCatalogue([card({ id: 'BT1-001' }), card({ id: 'BT1-001' })]);
    // The first occurrence of the id is not a problem, so two equal ids give exactly one entry.
    expect(reading.ok ? [] : reading.problems).toEqual([
      expect.objectContaining({ cardId: 'BT1-001', reason: 'occurs more than once' }),
    ]);
  });
});

describe('a stored catalogue', () => {
  const storedKoromon = card({ id: 'ST1-01', name: 'koromon' });
  const { inheritedEffect: _dropped, ...withoutInherited } = storedKoromon;
  const { name: _name, ...withoutName } = storedKoromon;

  // An empty list is refused here, although readCatalogue would accept it.
  it.each([
    { name: 'the shipped catalogue', value: shippedCatalogue, accepted: true },
    { name: 'a card without an inherited effect', value: [withoutInherited], accepted: true },
    { name: 'an empty list', value: [], accepted: false },
    { name: 'a card without a name', value: [storedKoromon, withoutName], accepted: false },
    { name: 'a card whose boosterId is a number', value: [{ ...storedKoromon, boosterId: 1 }], accepted: false },
    { name: 'a card whose digiCost is null', value: [{ ...storedKoromon, digiCost: null }], accepted: false },
    { name: 'a list holding null', value: [storedKoromon, null], accepted: false },
    { name: 'a record, not a list', value: storedKoromon, accepted: false },
  ])('$name: accepted $accepted', ({ value, accepted }) => {
    expect(isStoredCatalogue(value)).toBe(accepted);
  });
});
