/** The release format: "JP" selects the Japanese lists and `boosterId`; any other value the English ones. */
export type ReleaseFormat = 'JP' | 'EN';

/** One printed card. Every value is a text; "-" stands for none. Field order is the stored order. */
export interface CardRecord {
  id: string;
  name: string;
  playCost: string;
  digiCost: string;
  mainEffect: string;
  /** May be missing from a record; it then reads as absent, not as "-". */
  inheritedEffect?: string;
  cardType: string;
  color: string;
  level: string;
  power: string;
  type: string;
  attribute: string;
  stage_level: string;
  rarity: string;
  artist: string;
  boosterId: string;
  source: string;
  boosterIdEN: string;
  sourceEN: string;
  isRelease: string;
}

/** The twenty fields in record order; stored and shipped JSON writes them in this order. */
export const cardRecordFields = [
  'id',
  'name',
  'playCost',
  'digiCost',
  'mainEffect',
  'inheritedEffect',
  'cardType',
  'color',
  'level',
  'power',
  'type',
  'attribute',
  'stage_level',
  'rarity',
  'artist',
  'boosterId',
  'source',
  'boosterIdEN',
  'sourceEN',
  'isRelease',
] as const satisfies readonly (keyof CardRecord)[];

export interface DigiCostEntry {
  color: string;
  /** The cost as written (digits); absent when the entry has no colon. */
  cost?: string;
}

/** Reads `digiCost` ("[red:3,black:3]") into its entries, in text order. */
export function readDigiCost(digiCost: string): DigiCostEntry[] {
  const inner = digiCost.replace('[', '').replace(']', '');
  if (inner === '') return [];
  return inner.split(',').map((piece) => {
    const colon = piece.indexOf(':');
    return colon < 0 ? { color: piece } : { color: piece.slice(0, colon), cost: piece.slice(colon + 1) };
  });
}

/** A numeric field read as a decimal whole number from its leading digits; undefined when there are none ("-"). */
export function readLeadingNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // A character loop rather than a regular expression: this runs once per card in every ordering.
  let value = 0;
  let i = 0;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) break;
    value = value * 10 + (code - 48);
  }
  return i === 0 ? undefined : value;
}

/** The card's expansion id in a release format: "JP" gives `boosterId`, any other format `boosterIdEN`. */
export function expansionIdOf(card: Pick<CardRecord, 'boosterId' | 'boosterIdEN'>, format: ReleaseFormat): string {
  return format === 'JP' ? card.boosterId : card.boosterIdEN;
}

/** A card has a colour when its `color` is that colour or the colour's name occurs anywhere in `digiCost`. */
export function cardHasColor(card: Pick<CardRecord, 'color' | 'digiCost'>, color: string): boolean {
  return card.color === color || card.digiCost.includes(color);
}

/** Number of catalogue cards of an expansion; the list the expansion comes from decides the format. */
export function countCardsOfExpansion(
  cards: readonly CardRecord[],
  expansionId: string,
  format: ReleaseFormat,
): number {
  let count = 0;
  for (const card of cards) if (expansionIdOf(card, format) === expansionId) count++;
  return count;
}

/** The cards of an expansion in a release format, in catalogue order. */
export function cardsOfExpansionIn<Card extends CardRecord>(
  cards: readonly Card[],
  expansionId: string,
  format: ReleaseFormat,
): Card[] {
  return cards.filter((card) => expansionIdOf(card, format) === expansionId);
}

/** The cards whose Japanese or English expansion id is the given one, in catalogue order. */
export function cardsOfExpansionInEitherRelease<Card extends CardRecord>(
  cards: readonly Card[],
  expansionId: string,
): Card[] {
  return cards.filter((card) => card.boosterId === expansionId || card.boosterIdEN === expansionId);
}
