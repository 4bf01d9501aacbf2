import type { CardRecord } from './card';
import { cardHasColor, readLeadingNumber } from './card';
import type { OrderByType, SearchOption } from './searchOption';
import { emptySearchOption } from './searchOption';
import {
  readSearchQuery,
  type QueryComparison,
  type QueryGroup,
  type QueryTerm,
  type SearchQuery,
} from './searchQuery';

/**
 * Adds the card types that other picked fields imply, to the record's own `pickedCardType`, so
 * the search screen opened again with the record shows them as picked. Levels and attributes
 * belong to digimon alone; types and stages to digimon and digitama.
 */
export function addImpliedCardTypes(option: SearchOption): void {
  const picked = option.pickedCardType;
  // Levels and attributes decide alone, whether or not "digimon" was added already: applying the
  // same record a second time (every return to a filtered list does) must give the same cards.
  if (option.pickedLevel.length > 0 || option.attributeValue.length > 0) {
    if (!picked.includes('digimon')) picked.push('digimon');
  } else if (
    (option.typeValue.length > 0 || option.stageLevelValue.length > 0) &&
    !(picked.includes('digimon') && picked.includes('digitama'))
  ) {
    if (!picked.includes('digitama')) picked.push('digitama');
    if (!picked.includes('digimon')) picked.push('digimon');
  }
}

/**
 * The words of a search text, in lower case. Blanks only separate words: a blank at an end (phone
 * keyboards add one after a suggested word) or two in a row would otherwise give an empty word,
 * which every text holds.
 */
export function searchWords(searchValue: string): string[] {
  // Each word once: a pasted text repeats words, and every word costs a pass over every card.
  return [...new Set(searchValue.toLowerCase().split(' '))].filter((word) => word !== '');
}

const lowerText = (value: string | undefined) => (typeof value === 'string' ? value.toLowerCase() : '');

type CardTest<Card> = (card: Card) => boolean;

interface LowerTexts {
  name: string;
  inherited: string;
  main: string;
}

/**
 * A card's texts in lower case, made once per search however many word tests (alternatives,
 * negated words) read them.
 */
function lowerTextsOfSearch(): (card: CardRecord) => LowerTexts {
  const made = new Map<CardRecord, LowerTexts>();
  return (card) => {
    let texts = made.get(card);
    if (!texts) {
      // A missing effect text reads as an empty one, so the card is still found by its name.
      texts = {
        name: lowerText(card.name),
        inherited: lowerText(card.inheritedEffect),
        main: lowerText(card.mainEffect),
      };
      made.set(card, texts);
    }
    return texts;
  };
}

type LowerTextsOf = ReturnType<typeof lowerTextsOfSearch>;

/** Keeps a card when one of the (lower-case) words occurs in its name or either effect text. */
function wordTest(words: readonly string[], lowerTexts: LowerTextsOf): CardTest<CardRecord> {
  return (card) => {
    const { name, inherited, main } = lowerTexts(card);
    return words.some((word) => name.includes(word) || inherited.includes(word) || main.includes(word));
  };
}

/**
 * The record's filter steps in their order, as tests a card must all pass; `wordTests` stand in
 * the place of the word step.
 */
function recordTests(
  option: SearchOption,
  collection: readonly { id: string }[],
  wordTests: readonly CardTest<CardRecord>[],
): CardTest<CardRecord>[] {
  const tests: CardTest<CardRecord>[] = [];
  const keep = (test: CardTest<CardRecord>) => {
    tests.push(test);
  };

  if (option.showOnlyCollection) {
    const owned = new Set(collection.map((entry) => entry.id));
    keep((card) => owned.has(card.id));
  }
  if (option.showNotInCollection) {
    const owned = new Set(collection.map((entry) => entry.id));
    keep((card) => !owned.has(card.id));
  }
  tests.push(...wordTests);
  if (option.pickedExtension.length > 0) {
    const ids = new Set(option.pickedExtension.map((expansion) => expansion.id));
    keep((card) => ids.has(card.boosterId) || ids.has(card.boosterIdEN));
  }
  if (option.pickedColor.length > 0) {
    keep((card) => option.pickedColor.some((color) => cardHasColor(card, color)));
  }
  if (
    option.pickedCardType.length > 0 ||
    option.pickedLevel.length > 0 ||
    option.attributeValue.length > 0 ||
    option.typeValue.length > 0 ||
    option.stageLevelValue.length > 0
  ) {
    addImpliedCardTypes(option);
    const types = new Set(option.pickedCardType);
    keep((card) => types.has(card.cardType));
  }
  if (option.pickedLevel.length > 0) {
    const levels = new Set(option.pickedLevel.map((level) => String(level)));
    keep((card) => card.cardType !== 'digimon' || levels.has(card.level));
  }
  if (option.attributeValue.length > 0) {
    const attributes = new Set(option.attributeValue.map((item) => item.value));
    keep((card) => card.cardType !== 'digimon' || attributes.has(card.attribute));
  }
  if (option.stageLevelValue.length > 0) {
    const stages = new Set(option.stageLevelValue.map((item) => item.value));
    keep((card) => (card.cardType !== 'digimon' && card.cardType !== 'digitama') || stages.has(card.stage_level));
  }
  if (option.typeValue.length > 0) {
    const types = new Set(option.typeValue.map((item) => item.value));
    keep((card) => (card.cardType !== 'digimon' && card.cardType !== 'digitama') || types.has(card.type));
  }
  if (option.pickedRarity.length > 0) {
    const rarities = new Set(option.pickedRarity);
    keep((card) => rarities.has(card.rarity));
  }
  return tests;
}

const allOf =
  (tests: readonly CardTest<CardRecord>[]): CardTest<CardRecord> =>
  (card) => {
    for (const test of tests) if (!test(card)) return false;
    return true;
  };

const compare: Record<QueryComparison, (value: number, bound: number) => boolean> = {
  '=': (value, bound) => value === bound,
  '<': (value, bound) => value < bound,
  '<=': (value, bound) => value <= bound,
  '>': (value, bound) => value > bound,
  '>=': (value, bound) => value >= bound,
};

/** What one term keeps, as tests that must all pass. */
function termTests(term: QueryTerm, lowerTexts: LowerTextsOf): CardTest<CardRecord>[] {
  switch (term.kind) {
    case 'choice': {
      // A record of its own, filled as the screen's choice would fill it, through the same steps.
      const option = Object.assign(emptySearchOption(), term.choice);
      const words = searchWords(option.searchValue);
      return recordTests(option, [], words.length > 0 ? [wordTest(words, lowerTexts)] : []);
    }
    case 'number': {
      const { field, value } = term;
      const holds = compare[term.comparison];
      const test: CardTest<CardRecord> = (card) => {
        const number = readLeadingNumber(card[field]);
        return number !== undefined && holds(number, value);
      };
      // A level belongs to digimon, as with the Level choices: tamers and options hold a "0" there.
      if (field === 'level') return [(card) => card.cardType === 'digimon', test];
      // A digitama is never played: its cost of 0 means it has none.
      if (field === 'playCost') return [(card) => card.cardType !== 'digitama', test];
      return [test];
    }
    case 'name':
      return [(card) => lowerTexts(card).name === term.name];
  }
}

function groupTests(group: QueryGroup, lowerTexts: LowerTextsOf): CardTest<CardRecord>[] {
  const tests: CardTest<CardRecord>[] = [];
  if (group.words.length > 0) tests.push(wordTest(searchWords(group.words.join(' ')), lowerTexts));
  for (const term of group.terms) {
    const kept = termTests(term, lowerTexts);
    if (!term.negated) tests.push(...kept);
    else {
      const passes = allOf(kept);
      tests.push((card) => !passes(card));
    }
  }
  return tests;
}

/** The tests of a search text: one group's tests as they are, alternatives as one test. */
function queryTests(query: SearchQuery, lowerTexts: LowerTextsOf): CardTest<CardRecord>[] {
  if (query.groups.length === 0) return [];
  if (query.groups.length === 1) return groupTests(query.groups[0], lowerTexts);
  const alternatives = query.groups.map((group) => allOf(groupTests(group, lowerTexts)));
  return [(card) => alternatives.some((passes) => passes(card))];
}

/**
 * The cards of a list that pass every choice of a search option record, ordered by its key. The
 * record's `searchValue` is read as a search text (readSearchQuery): plain words search as they
 * always did, terms narrow further. Changes nothing but the record's `pickedCardType` (see
 * addImpliedCardTypes); the given list keeps its order and its cards.
 */
export function searchCards<Card extends CardRecord>(
  cards: readonly Card[],
  option: SearchOption,
  collection: readonly { id: string }[],
): Card[] {
  // The steps are gathered first and applied in one pass; each keeps what the ones before it kept.
  const tests = recordTests(option, collection, queryTests(readSearchQuery(option.searchValue), lowerTextsOfSearch()));
  const kept: Card[] = [];
  next: for (const card of cards) {
    for (const test of tests) if (!test(card)) continue next;
    kept.push(card);
  }
  return orderCards(kept, option.pickedOrderByType, option.pickedOrderByAsc);
}

const numericField: Partial<Record<OrderByType, 'playCost' | 'level' | 'power'>> = {
  playCost: 'playCost',
  level: 'level',
  dp: 'power',
};

/**
 * Orders cards by a key, keeping the given order among equal keys in both directions. Texts
 * compare by character code; numbers by value, and a value that does not read as a number
 * (a DP of "-") goes after all others in both directions.
 */
export function orderCards<Card extends CardRecord>(
  cards: readonly Card[],
  key: OrderByType,
  ascending: boolean,
): Card[] {
  const direction = ascending ? 1 : -1;
  const field = numericField[key];
  if (field) {
    // Numeric keys take few distinct values (levels, costs, DP steps): grouping by value keeps
    // ties in their order and costs one pass plus a sort of the distinct values.
    const groups = new Map<number, Card[]>();
    const unreadable: Card[] = [];
    for (const card of cards) {
      const value = readLeadingNumber(card[field]);
      if (value === undefined) {
        unreadable.push(card);
        continue;
      }
      const group = groups.get(value);
      if (group) group.push(card);
      else groups.set(value, [card]);
    }
    const values = [...groups.keys()].sort((a, b) => (a - b) * direction);
    const ordered: Card[] = [];
    for (const value of values) for (const card of groups.get(value) as Card[]) ordered.push(card);
    for (const card of unreadable) ordered.push(card);
    return ordered;
  }
  const textField = key === 'name' ? 'name' : 'id';
  const keyed = cards.map((card, index) => ({ card, index, value: card[textField] }));
  keyed.sort((a, b) => (a.value < b.value ? -direction : a.value > b.value ? direction : a.index - b.index));
  return keyed.map((entry) => entry.card);
}
