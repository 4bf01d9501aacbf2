import type { CardRecord } from '../card/card';
import { cardHasColor, readLeadingNumber } from '../card/card';
import type { OrderByType, SearchOption } from '../searchOption/searchOption';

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
  return searchValue
    .toLowerCase()
    .split(' ')
    .filter((word) => word !== '');
}

const lowerText = (value: string | undefined) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * The cards of a list that pass every choice of a search option record, ordered by its key.
 * Changes nothing but the record's `pickedCardType` (see addImpliedCardTypes); the given list
 * keeps its order and its cards.
 */
export function searchCards<Card extends CardRecord>(
  cards: readonly Card[],
  option: SearchOption,
  collection: readonly { id: string }[],
): Card[] {
  // The steps are gathered first and applied in one pass; each keeps what the ones before it kept.
  const tests: ((card: Card) => boolean)[] = [];
  const keep = (test: (card: Card) => boolean) => {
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
  const words = searchWords(option.searchValue);
  if (words.length > 0) {
    // A missing effect text reads as an empty one, so the card is still found by its name.
    keep((card) => {
      const name = lowerText(card.name);
      const inherited = lowerText(card.inheritedEffect);
      const main = lowerText(card.mainEffect);
      return words.some((word) => name.includes(word) || inherited.includes(word) || main.includes(word));
    });
  }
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
