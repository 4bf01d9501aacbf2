/**
 * Holds the fixed value lists that describe cards and the choices made from them. The colour and
 * card type lists are literal tuples, and their union types are derived from them, so a value
 * added to a list widens its type as well. The longer text lists are written as plain strings and
 * wrapped into one-field objects once, when the module loads. Their order is the order any reader
 * iterating them gets.
 */
export const colorList = ['red', 'blue', 'yellow', 'green', 'black', 'purple', 'white'] as const;
export type CardColor = (typeof colorList)[number];

/** A digivolution cost may also be paid in "rainbow" (any colour); no card is of that colour. */
export const RAINBOW = 'rainbow';
/**
 * The spread keeps the colours in order and puts rainbow last, as the eighth entry. A colour added
 * to `colorList` arrives here too, while `CardColor` stays without rainbow.
 */
export const digiCostColorList = [...colorList, RAINBOW] as const;

/**
 * Without `as const` the entries would widen to string, and `CardType` would accept any text.
 */
export const cardTypeList = ['digitama', 'digimon', 'tamer', 'option'] as const;
export type CardType = (typeof cardTypeList)[number];

/**
 * Both fields are plain strings, so the compiler does not catch a misspelt rarity in the table
 * below.
 */
export interface RarityChoice {
  rarity: string;
  shortCode: string;
}

/** Rarity as stored, and the short code the search screen shows. */
export const rarityTable: readonly RarityChoice[] = [
  { rarity: 'common', shortCode: 'C' },
  { rarity: 'uncommon', shortCode: 'U' },
  { rarity: 'rare', shortCode: 'R' },
  { rarity: 'super rare', shortCode: 'SR' },
  { rarity: 'secret rare', shortCode: 'SEC' },
];

/**
 * Numbers, not texts: a strict comparison with the level '3' finds nothing.
 */
export const levelChoices: readonly number[] = [3, 4, 5, 6, 7];

/**
 * Each text becomes an object such as `{ type: 'vaccine' }`. The field is `type` here but `id` in
 * the stage and type lists below, so code written for one shape cannot read the other.
 */
export const attributeList: readonly { type: string }[] = [
  'vaccine',
  'data',
  'virus',
  'free',
  'unknown',
  'variable',
].map((type) => ({ type }));

/**
 * Not every stage a card may hold: 'armor form', for one, is only in `extraStageLevels`, so a
 * check for known stages needs both lists.
 */
export const stageLevelList: readonly { id: string }[] = [
  'in training',
  'rookie',
  'champion',
  'ultimate',
  'mega',
  'hybrid',
].map((id) => ({ id }));

// Compared with a card's `type` as exact texts, so misspellings stay as they are.
export const typeList: readonly { id: string }[] = [
  'lesser',
  'chick',
  'dinosaur',
  'dragon',
  'giant bird',
  'bird man',
  'cyborg',
  'holy beast',
  'dragon man',
  'marine animal',
  'reptile',
  'mammal',
  'beast',
  'beast man',
  'android',
  'animal',
  'angel',
  'mythical animal',
  'archangel',
  'holy dragon',
  'seraph / three great angels',
  'plant',
  'insect',
  'larva',
  'fairy',
  'bird dragon',
  'puppet',
  'cyborg / d-brigade',
  'machine dragon',
  'machine',
  'evil',
  'undead',
  'mammalian',
  'fallen angel',
  'dark animal',
  'beast knight',
  'bulb',
  'baby dragon',
  'amphibian',
  'small angel',
  'small dragon',
  'bird',
  'flame dragon',
  'earth dragon',
  'skeleton',
  'ice-snow',
  'aquatic-mammal',
  'sea animal',
  'ancient beast',
  'god man',
  'magic warrior',
  'power',
  'seraph',
  'oni',
  'insectivorous plant',
  'vegetation',
  'perfect',
  'pixie',
  'warrior / royal knights',
  'mythical dragon',
  'mutant',
  'unknown',
  'rock dragon',
  'demon dragon',
  'royal knights',
  'aquatic',
  'ophan / three great angels',
  'light dragon',
  'ore',
  'mollusk',
  'mini devil',
  'small devil',
  'demon man',
  'composite',
  'demon beast',
  'demon lord',
  'small bird',
  'armor',
  'flame',
  'weapon / legend-arms',
  'holy sword / legend-arms',
  'warrior',
  'unique / legend-arms',
  'mythical beast',
  'mythtical dragon',
  'four great dragons',
  'holy knight / royal knights',
  'ancient dragon',
  'ankylosaur',
  'cherub / three great angels',
  'virtue',
  'god man / olympos xii',
  'insect / bancho',
  'armor / legend-arms',
  'demon',
  'evil dragon',
  'demon lord / seven great demon lords',
  'holy knight',
  'wizard',
  'dark dragon',
  'crustacean',
  'ancient bird',
  'undefined',
  'mysterious bird',
  'throne',
  'holy bird',
  'beast man / bancho',
  'mineral',
  'machine / d-brigade',
  'mineral / bancho',
  'ghost',
  'shaman',
  'unique',
  'ancient dragon / ten warrios',
  'ancient beast / ten warriors',
].map((id) => ({ id }));

/** Stage values a catalogue card may hold beyond the stage-level list. */
export const extraStageLevels = ['armor form', 'd-reaper', 'unknown'] as const;
