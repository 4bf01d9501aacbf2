/*
 * Runs searchCards over small hand-made card lists and compares the ids it returns, so each
 * expectation covers both the filtering and the order. One group covers the picked filters, one
 * the words of the search text and one the sort keys. Two cases look at the option record instead,
 * because a search writes implied card types back into it. The splitting of a text into words is
 * tested directly through searchWords.
 */
import { describe, expect, it } from 'vitest';
import { searchCards, searchWords } from './cardSearch';
import type { SearchOption } from './searchOption';
import { emptySearchOption } from './searchOption';
import { boosterListEN } from './expansion';
import type { CardRecord } from './card';
import { card } from '../../test/cards';

/**
 * Spread last into the tamer and option cards below, to give them the placeholders such cards
 * hold: "-" for texts, "[]" for costs and "0" for the level.
 */
const tamerless = { type: '-', attribute: '-', stage_level: '-', digiCost: '[]', level: '0', power: '-' };
const { inheritedEffect: _none, ...withoutInherited } = card({
  id: 'BT1-010',
  name: 'greymon',
  level: '4',
  mainEffect: 'x',
});
/**
 * The cards are deliberately out of id order, so the sort has work to do. "greymon" occurs as a
 * name, as a capitalised name and inside an effect text, and ST10-01 is red but has black in its
 * costs.
 */
const catalogue: CardRecord[] = [
  card({
    id: 'ST1-01',
    cardType: 'digitama',
    level: '2',
    type: 'dinosaur',
    digiCost: '[]',
    power: '-',
    stage_level: 'in training',
  }),
  card({ id: 'ST1-03', name: 'agumon', level: '3', type: 'dinosaur', mainEffect: 'greymon comes', power: '2000' }),
  card({ id: 'ST1-16', name: 'gabumon', level: '3', type: 'beast', rarity: 'secret rare', power: '3000' }),
  card({
    id: 'ST10-01',
    name: 'Greymon',
    level: '4',
    type: 'dinosaur',
    rarity: 'super rare',
    digiCost: '[red:3,black:3]',
    power: '-',
  }),
  card({ id: 'ST2-01', name: 'tamer', cardType: 'tamer', color: 'blue', ...tamerless }),
  card({ id: 'EX1-001', name: 'option', cardType: 'option', color: 'black', ...tamerless }),
  withoutInherited,
  card({ id: 'BT4-001', boosterIdEN: 'BT4', level: '7', power: '12000' }),
  card({ id: 'BT5-001', boosterId: 'BT5', level: '7', power: '13000', rarity: 'uncommon' }),
];
/**
 * ST1-03 and BT4-001 count as owned; the search reads nothing but the id of an entry.
 */
const collection = [{ id: 'ST1-03' }, { id: 'BT4-001' }];

/**
 * Each search gets a fresh option record, since searchCards may add card types to the one it is
 * given.
 */
const search = (change: Partial<SearchOption>) =>
  searchCards(catalogue, { ...emptySearchOption(), ...change }, collection).map((c) => c.id);
/**
 * The filters compare the value alone; the name is there for the shape.
 */
const item = (value: string) => ({ name: value, value });

describe('searchCards filters', () => {
  // Ids sort by character code, and "-" comes before "0", so ST1-16 stands before ST10-01. Picking
  // level 3 implies the card type digimon, which drops the digitama, tamer and option; a picked
  // tamer comes back in because the level test applies to digimon alone. With dinosaur and level 4
  // together the level decides the implied type, so the digitama ST1-01 stays out.
  it.each<[string, Partial<SearchOption>, string[]]>([
    [
      'nothing picked keeps everything in card id order',
      {},
      ['BT1-010', 'BT4-001', 'BT5-001', 'EX1-001', 'ST1-01', 'ST1-03', 'ST1-16', 'ST10-01', 'ST2-01'],
    ],
    ['only the level 3 gives the level-3 digimon', { pickedLevel: [3] }, ['ST1-03', 'ST1-16']],
    [
      'level 3 and tamer give tamers plus level-3 digimon',
      { pickedLevel: [3], pickedCardType: ['tamer'] },
      ['ST1-03', 'ST1-16', 'ST2-01'],
    ],
    [
      'only the type dinosaur gives digimon and digitama of it',
      { typeValue: [item('dinosaur')] },
      ['ST1-01', 'ST1-03', 'ST10-01'],
    ],
    ['dinosaur and level 4 give digimon alone', { typeValue: [item('dinosaur')], pickedLevel: [4] }, ['ST10-01']],
    [
      'option and dinosaur give options plus dinosaurs',
      { pickedCardType: ['option'], typeValue: [item('dinosaur')] },
      ['EX1-001', 'ST1-01', 'ST1-03', 'ST10-01'],
    ],
    ['a stage keeps tamers and options out unless picked', { stageLevelValue: [item('in training')] }, ['ST1-01']],
    ['an attribute keeps the digimon of it', { attributeValue: [item('data')] }, []],
    ['both collection flags give nothing', { showOnlyCollection: true, showNotInCollection: true }, []],
    ['only the collection', { showOnlyCollection: true }, ['BT4-001', 'ST1-03']],
    ['not in the collection', { showNotInCollection: true, pickedRarity: ['secret rare'] }, ['ST1-16']],
    ['black finds a red card with black in its costs', { pickedColor: ['black'] }, ['EX1-001', 'ST10-01']],
    [
      'two words find either, in any case',
      { searchValue: 'Gabumon GREYMON' },
      ['BT1-010', 'ST1-03', 'ST1-16', 'ST10-01'],
    ],
    ['a double blank makes no empty word that every text holds', { searchValue: 'zzz  zzz' }, []],
    [
      'a card without inheritedEffect is still found by its name',
      { searchValue: 'greymon', pickedLevel: [4] },
      ['BT1-010', 'ST10-01'],
    ],
    ['super rare is not secret rare', { pickedRarity: ['super rare'] }, ['ST10-01']],
    ['the expansion BT4 matches boosterId or boosterIdEN', { pickedExtension: [boosterListEN[1]] }, ['BT4-001']],
  ])('%s', (_name, change, ids) => {
    expect(search(change)).toEqual(ids);
  });

  describe('by words', () => {
    const { inheritedEffect: _missing, ...noInherited } = card({ id: 'BT1-010', name: 'greymon', mainEffect: 'x' });
    // The cards cover the shapes an effect text can have: filled, missing, empty, or left to the
    // fixture, which puts "-" there. That last shape is why the word "-" finds BT1-012 and ST1-16.
    const wordCards: CardRecord[] = [
      card({ id: 'ST1-03', name: 'agumon', mainEffect: 'x', inheritedEffect: 'y' }),
      card({ id: 'ST1-16', name: 'gabumon' }),
      noInherited,
      card({ id: 'BT1-011', name: 'garurumon', mainEffect: '', inheritedEffect: '' }),
      card({ id: 'BT1-012', name: 'tentomon', mainEffect: 'mentions Agumon' }),
    ];
    // Given in id order, the order of an empty option record, and not in the order of the list
    // above.
    const everyCard = ['BT1-010', 'BT1-011', 'BT1-012', 'ST1-03', 'ST1-16'];
    const find = (searchValue: string) =>
      searchCards(wordCards, { ...emptySearchOption(), searchValue }, []).map((c) => c.id);

    // An empty word would occur in every text, so a stray blank that became a word would return
    // all five cards.
    it.each([
      ['one word finds it in names and effect texts', 'agumon', ['BT1-012', 'ST1-03']],
      ['a blank at the end finds the same cards', 'agumon ', ['BT1-012', 'ST1-03']],
      ['a blank at the start finds the same cards', ' agumon', ['BT1-012', 'ST1-03']],
      ['letter case does not matter', 'AGUMON', ['BT1-012', 'ST1-03']],
      ['two blanks between two words find either', 'agumon  gabumon', ['BT1-012', 'ST1-03', 'ST1-16']],
      ['a text of blanks only filters nothing', '   ', everyCard],
      ['the empty text filters nothing', '', everyCard],
      ['a card without inheritedEffect is found by its name', 'greymon', ['BT1-010']],
      ['a card with empty effect texts is found by its name', 'garurumon', ['BT1-011']],
      ['"-" stays a text that the word "-" finds', '-', ['BT1-012', 'ST1-16']],
    ])('%s: %j', (_name, searchValue, ids) => {
      // The title prints the search text as JSON, so blanks at its ends stay visible.
      expect(find(searchValue)).toEqual(ids);
    });
  });

  it('leaves the implied card types in the record', () => {
    const option = { ...emptySearchOption(), typeValue: [item('dinosaur')], pickedCardType: ['digimon'] };
    searchCards(catalogue, option, []);
    // A picked type implies digimon and digitama. Digimon was there already, so digitama is
    // appended after it.
    expect(option.pickedCardType).toEqual(['digimon', 'digitama']);
    const byLevel = { ...emptySearchOption(), pickedLevel: [3], typeValue: [item('beast')] };
    searchCards(catalogue, byLevel, []);
    // The level takes precedence over the type beast, so digitama is not added.
    expect(byLevel.pickedCardType).toEqual(['digimon']);
  });

  // The first search leaves "digimon" in the record. If the second then treated the type as
  // implying digitama too, ST1-01 would slip in, since it is a dinosaur and the level test does
  // not apply to a digitama.
  it('gives the same cards when a record with a level and a type is applied again', () => {
    const option = { ...emptySearchOption(), typeValue: [item('dinosaur')], pickedLevel: [4] };
    const first = searchCards(catalogue, option, []).map((c) => c.id);
    const second = searchCards(catalogue, option, []).map((c) => c.id);
    expect(first).toEqual(['ST10-01']);
    expect(second).toEqual(first);
    expect(option.pickedCardType).toEqual(['digimon']);
  });
});

describe('searchWords', () => {
  // Words keep the order of their first occurrence, and repeats are recognised after lowering the
  // case.
  it.each([
    ['one word', 'Agumon', ['agumon']],
    ['blanks at the ends and twice', ' agumon  greymon ', ['agumon', 'greymon']],
    ['a word repeated in any case, once', 'agumon AGUMON greymon Agumon', ['agumon', 'greymon']],
    ['nothing', '   ', []],
  ])('%s', (_name, text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});

describe('searchCards ordering', () => {
  // All cases share this one array. The search adds nothing to it, because no level, attribute,
  // type or stage is picked.
  const digimonOnly = { pickedCardType: ['digimon'] };
  // Equal keys fall back on the catalogue's order, so at level 4 ST10-01 precedes BT1-010 although
  // its id is greater. DP compares as a number: as text "12000" would come before "2000". The "-"
  // of ST10-01 has no value and stays last in both directions.
  it.each<[string, Partial<SearchOption>, string[]]>([
    [
      'card id compares by character code',
      { pickedOrderByType: 'cardId' },
      ['BT1-010', 'BT4-001', 'BT5-001', 'ST1-03', 'ST1-16', 'ST10-01'],
    ],
    [
      'names put capitals first',
      { pickedOrderByType: 'name' },
      ['ST10-01', 'ST1-03', 'BT4-001', 'BT5-001', 'ST1-16', 'BT1-010'],
    ],
    [
      'level descending keeps the order of equal levels',
      { pickedOrderByType: 'level', pickedOrderByAsc: false },
      ['BT4-001', 'BT5-001', 'ST10-01', 'BT1-010', 'ST1-03', 'ST1-16'],
    ],
    [
      'DP ascending puts "-" last',
      { pickedOrderByType: 'dp' },
      ['ST1-03', 'BT1-010', 'ST1-16', 'BT4-001', 'BT5-001', 'ST10-01'],
    ],
    [
      'DP descending puts "-" last too',
      { pickedOrderByType: 'dp', pickedOrderByAsc: false },
      ['BT5-001', 'BT4-001', 'ST1-16', 'ST1-03', 'BT1-010', 'ST10-01'],
    ],
  ])('%s', (_name, change, ids) => {
    // The option spread order lets a case override the digimon-only default.
    expect(searchCards(catalogue, { ...emptySearchOption(), ...digimonOnly, ...change }, []).map((c) => c.id)).toEqual(
      ids,
    );
  });

  it('keeps ties in the given order in both directions and leaves the given list alone', () => {
    // B and A tie at cost 3 while C costs 1. The ids need not be real card numbers, as the search
    // does not check their form.
    const list = [card({ id: 'B', playCost: '3' }), card({ id: 'A', playCost: '3' }), card({ id: 'C', playCost: '1' })];
    const before = list.map((c) => c.id);
    const ids = (asc: boolean) =>
      searchCards(list, { ...emptySearchOption(), pickedOrderByType: 'playCost', pickedOrderByAsc: asc }, []).map(
        (c) => c.id,
      );
    // Descending must give B, A, C; merely reversing the ascending result would give A, B, C and
    // swap the tie.
    expect([ids(true), ids(false)]).toEqual([
      ['C', 'B', 'A'],
      ['B', 'A', 'C'],
    ]);
    // Guards against sorting the caller's array in place.
    expect(list.map((c) => c.id)).toEqual(before);
  });
});
