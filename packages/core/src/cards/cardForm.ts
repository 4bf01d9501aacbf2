/*
 * Decides whether unknown values have the form of card records and explains what is wrong with
 * them. checkCardRecord runs each field through a table of checks that return a reason or
 * undefined, and readCatalogue applies it to a whole list and adds the test for repeated ids. Both
 * gather all problems instead of stopping at the first, and formatCardProblem turns one into a
 * line of text. isStoredCatalogue stands apart: it uses none of these checks and asks only for
 * texts in the known fields.
 */
import type { CardRecord } from './card';
import { cardRecordFields, readDigiCost } from './card';
import { cardTypeList, colorList, digiCostColorList, extraStageLevels, rarityTable, stageLevelList } from './choices';
import { expansionsOfFormat } from './expansion';

/** One thing wrong with a card record: which card, which field, what it holds and why that is wrong. */
export interface CardProblem {
  /**
   * Holds "?" when the record has no id that is a text.
   */
  cardId: string;
  field: string;
  value: unknown;
  reason: string;
}

const japaneseExpansionIds = new Set(expansionsOfFormat('JP').map((e) => e.id));
const stageLevels = new Set<string>([...stageLevelList.map((s) => s.id), ...extraStageLevels]);
const rarities = new Set(rarityTable.map((r) => r.rarity));
/**
 * Levels are compared as texts, so "03" is not a level. A card type without an entry here has no
 * level rule.
 */
const levelsByCardType: Record<string, readonly string[]> = {
  digimon: ['0', '3', '4', '5', '6', '7'],
  digitama: ['0', '2'],
  tamer: ['0'],
  option: ['0'],
};
/**
 * At least one digit and nothing else: no sign, blank or decimal point.
 */
const digits = /^\d+$/;
// A starter deck number has two digits, every other three; a print of its own may add a capital from "B".
const cardId = /^(?:ST\d+-\d{2}|(?!ST\d)[A-Z]+\d*-\d{3})[B-Z]?$/;
/**
 * One entry plus up to six more gives the limit of seven. "[]" and "[red:3,black:3]" match;
 * "[red:3, black:3]" fails on its blank.
 */
const digiCostForm = /^\[(?:[a-z]+:\d+(?:,[a-z]+:\d+){0,6})?\]$/;
const digiCostColors = new Set<string>(digiCostColorList);
/**
 * Capitals, digits and dots, as in "BT4" or "V1.0".
 */
const expansionCode = /^[A-Z0-9.]+$/;
const knownFields = new Set<string>(cardRecordFields);

/**
 * Gives the reason why a value is wrong, or undefined when it is fine. The whole record comes
 * along for rules that depend on another field.
 */
type Check = (value: string, record: Record<string, unknown>) => string | undefined;

const isText = (value: string) => (value === '' ? 'is empty' : undefined);
/**
 * The first reason wins, so an empty text is reported as empty. A "-" passes, since lower case
 * does not change it.
 */
const isLowerText = (value: string) =>
  isText(value) ?? (value !== value.toLowerCase() ? 'is not in lower case' : undefined);

/**
 * The key type makes the compiler demand a check for every field of CardRecord; inheritedEffect is
 * left out because it may be missing and is handled in checkCardRecord.
 */
const checks: Record<Exclude<keyof CardRecord, 'inheritedEffect'>, Check> = {
  // "ST1-01" and "BT1-009B" pass. "ST1-001" fails, because the lookahead keeps starter numbers out
  // of the three-digit branch.
  id: (value) => (cardId.test(value) ? undefined : 'is not a card number'),
  name: isText,
  playCost: (value) => (digits.test(value) ? undefined : 'is not decimal digits'),
  digiCost: (value, record) => {
    // The form comes first, so readDigiCost is given only well-formed text.
    if (!digiCostForm.test(value)) return 'is not "[colour:cost,...]" with at most seven entries';
    if (!readDigiCost(value).every((entry) => digiCostColors.has(entry.color)))
      return 'names a colour that is neither one of the seven nor "rainbow"';
    // The rule runs one way: a digimon may also hold "[]".
    if (value !== '[]' && record.cardType !== 'digimon') return 'must be "[]" on a card that is not a digimon';
    return undefined;
  },
  mainEffect: isText,
  cardType: (value) => ((cardTypeList as readonly string[]).includes(value) ? undefined : 'is not a card type'),
  color: (value) => ((colorList as readonly string[]).includes(value) ? undefined : 'is not one of the seven colours'),
  level: (value, record) => {
    const allowed = levelsByCardType[String(record.cardType)];
    // With an unknown card type the level passes, so the mistake is reported once, under cardType.
    return !allowed || allowed.includes(value) ? undefined : `is not a level of a ${String(record.cardType)} card`;
  },
  power: (value) => (value === '-' || digits.test(value) ? undefined : 'is neither decimal digits nor "-"'),
  // On a tamer or option the first test already refuses anything but "-", and the lower-case rule
  // then lets the "-" through.
  type: (value, record) => noneOnTamerAndOption(value, record) ?? isLowerText(value),
  attribute: isLowerText,
  // A "-" is accepted on digimon and digitama as well.
  stage_level: (value, record) =>
    noneOnTamerAndOption(value, record) ?? (value === '-' || stageLevels.has(value) ? undefined : 'is not a stage'),
  rarity: (value) => (rarities.has(value) ? undefined : 'is not one of the five rarities'),
  artist: isText,
  boosterId: (value) => (japaneseExpansionIds.has(value) ? undefined : 'is not a Japanese expansion id'),
  // When boosterId is missing, this comparison fails too, so one gap gives two problems.
  source: (value, record) => (value === record.boosterId ? undefined : 'differs from boosterId'),
  boosterIdEN: (value) =>
    value === '-' || expansionCode.test(value) ? undefined : 'is neither an expansion code nor "-"',
  sourceEN: (value, record) => (value === record.boosterIdEN ? undefined : 'differs from boosterIdEN'),
  isRelease: (value) => (value === 'T' || value === 'F' ? undefined : 'is neither "T" nor "F"'),
};

/**
 * Returns undefined both for other card types and for a correct "-", so callers go on to their
 * next rule with "??".
 */
function noneOnTamerAndOption(value: string, record: Record<string, unknown>): string | undefined {
  if ((record.cardType === 'tamer' || record.cardType === 'option') && value !== '-') {
    return `must be "-" on a ${record.cardType} card`;
  }
  return undefined;
}

/** Everything wrong with one value read as a card record; empty when it has the card record's form. */
export function checkCardRecord(value: unknown): CardProblem[] {
  // Arrays and null have the type "object" too, so each needs its own test before the value is
  // read as a record.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [{ cardId: '?', field: '(record)', value, reason: 'is not a record' }];
  }
  const record = value as Record<string, unknown>;
  const id = typeof record.id === 'string' ? record.id : '?';
  const problems: CardProblem[] = [];
  // Unknown fields come first in the result; problems of known fields follow in the order of
  // cardRecordFields.
  for (const field of Object.keys(record)) {
    if (!knownFields.has(field))
      problems.push({ cardId: id, field, value: record[field], reason: 'is no field of a card record' });
  }
  for (const field of cardRecordFields) {
    const fieldValue = record[field];
    // Must come before the text test, which would report the field as missing. A null is not
    // skipped and counts as "not a text".
    if (fieldValue === undefined && field === 'inheritedEffect') continue;
    if (typeof fieldValue !== 'string') {
      problems.push({
        cardId: id,
        field,
        value: fieldValue,
        reason: fieldValue === undefined ? 'is missing' : 'is not a text',
      });
      // The checks below take a string, so a value of another type must not reach them.
      continue;
    }
    // An inherited effect may be left out, but when present it must not be empty.
    const reason = field === 'inheritedEffect' ? isText(fieldValue) : checks[field](fieldValue, record);
    if (reason) problems.push({ cardId: id, field, value: fieldValue, reason });
  }
  return problems;
}

export type CatalogueReading = { ok: true; cards: CardRecord[] } | { ok: false; problems: CardProblem[] };

/** Reads a parsed value as a card catalogue: a list of card records with unique ids. */
export function readCatalogue(value: unknown): CatalogueReading {
  if (!Array.isArray(value))
    return { ok: false, problems: [{ cardId: '?', field: '(catalogue)', value, reason: 'is not a list' }] };
  const problems: CardProblem[] = [];
  const seen = new Set<unknown>();
  for (const record of value) {
    problems.push(...checkCardRecord(record));
    // The record may be null or no object at all, since checkCardRecord reports such entries
    // without stopping the loop.
    const id = (record as { id?: unknown } | null)?.id;
    if (typeof id === 'string') {
      // Each occurrence after the first is reported, so an id found three times gives two
      // problems.
      if (seen.has(id)) problems.push({ cardId: id, field: 'id', value: id, reason: 'occurs more than once' });
      seen.add(id);
    }
  }
  // On success the given array itself is returned, not a copy. An empty list has no problems and
  // is accepted.
  return problems.length ? { ok: false, problems } : { ok: true, cards: value as CardRecord[] };
}

export function formatCardProblem(problem: CardProblem): string {
  // JSON.stringify gives undefined for a missing value, hence the fallback. Texts appear in
  // quotes, which makes an empty one visible.
  return `${problem.cardId}  ${problem.field}  ${JSON.stringify(problem.value) ?? 'undefined'}  ${problem.reason}`;
}

/**
 * Whether a value read back from `card_full` can stand as the catalogue: a list of records in
 * which every card field the screens read is a text (`inheritedEffect` may be missing). A list
 * with one damaged record is refused whole, so the store keeps the catalogue it has.
 */
export function isStoredCatalogue(value: unknown): value is CardRecord[] {
  // Without the length test an empty list would pass, because every() is true for it.
  if (!Array.isArray(value) || value.length === 0) return false;
  return value.every((record: unknown) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
    const fields = record as Record<string, unknown>;
    // Form does not count here: a level of "99" passes and extra fields are ignored.
    return cardRecordFields.every(
      (field) => typeof fields[field] === 'string' || (field === 'inheritedEffect' && fields[field] === undefined),
    );
  });
}
