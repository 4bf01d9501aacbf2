import type { CardRecord } from '../cards/card';
import { readDigiCost } from '../cards/card';
import { cardTypeList, colorList, digiCostColorList } from '../cards/choices';
import type { DeckEntry, DeckTotals } from './deck';
import { deckTotals } from './deck';

/** One bar of a statistics group: what it counts (a level, a card type, a colour) and the copies counted. */
export interface StatisticsBar {
  key: string;
  amount: number;
}

export const LEVEL_CURVE_KEYS = ['3', '4', '5', '6', '7'] as const;
/** The bar of the digimon without one of the curve's levels, as the "LEVEL -" section calls them. */
export const NO_LEVEL_KEY = '-';

export interface DeckStatistics {
  /** Digimon of the main deck per level, 3 to 7, then "-" for every other level. */
  levelCurve: StatisticsBar[];
  /** Every card of the deck by card type: the four types in list order, then any other as it first occurs. */
  cardTypes: StatisticsBar[];
  /** Every card of the deck by its own colour: the seven colours in list order, then any other. */
  colors: StatisticsBar[];
  /**
   * Cards whose digivolution costs name a colour, per colour ("rainbow" included); a card counts
   * once for each colour its costs name, however often, so these do not add up to the deck.
   */
  digiCostColors: StatisticsBar[];
  totals: DeckTotals;
  /** Copies of entries whose card the catalogue lacks; no other figure holds them. */
  unknown: number;
}

type CountedCard = Pick<CardRecord, 'cardType' | 'level' | 'color' | 'digiCost'> & { amount: number };

/** Counts by key; the fixed keys come first in their order, even at zero, then the others as met. */
class Tally {
  private readonly counts = new Map<string, number>();

  constructor(fixedKeys: readonly string[]) {
    for (const key of fixedKeys) this.counts.set(key, 0);
  }

  add(key: string, amount: number): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + amount);
  }

  bars(): StatisticsBar[] {
    return [...this.counts].map(([key, amount]) => ({ key, amount }));
  }
}

/** The figures of the deck statistics panel, from the shown deck (known cards and the entries apart). */
export function deckStatistics(shown: {
  cards: readonly CountedCard[];
  unknown: readonly DeckEntry[];
}): DeckStatistics {
  const levels = new Tally([...LEVEL_CURVE_KEYS, NO_LEVEL_KEY]);
  const types = new Tally(cardTypeList);
  const colors = new Tally(colorList);
  const costColors = new Tally(digiCostColorList);
  const curveLevels: readonly string[] = LEVEL_CURVE_KEYS;

  for (const card of shown.cards) {
    types.add(card.cardType, card.amount);
    colors.add(card.color, card.amount);
    // Levels are compared as texts, as the deck's sections compare them.
    if (card.cardType === 'digimon')
      levels.add(curveLevels.includes(card.level) ? card.level : NO_LEVEL_KEY, card.amount);
    const named = new Set(readDigiCost(card.digiCost).map((entry) => entry.color));
    for (const color of named) if (color !== '') costColors.add(color, card.amount);
  }

  return {
    levelCurve: levels.bars(),
    cardTypes: types.bars(),
    colors: colors.bars(),
    digiCostColors: costColors.bars(),
    totals: deckTotals(shown.cards),
    unknown: shown.unknown.reduce((sum, entry) => sum + entry.amount, 0),
  };
}
