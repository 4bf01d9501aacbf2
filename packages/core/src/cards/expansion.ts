import type { CardRecord, ReleaseFormat } from './card';
import { expansionIdOf } from './card';

/** One expansion, as shipped and as stored under the six expansion list keys. */
export interface ExpansionRecord {
  id: string;
  name: string;
  downloaded: boolean;
  counter: number;
  maxCounter: number;
  onDownloading: boolean;
  /** Milliseconds since the Unix epoch. */
  lastUpdated: number;
  /** Missing in three English starter deck records. */
  cardAmount?: number;
}

export const expansionRecordFields = [
  'id',
  'name',
  'downloaded',
  'counter',
  'maxCounter',
  'onDownloading',
  'lastUpdated',
  'cardAmount',
] as const satisfies readonly (keyof ExpansionRecord)[];

function shipped(id: string, name: string, cardAmount?: number): ExpansionRecord {
  const record: ExpansionRecord = {
    id,
    name,
    downloaded: false,
    counter: 0,
    maxCounter: 255,
    onDownloading: false,
    lastUpdated: 1606495448040,
  };
  if (cardAmount !== undefined) record.cardAmount = cardAmount;
  return record;
}

// Each list is newest first.
export const boosterList: readonly ExpansionRecord[] = [
  shipped('BT8', 'NEW HERO', 113),
  shipped('BT7', 'NEXT ADVENTURE', 113),
  shipped('BT6', 'DOUBLE DIAMOND', 113),
  shipped('BT5', 'BATTLE OF OMEGA', 112),
  shipped('BT4', 'GREAT LEGEND', 130),
  shipped('BT3', 'UNION IMPACT', 130),
  shipped('BT2', 'ULTIMATE POWER', 129),
  shipped('BT1', 'NEW EVOLUTION', 134),
];

export const starterList: readonly ExpansionRecord[] = [
  shipped('ST11', 'SPECIAL ENTRY SET', 16),
  shipped('ST10', 'ANOTHER WORLD TACTICIAN', 16),
  shipped('ST9', 'ULTIMATE ANCIENT DRAGON', 16),
  shipped('ST8', 'ULFORCEVEEDRAMON', 16),
  shipped('ST7', 'GALLANTMON', 16),
  shipped('ST6', 'VENOM VIOLET', 16),
  shipped('ST5', 'MUGEN BLACK', 16),
  shipped('ST4', 'GIGA GREEN', 16),
  shipped('ST3', "HEAVEN'S YELLOW", 16),
  shipped('ST2', 'COCYTUS BLUE', 16),
  shipped('ST1', 'GAIA RED', 16),
];

export const otherList: readonly ExpansionRecord[] = [
  shipped('EX2', 'DIGITAL HAZARD', 52),
  shipped('EX1', 'CLASSIC COLLECTION', 52),
  shipped('PROMO', 'PROMO', 52),
];

export const boosterListEN: readonly ExpansionRecord[] = [
  shipped('BT5', 'BATTLE OF OMEGA', 112),
  shipped('BT4', 'GREAT LEGEND', 130),
  shipped('V1.5', 'Special Release', 0),
  shipped('V1.0', 'Special Release', 0),
];

export const starterListEN: readonly ExpansionRecord[] = [
  shipped('ST6', 'VENOM VIOLET', 16),
  shipped('ST5', 'MUGEN BLACK', 16),
  shipped('ST4', 'GIGA GREEN', 16),
  shipped('ST3', "HEAVEN'S YELLOW"),
  shipped('ST2', 'COCYTUS BLUE'),
  shipped('ST1', 'GAIA RED'),
];

export const otherListEN: readonly ExpansionRecord[] = [shipped('PROMO', 'PROMO', 52)];

export type ExpansionListKey =
  'boosterList' | 'starterList' | 'otherList' | 'boosterListEN' | 'starterListEN' | 'otherListEN';

/** The six lists in their fixed handling order, with the storage key each is kept under. */
export const shippedExpansionLists: readonly {
  key: ExpansionListKey;
  format: ReleaseFormat;
  list: readonly ExpansionRecord[];
}[] = [
  { key: 'boosterList', format: 'JP', list: boosterList },
  { key: 'starterList', format: 'JP', list: starterList },
  { key: 'otherList', format: 'JP', list: otherList },
  { key: 'boosterListEN', format: 'EN', list: boosterListEN },
  { key: 'starterListEN', format: 'EN', list: starterListEN },
  { key: 'otherListEN', format: 'EN', list: otherListEN },
];

/**
 * Prepares expansion records for display: `counter` 0, `onDownloading` false and `maxCounter`
 * the number of catalogue cards of the expansion in the list's format. Returns new records.
 * The catalogue is counted in one pass for the whole list, not once per expansion.
 */
export function prepareExpansionsForDisplay(
  list: readonly ExpansionRecord[],
  cards: readonly CardRecord[],
  format: ReleaseFormat,
): ExpansionRecord[] {
  const counts = new Map<string, number>();
  for (const card of cards) {
    const id = expansionIdOf(card, format);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return list.map((record) => ({
    ...record,
    counter: 0,
    onDownloading: false,
    maxCounter: counts.get(record.id) ?? 0,
  }));
}

/** The three lists of each release format, in the order they are shown and joined. */
export const expansionListKeysOf: Record<
  ReleaseFormat,
  readonly [ExpansionListKey, ExpansionListKey, ExpansionListKey]
> = {
  JP: ['boosterList', 'starterList', 'otherList'],
  EN: ['boosterListEN', 'starterListEN', 'otherListEN'],
};

const shippedListsByKey = Object.fromEntries(shippedExpansionLists.map(({ key, list }) => [key, list])) as Record<
  ExpansionListKey,
  readonly ExpansionRecord[]
>;

/**
 * The expansions of a release format in list order: boosters, starter decks, then others. By
 * default the shipped lists; a caller holding its own (merged, prepared) lists hands them in.
 */
export function expansionsOfFormat<Expansion extends ExpansionRecord = ExpansionRecord>(
  format: ReleaseFormat,
  lists: Readonly<Record<ExpansionListKey, readonly Expansion[]>> = shippedListsByKey as Record<
    ExpansionListKey,
    readonly Expansion[]
  >,
): Expansion[] {
  return expansionListKeysOf[format === 'JP' ? 'JP' : 'EN'].flatMap((key) => lists[key]);
}
