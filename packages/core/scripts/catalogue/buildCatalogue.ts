import type { CardRecord, ReleaseFormat } from '../../src/cards/card';
import { cardRecordFields, countCardsOfExpansion } from '../../src/cards/card';
import type { CardProblem } from '../../src/cards/cardForm';
import { readCatalogue } from '../../src/cards/cardForm';
import { attributeList, extraStageLevels, stageLevelList, typeList } from '../../src/cards/choices';
import { expansionsOfFormat, starterList } from '../../src/cards/expansion';

/** The parsed contents of the three source files and the optional BT1–BT3 English split. */
export interface CatalogueSources {
  cardsSource: unknown;
  starterReprints: unknown;
  englishRelease: unknown;
  /**
   * The two English releases of BT1–BT3, `{ "V1.0": [numbers…], "V1.5": [numbers…] }`, for the numbers
   * the English list gives only as "BT01-03".
   */
  releaseVersions?: unknown;
  /** Card number → "V1.0" or "V1.5"; an operator's corrections, applied after `releaseVersions`. */
  versionMap?: unknown;
}

export interface BuildOptions {
  /** Fill the two effect texts from the source; otherwise they are "-". */
  withEffects: boolean;
}

/** A value of one source that the importer put right, and why. */
export interface CardRepair {
  cardId: string;
  field: string;
  from: string;
  to: string;
  reason: string;
}

export type BuildResult =
  { ok: true; cards: CardRecord[]; repairs: CardRepair[] } | { ok: false; problems: CardProblem[] };

type Raw = Record<string, unknown>;

const japaneseOrder = expansionsOfFormat('JP').map((e) => e.id);
const japaneseIds = new Set(japaneseOrder);
const cardTypes: Record<string, string> = {
  digimon: 'digimon',
  'digi-egg': 'digitama',
  tamer: 'tamer',
  option: 'option',
};
const rarities: Record<string, string> = {
  C: 'common',
  U: 'uncommon',
  R: 'rare',
  SR: 'super rare',
  SEC: 'secret rare',
};
// Promos carry no rarity of the five. The lowest keeps them from outranking real rares as a deck's cover.
const PROMO_RARITY = 'common';
const attributes = new Set(attributeList.map((a) => a.type));
const knownTypes = new Set(typeList.map((t) => t.id));
const stages = new Set<string>([...stageLevelList.map((s) => s.id), ...extraStageLevels]);
const digits = /^\d+$/;
const NUMBER = /^([A-Z]+\d*)-(\d+)$/;
const COMBINED_EARLY_SETS = 'BT01-03';
const EARLY_SET_DEFAULT = 'V1.0';
const EARLY_SET_VERSIONS = new Set(['V1.0', 'V1.5']);
const reprintLetters = 'BCDEFGHIJKLMNOPQRSTUVWXYZ';

function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A source text, or undefined for the CSV's "NULL", blanks and anything that is not a text. */
function text(raw: Raw | null, field: string): string | undefined {
  const value = raw?.[field];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'NULL' ? undefined : trimmed;
}

function digitsOf(value: string | undefined): string | undefined {
  return value !== undefined && digits.test(value) ? value : undefined;
}

/** "Holy Warrior/Royal Knights" → "holy warrior / royal knights"; undefined when a piece is empty. */
function traits(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const pieces = value.split('/').map((piece) => piece.trim().toLowerCase());
  return pieces.some((piece) => piece === '') ? undefined : pieces.join(' / ');
}

function stage(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const lower = value.toLowerCase().replace('in-training', 'in training');
  return stages.has(lower) ? lower : undefined;
}

function attribute(value: string | undefined): string | undefined {
  const lower = value?.toLowerCase();
  return lower !== undefined && attributes.has(lower) ? lower : undefined;
}

type Facts = Omit<CardRecord, 'id' | 'boosterId' | 'source' | 'boosterIdEN' | 'sourceEN'>;

/**
 * The attribute and the type of one source's record, in lower case, put back in their places
 * where the source swapped them: an attribute outside the attribute list beside a type that is
 * one of the attributes, or beside a type outside the type list while the attribute is one of
 * the types. A value that is in its own list is never moved ("unknown" is both an attribute and
 * a type, and sits beside types of no list on real cards).
 */
function attributeAndType(
  number: string,
  sourceName: string,
  rawAttribute: string | undefined,
  rawType: string | undefined,
  repairs: CardRepair[],
): { attribute?: string; type?: string } {
  const attributeValue = rawAttribute?.toLowerCase();
  const typeValue = traits(rawType);
  if (attributeValue === undefined || typeValue === undefined || attributes.has(attributeValue))
    return { attribute: attributeValue, type: typeValue };
  const swapped = attributes.has(typeValue) || (knownTypes.has(attributeValue) && !knownTypes.has(typeValue));
  const type = traits(rawAttribute);
  if (!swapped || type === undefined) return { attribute: attributeValue, type: typeValue };
  const reason = `swapped in ${sourceName}`;
  repairs.push({ cardId: number, field: 'attribute', from: attributeValue, to: typeValue, reason });
  repairs.push({ cardId: number, field: 'type', from: typeValue, to: type, reason });
  return { attribute: typeValue, type };
}

// A source that lost letters it could not encode wrote "?" in their place.
const lostLetters = (name: string) => name.includes('?');

/** The preferred source's name, or the other one's where only the preferred one lost letters. */
function nameOf(number: string, preferred: string | undefined, other: string | undefined, repairs: CardRepair[]) {
  if (preferred === undefined) return other;
  if (other === undefined || !lostLetters(preferred) || lostLetters(other)) return preferred;
  repairs.push({
    cardId: number,
    field: 'name',
    from: preferred.toLowerCase(),
    to: other.toLowerCase(),
    reason: 'letters lost in one source',
  });
  return other;
}

/**
 * The facts of one card number. The Asia-English rows follow the Japanese release, so their values
 * win where they are usable; the global-English record fills the rest (colours of digivolution
 * costs, rarity, the cards the CSV lacks, and the CSV's known slips such as a trait in the
 * attribute column).
 */
function factsOf(
  number: string,
  digidata: Raw | null,
  csv: Raw | null,
  options: BuildOptions,
  problems: CardProblem[],
  repairs: CardRepair[],
): Facts | undefined {
  const problem = (field: string, value: unknown, reason: string) =>
    problems.push({ cardId: number, field, value, reason });
  const rawType = text(csv, 'Card_type') ?? text(digidata, 'card_type');
  const cardType = rawType === undefined ? undefined : cardTypes[rawType.toLowerCase()];
  if (!cardType) return void problem('cardType', rawType, 'is not a known card type');
  const hasTraits = cardType === 'digimon' || cardType === 'digitama';

  const name = nameOf(number, text(csv, 'Name'), text(digidata, 'name'), repairs);
  if (name === undefined) problem('name', name, 'is missing in both sources');

  const colors = Array.isArray(digidata?.colors) ? digidata.colors : [];
  const firstColor = text(csv, 'Color') ?? (typeof colors[0] === 'string' ? colors[0] : undefined);
  if (firstColor === undefined) problem('color', firstColor, 'is missing in both sources');
  const color = (firstColor ?? '').toLowerCase();

  let digiCost = '[]';
  if (cardType === 'digimon') {
    const entries: string[] = [];
    if (digidata) {
      const digivolves = Array.isArray(digidata.digivolves) ? digidata.digivolves : [];
      for (const entry of digivolves) {
        const entryColor = isRaw(entry) ? text(entry, 'color') : undefined;
        const cost = isRaw(entry) ? digitsOf(text(entry, 'cost')) : undefined;
        if (entryColor === undefined || cost === undefined) problem('digiCost', entry, 'is not a colour and a cost');
        // A colour outside the seven ("Rainbow") is kept as the data writes it.
        else entries.push(`${entryColor.toLowerCase()}:${cost}`);
      }
    } else {
      // The CSV gives costs without colour; they are taken to be the card's own.
      for (const field of ['Digivolve_cost_1', 'Digivolve_cost_2']) {
        const cost = text(csv, field);
        if (cost === undefined) continue;
        if (digitsOf(cost) === undefined) problem('digiCost', cost, 'is not decimal digits');
        else entries.push(`${color}:${cost}`);
      }
    }
    digiCost = `[${entries.join(',')}]`;
  }

  const rawRarity = text(digidata, 'rarity')?.normalize('NFKC');
  let rarity = rawRarity === undefined ? undefined : rarities[rawRarity];
  if (rarity === undefined && number.startsWith('P-') && (rawRarity === undefined || rawRarity === 'P'))
    rarity = PROMO_RARITY;
  if (rarity === undefined) problem('rarity', rawRarity, 'is not a known rarity');

  const fromCsv = hasTraits
    ? attributeAndType(number, 'the Asia-English rows', text(csv, 'Attribute'), text(csv, 'Digimon_type'), repairs)
    : {};
  const fromDigidata = hasTraits
    ? attributeAndType(
        number,
        'the global-English record',
        text(digidata, 'attribute'),
        text(digidata, 'type'),
        repairs,
      )
    : {};

  const main = options.withEffects ? (text(csv, 'Effect') ?? text(digidata, 'effect')) : undefined;
  const inherited = !options.withEffects
    ? undefined
    : hasTraits
      ? (text(csv, 'Digivolve_effect') ?? text(digidata, 'digivolve_effect'))
      : (text(csv, 'Security_effect') ?? text(digidata, 'security_effect'));

  return {
    name: (name ?? '').toLowerCase(),
    playCost: digitsOf(text(csv, 'Play_cost')) ?? digitsOf(text(digidata, 'play_cost')) ?? '0',
    digiCost,
    mainEffect: main ?? '-',
    inheritedEffect: inherited ?? '-',
    cardType,
    color,
    level: digitsOf(text(csv, 'Level')) ?? digitsOf(text(digidata, 'level')) ?? '0',
    power: cardType === 'digimon' ? (digitsOf(text(csv, 'DP')) ?? digitsOf(text(digidata, 'dp')) ?? '-') : '-',
    type: fromCsv.type ?? fromDigidata.type ?? '-',
    attribute: attribute(fromCsv.attribute) ?? fromDigidata.attribute ?? '-',
    stage_level: hasTraits ? (stage(text(csv, 'Form')) ?? stage(text(digidata, 'form')) ?? '-') : '-',
    rarity: rarity ?? '',
    artist: '-',
    isRelease: 'T',
  };
}

function inOrder(id: string, facts: Facts, boosterId: string, boosterIdEN: string): CardRecord {
  const values: Record<string, string> = {
    ...facts,
    id,
    boosterId,
    source: boosterId,
    boosterIdEN,
    sourceEN: boosterIdEN,
  };
  const record: Record<string, string> = {};
  for (const field of cardRecordFields) record[field] = values[field];
  return record as unknown as CardRecord;
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Turns the card data sources into the shipped catalogue, or into the list of what is wrong. */
export function buildCatalogue(sources: CatalogueSources, options: BuildOptions): BuildResult {
  const problems: CardProblem[] = [];
  const repairs: CardRepair[] = [];
  const problem = (cardId: string, field: string, value: unknown, reason: string) =>
    problems.push({ cardId, field, value, reason });

  const cardsSource = isRaw(sources.cardsSource) ? sources.cardsSource.cards : undefined;
  if (!Array.isArray(cardsSource))
    return {
      ok: false,
      problems: [{ cardId: '-', field: 'cards', value: undefined, reason: 'the card source holds no "cards" list' }],
    };
  const englishCards =
    isRaw(sources.englishRelease) && isRaw(sources.englishRelease.cards) ? sources.englishRelease.cards : undefined;
  if (!englishCards)
    return {
      ok: false,
      problems: [
        { cardId: '-', field: 'cards', value: undefined, reason: 'the English release list holds no "cards" record' },
      ],
    };
  if (!isRaw(sources.starterReprints))
    return {
      ok: false,
      problems: [{ cardId: '-', field: '(file)', value: undefined, reason: 'the starter deck list is not a record' }],
    };
  const versionMap = sources.versionMap === undefined ? {} : sources.versionMap;
  if (!isRaw(versionMap))
    return {
      ok: false,
      problems: [{ cardId: '-', field: '(file)', value: undefined, reason: 'the version map is not a record' }],
    };

  const facts = new Map<string, Facts>();
  const japanese = new Map<string, string>();
  for (const entry of cardsSource) {
    const number = isRaw(entry) ? entry.number : undefined;
    const match = typeof number === 'string' ? NUMBER.exec(number) : null;
    if (!match || !isRaw(entry)) {
      problem(typeof number === 'string' ? number : '?', 'number', number, 'is not a card number');
      continue;
    }
    const id = number as string;
    if (facts.has(id)) {
      problem(id, 'number', id, 'occurs more than once in the card source');
      continue;
    }
    const digidata = isRaw(entry.digidata) ? entry.digidata : null;
    const csv = isRaw(entry.en_asia_csv) ? entry.en_asia_csv : null;
    if (!digidata && !csv) {
      problem(id, '(record)', null, 'has no record in either source');
      continue;
    }
    const expansion = match[1] === 'P' ? 'PROMO' : match[1];
    if (!japaneseIds.has(expansion)) problem(id, 'boosterId', expansion, 'is no expansion of the Japanese lists');
    const cardFacts = factsOf(id, digidata, csv, options, problems, repairs);
    if (!cardFacts) continue;
    facts.set(id, cardFacts);
    japanese.set(id, expansion);
  }

  const english = new Map<string, string>();
  for (const [number, value] of Object.entries(englishCards)) {
    if (!facts.has(number)) problem(number, 'boosterIdEN', value, 'names a card the card source does not hold');
    else if (typeof value !== 'string' || !/^[A-Z0-9.-]+$/.test(value))
      problem(number, 'boosterIdEN', value, 'is not an expansion code');
    else english.set(number, value);
  }
  const assigned = new Map<string, { version: string; reason: string }>();
  const assign = (number: string, version: unknown, reason: string) => {
    if (english.get(number) !== COMBINED_EARLY_SETS)
      problem(number, 'boosterIdEN', version, `the English list does not give this card as "${COMBINED_EARLY_SETS}"`);
    else if (typeof version !== 'string' || !EARLY_SET_VERSIONS.has(version))
      problem(number, 'boosterIdEN', version, 'is neither "V1.0" nor "V1.5"');
    else assigned.set(number, { version, reason });
  };
  if (sources.releaseVersions !== undefined) {
    if (!isRaw(sources.releaseVersions))
      return {
        ok: false,
        problems: [{ cardId: '-', field: '(file)', value: undefined, reason: 'the release versions are not a record' }],
      };
    const listedIn = new Map<string, string>();
    for (const [version, numbers] of Object.entries(sources.releaseVersions)) {
      if (!Array.isArray(numbers)) {
        problem(version, 'boosterIdEN', numbers, 'is not a list of card numbers');
        continue;
      }
      for (const number of numbers) {
        if (typeof number !== 'string') problem(version, 'boosterIdEN', number, 'is not a card number');
        else if (listedIn.has(number))
          problem(number, 'boosterIdEN', version, `is listed in both "${listedIn.get(number)}" and "${version}"`);
        else {
          listedIn.set(number, version);
          assign(number, version, `the release versions list it in ${version}`);
        }
      }
    }
  }
  for (const [number, version] of Object.entries(versionMap)) {
    if (number.startsWith('_')) continue;
    assign(number, version, 'the version map gives it');
  }
  for (const [number, value] of english) {
    if (value !== COMBINED_EARLY_SETS) continue;
    const choice = assigned.get(number);
    english.set(number, choice?.version ?? EARLY_SET_DEFAULT);
    if (choice)
      repairs.push({ cardId: number, field: 'boosterIdEN', from: value, to: choice.version, reason: choice.reason });
  }

  const records: CardRecord[] = [];
  const usedIds = new Set(facts.keys());
  // Oldest deck first, so a number reprinted twice takes "B" in the earlier deck.
  const decks = [...starterList]
    .reverse()
    .map((e) => e.id)
    .filter((id) => id in (sources.starterReprints as Raw));
  for (const deck of decks) {
    const contents = (sources.starterReprints as Raw)[deck];
    if (!Array.isArray(contents)) {
      problem(deck, '(deck)', contents, 'is not a list of card numbers');
      continue;
    }
    for (const item of contents) {
      const number = isRaw(item) ? item.number : undefined;
      if (typeof number !== 'string' || !facts.has(number)) {
        problem(deck, 'number', number, 'names a card the card source does not hold');
        continue;
      }
      const own = facts.get(number) as Facts;
      if (isRaw(item) && item.reprint === true) {
        const letter = [...reprintLetters].find((l) => !usedIds.has(number + l));
        if (!letter) {
          problem(number, 'id', number, 'has no free print letter left');
          continue;
        }
        usedIds.add(number + letter);
        records.push(inOrder(number + letter, own, deck, '-'));
      } else if (japanese.get(number) !== deck) {
        // A new card that first came with the deck (P-065 in ST11) belongs to the deck.
        japanese.set(number, deck);
      }
    }
  }
  for (const [id, cardFacts] of facts)
    records.push(inOrder(id, cardFacts, japanese.get(id) as string, english.get(id) ?? '-'));

  const rank = new Map(japaneseOrder.map((id, index) => [id, index]));
  records.sort(
    (a, b) =>
      (rank.get(a.boosterId) ?? japaneseOrder.length) - (rank.get(b.boosterId) ?? japaneseOrder.length) ||
      compareCodes(a.id, b.id),
  );

  const reading = readCatalogue(records);
  if (!reading.ok) {
    const reported = new Set(problems.map((p) => `${p.cardId}\u0000${p.field}`));
    problems.push(...reading.problems.filter((p) => !reported.has(`${p.cardId}\u0000${p.field}`)));
  }
  return problems.length ? { ok: false, problems } : { ok: true, cards: records, repairs };
}

/** Card count per expansion beside the shipped `cardAmount`, for both release orders. */
export function countTable(
  cards: readonly CardRecord[],
  lists: readonly { format: ReleaseFormat; list: readonly { id: string; cardAmount?: number }[] }[],
) {
  return lists.flatMap(({ format, list }) =>
    list.map((expansion) => ({
      format,
      id: expansion.id,
      cards: countCardsOfExpansion(cards, expansion.id, format),
      cardAmount: expansion.cardAmount,
    })),
  );
}
