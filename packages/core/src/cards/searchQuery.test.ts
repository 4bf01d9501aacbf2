/*
 * Checks how a search text is read into groups of terms and words, and which cards it then finds.
 * Most cases are tables of a text and its expected ids, run through `search` on a small hand-made
 * catalogue. Others call `readSearchQuery` directly to see the groups and the unread pieces with
 * their reasons. The last block uses the shipped catalogue and compares a typed term with the
 * screen choice it stands for, so it needs no ids written out.
 */
import { describe, expect, it } from 'vitest';
import { card } from '../../test/cards';
import type { CardRecord } from './card';
import { searchCards } from './cardSearch';
import { shippedCatalogue } from './shippedCatalogue';
import { boosterList, boosterListEN } from './expansion';
import { emptySearchOption, type SearchOption } from './searchOption';
import { readSearchQuery } from './searchQuery';

/**
 * Spread last into the tamer and the option, so these values win over anything set before them. It
 * holds no play cost, which is why the option keeps its '2'.
 */
const none = { type: '-', attribute: '-', stage_level: '-', digiCost: '[]', level: '0', power: '-' };
/**
 * The cards stand out of id order on purpose of the checks: results come back by card id
 * ascending, so BT1-084 is expected ahead of ST1-01. Fields left out are filled by `card`; the
 * cases below rely on ST1-03 being a red level-3 digimon with DP under 3000. BT2-050 is black with
 * a red digivolution cost, so it answers to both colours.
 */
const catalogue: CardRecord[] = [
  card({
    id: 'ST1-01',
    name: 'koromon',
    cardType: 'digitama',
    level: '2',
    power: '-',
    playCost: '0',
    digiCost: '[]',
    type: 'lesser',
    attribute: '-',
    stage_level: 'in training',
    rarity: 'uncommon',
  }),
  card({ id: 'ST1-03', name: 'agumon', mainEffect: 'when it attacks, -3000 DP' }),
  card({
    id: 'ST1-07',
    name: 'greymon',
    level: '4',
    power: '4000',
    playCost: '5',
    type: 'dinosaur',
    stage_level: 'champion',
    rarity: 'uncommon',
  }),
  card({
    id: 'BT1-084',
    name: 'war greymon',
    level: '6',
    power: '12000',
    playCost: '12',
    type: 'dragon man',
    stage_level: 'mega',
    rarity: 'super rare',
  }),
  card({
    id: 'BT2-050',
    name: 'devimon',
    color: 'black',
    digiCost: '[black:3,red:2]',
    level: '4',
    power: '5000',
    playCost: '6',
    type: 'evil',
    attribute: 'virus',
    stage_level: 'champion',
    rarity: 'rare',
  }),
  card({
    id: 'BT4-041',
    name: 'gabumon',
    color: 'blue',
    digiCost: '[blue:0]',
    power: '3000',
    attribute: 'data',
    rarity: 'secret rare',
  }),
  card({ id: 'ST2-12', name: 'tai', cardType: 'tamer', color: 'blue', rarity: 'rare', ...none }),
  card({ id: 'EX1-070', name: 'hammer spark', cardType: 'option', playCost: '2', ...none }),
];

/**
 * `searchValue` comes after `change`, so the text argument always wins. The ids keep the order of
 * the result, which makes each `toEqual` below check the sorting as well.
 */
const search = (text: string, change: Partial<SearchOption> = {}) =>
  searchCards(catalogue, { ...emptySearchOption(), ...change, searchValue: text }, []).map((c) => c.id);

describe('a search text finds the cards of its terms', () => {
  // ":" and "=" both read as equality. An exact level becomes the screen's level choice, while
  // `lv<4` or any `dp` and `cost` term becomes a number comparison. ST1-01 stores play cost '0'
  // and still must not match `cost:0`. The huge limit in `dp<99999999999` is still a safe integer,
  // so it finds the five cards with DP and leaves out the three whose power is '-'.
  it.each<[string, string, string[]]>([
    [
      'a colour, by the card or its digivolution cost',
      'c:red',
      ['BT1-084', 'BT2-050', 'EX1-070', 'ST1-01', 'ST1-03', 'ST1-07'],
    ],
    ['a colour written out in full', 'color:blue', ['BT4-041', 'ST2-12']],
    ['a level, digimon alone', 'lv:4', ['BT2-050', 'ST1-07']],
    ['a level with "="', 'level=6', ['BT1-084']],
    ['a level of at least 5', 'lv>=5', ['BT1-084']],
    ['a level below 4 leaves out the level-2 digitama', 'lv<4', ['BT4-041', 'ST1-03']],
    ['DP of at least 4000', 'dp>=4000', ['BT1-084', 'BT2-050', 'ST1-07']],
    ['DP below 3000 leaves out cards without DP', 'dp<3000', ['ST1-03']],
    ['a cost of at most 3 leaves out the digitama', 'cost<=3', ['BT4-041', 'EX1-070', 'ST1-03', 'ST2-12']],
    ['a cost of 0 is no digitama: they have no play cost', 'cost:0', []],
    ['a cost below 1 is no digitama either', 'cost<1', []],
    ['an exact cost', 'cost:12', ['BT1-084']],
    ['a cost above 5', 'cost>5', ['BT1-084', 'BT2-050']],
    ['a card type', 't:digimon', ['BT1-084', 'BT2-050', 'BT4-041', 'ST1-03', 'ST1-07']],
    ['a card type in capitals', 'T:TAMER', ['ST2-12']],
    ['a rarity by its short code', 'r:sr', ['BT1-084']],
    ['the secret rarity', 'r:sec', ['BT4-041']],
    ['a rarity in its stored form, quoted', 'rarity:"super rare"', ['BT1-084']],
    ['a Digimon type', 'type:dinosaur', ['ST1-07']],
    ['a Digimon type of two words, quoted', 'type:"dragon man"', ['BT1-084']],
    ['an attribute', 'attr:vaccine', ['BT1-084', 'ST1-03', 'ST1-07']],
    ['a stage of two words, quoted', 'stage:"in training"', ['ST1-01']],
    ['an expansion, any letter case', 'set:bt4', ['BT4-041']],
    ['an exact name, any letter case', '"Greymon"', ['ST1-07']],
    ['an exact name of two words', '"war greymon"', ['BT1-084']],
    ['an exact name in curly quotes, as phone keyboards write them', '\u201cwar greymon\u201d', ['BT1-084']],
    ['a number of many digits', 'dp<99999999999', ['BT1-084', 'BT2-050', 'BT4-041', 'ST1-03', 'ST1-07']],
    ['a plain word, found inside names as before', 'greymon', ['BT1-084', 'ST1-07']],
    ['plain words, any one of them, as before', 'agumon devimon', ['BT2-050', 'ST1-03']],
    ['a minus before a digit stays part of the word', '-3000', ['ST1-03']],
  ])('%s: %s', (_name, text, ids) => {
    expect(search(text)).toEqual(ids);
  });
});

describe('negation, AND and "or"', () => {
  // Each "or" starts a new group, and the terms inside one group must all hold. So `c:blue
  // -t:tamer or r:sr` is blue without tamers, giving BT4-041, plus super rares, giving BT1-084. A
  // negated term drops just what its positive form finds: `-lv:4` removes BT2-050 and ST1-07 but
  // keeps the option and the tamer. In `greymon lv:4` the word also fits BT1-084, whose level 6
  // rules it out.
  it.each<[string, string, string[]]>([
    [
      'a negated colour leaves out black cards and black costs',
      '-c:black',
      ['BT1-084', 'BT4-041', 'EX1-070', 'ST1-01', 'ST1-03', 'ST1-07', 'ST2-12'],
    ],
    [
      'a negated level leaves out only the level-4 digimon',
      '-lv:4',
      ['BT1-084', 'BT4-041', 'EX1-070', 'ST1-01', 'ST1-03', 'ST2-12'],
    ],
    ['a negated exact name', '-"greymon" t:digimon', ['BT1-084', 'BT2-050', 'BT4-041', 'ST1-03']],
    ['a negated word', '-greymon t:digimon', ['BT2-050', 'BT4-041', 'ST1-03']],
    ['a negated comparison', '-dp>=4000 t:digimon', ['BT4-041', 'ST1-03']],
    ['two colours side by side must both hold', 'c:red c:black', ['BT2-050']],
    ['terms of different fields must all hold', 'c:blue lv:3', ['BT4-041']],
    ['a card type and a level side by side find nothing', 't:tamer lv:3', []],
    ['a word and a term', 'greymon lv:4', ['ST1-07']],
    ['"or" between colours', 'c:blue or c:black', ['BT2-050', 'BT4-041', 'ST2-12']],
    ['"or" between a card type and a level', 't:tamer or lv:3', ['BT4-041', 'ST1-03', 'ST2-12']],
    ['"OR" in capitals', 'c:blue OR t:option', ['BT4-041', 'EX1-070', 'ST2-12']],
    ['"or" binds looser than the terms beside it', 'c:blue -t:tamer or r:sr', ['BT1-084', 'BT4-041']],
    ['"or" between words', 'agumon or devimon', ['BT2-050', 'ST1-03']],
    ['the word "or" in quotes is a name', '"or"', []],
  ])('%s: %s', (_name, text, ids) => {
    expect(search(text)).toEqual(ids);
  });

  it("alternatives of one field are read as that field's list, others stay alternatives", () => {
    // The folded term joins the typed pieces again with " or ", so its `text` still reads like the
    // input.
    expect(readSearchQuery('c:red or c:blue').groups).toEqual([
      {
        words: [],
        terms: [{ kind: 'choice', choice: { pickedColor: ['red', 'blue'] }, text: 'c:red or c:blue', negated: false }],
      },
    ]);
    expect(readSearchQuery('agumon or devimon').groups).toEqual([{ words: ['agumon', 'devimon'], terms: [] }]);
    // Colour and level are different record fields. One record holding both would ask for both at
    // once, so the groups stay apart.
    expect(readSearchQuery('c:red or lv:3').groups).toHaveLength(2);
    // A negated alternative cannot go into the list of wanted colours, which has no way to say
    // "not blue".
    expect(readSearchQuery('c:red or -c:blue').groups).toHaveLength(2);
    // Words fold only when no group has a term, and terms fold only when no group has words.
    expect(readSearchQuery('c:red or agumon').groups).toHaveLength(2);
  });

  it('the terms narrow what the screen choices find', () => {
    expect(search('t:tamer', { pickedColor: ['blue'] })).toEqual(['ST2-12']);
    // The level choice leaves BT2-050 and ST1-07, one matching by black and the other by red.
    // BT1-084 is red too, but its level is 6.
    expect(search('c:red or c:black', { pickedLevel: [4] })).toEqual(['BT2-050', 'ST1-07']);
  });

  it('a term leaves the card types of the handed record as they were', () => {
    const option = { ...emptySearchOption(), searchValue: 'lv:3 type:dinosaur' };
    // The result is dropped because only the record handed in matters here. A search that wrote to
    // it would change the choices its caller still holds.
    searchCards(catalogue, option, []);
    expect(option.pickedCardType).toEqual([]);
  });
});

describe('unreadable pieces', () => {
  // Each text must give exactly one unread piece. In `c:red or or c:blue` the first "or" is
  // refused because another follows it, while the second has `c:blue` after it and opens a new
  // group. An open quote runs to the end of the text, so `"war greymon` is one piece despite its
  // blank. The 20-digit DP is all digits but exceeds the safe integer range.
  it.each<[string, string, string]>([
    ['an unknown colour', 'c:pink', 'not a colour'],
    ['a level that is no number', 'lv:x', 'whole number'],
    ['a DP with a unit', 'dp>=6k', 'whole number'],
    ['a DP too large to be read exactly', 'dp>=99999999999999999999', 'whole number'],
    ['a key without a value', 'lv:', 'a value must follow'],
    ['an unknown key', 'foo:bar', 'no term starts with "foo:"'],
    ['a comparison on a colour', 'c>red', 'takes ":"'],
    ['an unknown card type', 't:egg', 'not a card type'],
    ['an unknown rarity', 'r:mythic', 'not a rarity'],
    ['an unknown attribute', 'attr:good', 'not an attribute'],
    ['an unknown stage', 'stage:baby', 'not a stage'],
    ['an unknown expansion', 'set:BT99', 'not an expansion id'],
    ['a quote left open', '"war greymon', 'not closed'],
    ['a quote left open in a value', 'type:"giant bird', 'not closed'],
    ['quotes in the middle of a value', 'type:"giant"bird', 'whole value'],
    ['quotes in the middle of a word', 'ab"c"', 'whole name or value'],
    ['empty quotes', '""', 'hold no name'],
    ['a lone minus', '-', 'nothing follows the minus'],
    ['"or" at the start', 'or c:red', '"or" needs a search on both sides'],
    ['"or" at the end', 'c:red or', '"or" needs a search on both sides'],
    ['"or" twice', 'c:red or or c:blue', '"or" needs a search on both sides'],
    ['brackets around alternatives', '(c:red', 'parentheses are not read'],
    ['a bracket after a word', 'agumon)', 'parentheses are not read'],
  ])('%s (%s) is named with its reason', (_name, text, reason) => {
    const { unread } = readSearchQuery(text);
    expect(unread).toHaveLength(1);
    expect(unread[0].reason).toContain(reason);
    // The piece keeps its typed spelling, including a leading minus. This holds for rows with
    // straight quotes, since curly ones are replaced before the text is split.
    expect(text).toContain(unread[0].text);
  });

  // The key table must not answer for the names every object inherits.
  it.each([
    'constructor:x',
    'CONSTRUCTOR:x',
    '-constructor:x',
    'c:red or constructor:x',
    '__proto__:x',
    'toString:x',
    'hasOwnProperty=1',
    'valueOf>2',
  ])('an inherited name as a key (%s) is an unknown key, searched as words', (text) => {
    const query = readSearchQuery(text);
    expect(query.unread).toHaveLength(1);
    expect(query.unread[0].reason).toContain('no term starts with');
    expect(() => search(text)).not.toThrow();
    // The last group is the one to look in, because `c:red or constructor:x` puts the failed key
    // in its second group. A negated key is kept with its minus, as `-constructor:x`.
    expect(query.groups.at(-1)?.words).toContain(query.unread[0].text);
  });

  it('an unreadable piece is searched as the words it is written as', () => {
    expect(readSearchQuery('agumon lv:x').groups).toEqual([{ words: ['agumon', 'lv:x'], terms: [] }]);
    // The words of a group are alternatives, so `lv:x` finding nothing does not stop `agumon` from
    // finding its card.
    expect(search('agumon lv:x')).toEqual(['ST1-03']);
    expect(search('lv:9000x')).toEqual([]);
    // The open quote made this a single piece. For the word search it is split at blanks again,
    // and the quote mark stays on the first word.
    expect(readSearchQuery('"war greymon').groups[0].words).toEqual(['"war', 'greymon']);
  });

  it('every unreadable piece of a text is named, in the order typed', () => {
    // The closing "or" is listed because no piece follows it, although the group before it has
    // content.
    expect(readSearchQuery('c:pink agumon lv:x or').unread.map((piece) => piece.text)).toEqual([
      'c:pink',
      'lv:x',
      'or',
    ]);
  });

  // None of these may look like a term: a minus negates only at the start and not before a digit,
  // a key has to begin with a letter or underscore, and "+" is not a comparison sign.
  it.each(['agumon greymon', '  agumon   greymon ', 'x-antibody', '<draw 1>', '12:00', 'dp+3000', '-3000', ''])(
    'a plain text (%j) reads as its words alone',
    (text) => {
      const query = readSearchQuery(text);
      expect(query.unread).toEqual([]);
      const words = text.split(' ').filter((word) => word !== '');
      // An empty text gives no group at all, which means no filter, rather than one group without
      // words.
      expect(query.groups).toEqual(words.length === 0 ? [] : [{ words, terms: [] }]);
    },
  );
});

describe('a term and the matching screen choice give the same cards', () => {
  // The screen's expansion choice holds whole records, so the `set:` rows look theirs up by id
  // first.
  const bt4 = boosterListEN.find((expansion) => expansion.id === 'BT4');
  const bt1 = boosterList.find((expansion) => expansion.id === 'BT1');
  const item = (value: string) => ({ name: value, value });
  const ids = (option: Partial<SearchOption>) =>
    searchCards(shippedCatalogue, { ...emptySearchOption(), ...option }, []).map((c) => c.id);

  // `c:red lv:4 attr:vaccine` stays three terms of one group, while its choice fills three fields
  // of one record; both ways must agree. The rows with "or" are folded into one list, so `lv:5 or
  // lv:6 or lv:7` arrives as the levels 5, 6 and 7.
  it.each<[string, Partial<SearchOption>]>([
    ['c:red', { pickedColor: ['red'] }],
    ['c:white', { pickedColor: ['white'] }],
    ['t:digitama', { pickedCardType: ['digitama'] }],
    ['t:option', { pickedCardType: ['option'] }],
    ['lv:3', { pickedLevel: [3] }],
    ['lv:7', { pickedLevel: [7] }],
    ['r:c', { pickedRarity: ['common'] }],
    ['r:sr', { pickedRarity: ['super rare'] }],
    ['r:sec', { pickedRarity: ['secret rare'] }],
    ['type:dragon', { typeValue: [item('dragon')] }],
    ['type:"holy beast"', { typeValue: [item('holy beast')] }],
    ['attr:vaccine', { attributeValue: [item('vaccine')] }],
    ['stage:rookie', { stageLevelValue: [item('rookie')] }],
    ['set:BT4', { pickedExtension: bt4 ? [bt4] : [] }],
    ['set:BT1', { pickedExtension: bt1 ? [bt1] : [] }],
    ['c:red lv:4 attr:vaccine', { pickedColor: ['red'], pickedLevel: [4], attributeValue: [item('vaccine')] }],
    ['type:dinosaur lv:4', { typeValue: [item('dinosaur')], pickedLevel: [4] }],
    ['c:red or c:blue', { pickedColor: ['red', 'blue'] }],
    ['lv:5 or lv:6 or lv:7', { pickedLevel: [5, 6, 7] }],
  ])('%s', (text, choice) => {
    const byChoice = ids(choice);
    // Two empty results would be equal as well, so a row that finds nothing must fail here.
    expect(byChoice.length).toBeGreaterThan(0);
    expect(ids({ searchValue: text })).toEqual(byChoice);
  });

  it('lv>=5 gives what the level choices 5, 6 and 7 give in the catalogue', () => {
    // `lv>=5` stays a number comparison and never becomes a list of levels. The equality therefore
    // depends on the catalogue having no digimon above level 7.
    expect(ids({ searchValue: 'lv>=5' })).toEqual(ids({ pickedLevel: [5, 6, 7] }));
  });
});
