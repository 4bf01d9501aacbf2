/*
 * Checks that one table of field rules drives how a search record is created, cleared, copied and
 * taken over, and that the two tap helpers return the right next choices. The filled record `busy`
 * is the input for the record tests. It differs from the empty record in each field, so a value
 * wrongly kept or wrongly reset shows up. No test may change `busy`, because the expected values
 * are built from it too.
 */
import { describe, expect, it } from 'vitest';
import { boosterList } from './expansion';
import {
  clearSearchOption,
  copySearchOption,
  emptySearchOption,
  orderByLabel,
  searchOptionFields,
  takeOverSearchOption,
  tapCollectionChoice,
  togglePicked,
  type OrderByType,
  type SearchOption,
} from './searchOption';

/**
 * Both collection flags are true here, although `tapCollectionChoice` always returns them as
 * opposites. That lets the Clear and take-over cases tell the two fields' rules apart.
 */
const busy: SearchOption = {
  searchValue: 'greymon',
  pickedColor: ['red'],
  pickedCardType: ['digimon'],
  pickedLevel: [4],
  pickedRarity: ['rare'],
  typeValue: [{ name: 'dinosaur', value: 'dinosaur' }],
  attributeValue: [{ name: 'vaccine', value: 'vaccine' }],
  stageLevelValue: [{ name: 'rookie', value: 'rookie' }],
  pickedExtension: [boosterList[0]],
  pickedOrderByType: 'level',
  pickedOrderByAsc: false,
  showOnlyCollection: true,
  showNotInCollection: true,
};

/**
 * Picked by value, so a list field added to `busy` joins the sharing check below without further
 * work.
 */
const lists = (Object.keys(busy) as (keyof SearchOption)[]).filter((field) => Array.isArray(busy[field]));

describe('the search record', () => {
  it('starts empty, ordered by card id ascending, and every call gives fresh lists', () => {
    const first = emptySearchOption();
    expect(first).toEqual({
      searchValue: '',
      pickedColor: [],
      pickedCardType: [],
      pickedLevel: [],
      pickedRarity: [],
      typeValue: [],
      attributeValue: [],
      stageLevelValue: [],
      pickedExtension: [],
      pickedOrderByType: 'cardId',
      pickedOrderByAsc: true,
      showOnlyCollection: false,
      showNotInCollection: false,
    });
    // Would leak into the next record if `initial` handed out one shared array.
    first.pickedColor.push('red');
    expect(emptySearchOption().pickedColor).toEqual([]);
  });

  it('has one rule for each field of the record', () => {
    // `eachField` walks the keys of this table, so a field without a rule would be absent from
    // each record it builds.
    expect(Object.keys(searchOptionFields).sort()).toEqual(Object.keys(busy).sort());
  });

  it.each([
    [
      'Clear resets every choice but "Show Not in Collection"',
      clearSearchOption(busy),
      { ...emptySearchOption(), showNotInCollection: true },
    ],
    ['a copy holds the same values', copySearchOption(busy), busy],
    [
      'a caller\'s record sets every choice but "Show Not in Collection"',
      takeOverSearchOption(emptySearchOption(), busy),
      { ...busy, showNotInCollection: false },
    ],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
    // `toEqual` also passes for a shared array, so identity needs its own check.
    for (const field of lists) expect(result[field]).not.toBe(busy[field]);
  });

  it.each<[string, OrderByType, string]>([
    ['a known key', 'dp', 'DP'],
    ['the default key', 'cardId', 'Card Id'],
    ['a key outside the choices', 'rarity' as OrderByType, 'Card Id'],
  ])('an ordering taken over with %s reads %s', (_name, key, label) => {
    // The copy rule already turns 'rarity' into 'cardId' here, before `orderByLabel` looks for a
    // label.
    const taken = takeOverSearchOption(emptySearchOption(), { ...busy, pickedOrderByType: key });
    expect(orderByLabel(taken.pickedOrderByType)).toBe(label);
  });
});

describe('choices on the search screen', () => {
  it('swaps the collection rows as the taps go', () => {
    const both = { showOnlyCollection: false, showNotInCollection: false };
    const notOn = tapCollectionChoice(both, 'not');
    expect(notOn).toEqual({ showOnlyCollection: false, showNotInCollection: true });
    // Tapping a row that is on hands its true to the other row, so a second tap does not lead back
    // to both off.
    expect(tapCollectionChoice(notOn, 'not')).toEqual({ showOnlyCollection: true, showNotInCollection: false });
    expect(tapCollectionChoice(both, 'only')).toEqual({ showOnlyCollection: true, showNotInCollection: false });
    expect(tapCollectionChoice(notOn, 'only')).toEqual({ showOnlyCollection: true, showNotInCollection: false });
  });

  it.each([
    ['adds a value at the end', ['red', 'blue'], 'black', ['red', 'blue', 'black']],
    ['takes a picked one out', ['red', 'blue', 'black'], 'red', ['blue', 'black']],
  ])('%s', (_name, list, value, result) => {
    expect(togglePicked(list, value)).toEqual(result);
  });
});
