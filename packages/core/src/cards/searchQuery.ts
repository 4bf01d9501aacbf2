import { attributeList, cardTypeList, colorList, extraStageLevels, rarityTable, stageLevelList } from './choices';
import { shippedExpansionLists, type ExpansionRecord } from './expansion';
import type { SearchOption } from './searchOption';

/** The longest search text the field takes: a pasted page must not stall the card list. */
export const SEARCH_TEXT_MAX_LENGTH = 500;

export type QueryComparison = '=' | '<' | '<=' | '>' | '>=';

/** The numeric card facts a term can compare: `level`, `power` (DP) and `playCost`. */
export type QueryNumberField = 'level' | 'power' | 'playCost';

/** The search record's fields a term can fill, one value each, just as the screen's choices fill them. */
export type QueryChoice = Partial<
  Pick<
    SearchOption,
    | 'searchValue'
    | 'pickedColor'
    | 'pickedCardType'
    | 'pickedLevel'
    | 'pickedRarity'
    | 'typeValue'
    | 'attributeValue'
    | 'stageLevelValue'
    | 'pickedExtension'
  >
>;

interface TermBase {
  /** The term as typed. */
  text: string;
  negated: boolean;
}

type TermBody =
  | { kind: 'choice'; choice: QueryChoice }
  | { kind: 'number'; field: QueryNumberField; comparison: QueryComparison; value: number }
  | { kind: 'name'; name: string };

export type QueryTerm = TermBase & TermBody;

/** Terms that must all hold, and plain words of which any one must occur (the field's word search). */
export interface QueryGroup {
  words: string[];
  terms: QueryTerm[];
}

/** A piece of the text that is not a term, with why; it is searched as plain words, as written. */
export interface UnreadTerm {
  text: string;
  reason: string;
}

/** A search text read: alternatives (joined by "or"), any of which a card must pass. No groups: no filter. */
export interface SearchQuery {
  groups: QueryGroup[];
  unread: UnreadTerm[];
}

type KeyRead = { term: TermBody } | { reason: string };

const isTextComparison = (comparison: QueryComparison) => comparison === '=';
const item = (value: string) => ({ name: value, value });

/** A value from a closed list, any letter case; the reason names the list when it is not there. `what` has its article. */
function fromList(
  what: string,
  allowed: readonly string[],
  fill: (value: string) => QueryChoice,
): (comparison: QueryComparison, value: string) => KeyRead {
  return (comparison, value) => {
    if (!isTextComparison(comparison)) return { reason: `${what.replace(/^an? /, '')} takes ":" and no comparison` };
    const found = allowed.find((entry) => entry === value.toLowerCase());
    if (found === undefined) return { reason: `not ${what} (${allowed.join(', ')})` };
    return { term: { kind: 'choice', choice: fill(found) } };
  };
}

function wholeNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

function numberKey(what: string, field: QueryNumberField) {
  return (comparison: QueryComparison, value: string): KeyRead => {
    const number = wholeNumber(value);
    if (number === undefined) return { reason: `${what} is a whole number` };
    // An exact level is the screen's Level choice itself, so the two give the same cards.
    if (field === 'level' && comparison === '=') return { term: { kind: 'choice', choice: { pickedLevel: [number] } } };
    return { term: { kind: 'number', field, comparison, value: number } };
  };
}

const expansionById = new Map<string, ExpansionRecord>();
for (const { list } of shippedExpansionLists)
  for (const expansion of list)
    if (!expansionById.has(expansion.id.toLowerCase())) expansionById.set(expansion.id.toLowerCase(), expansion);

const readColor = fromList('a colour', colorList, (color) => ({ pickedColor: [color] }));
const readLevel = numberKey('a level', 'level');
const readRarity = (comparison: QueryComparison, value: string): KeyRead => {
  if (!isTextComparison(comparison)) return { reason: 'rarity takes ":" and no comparison' };
  const lower = value.toLowerCase();
  const found = rarityTable.find((entry) => entry.shortCode.toLowerCase() === lower || entry.rarity === lower);
  if (!found)
    return { reason: `not a rarity (${rarityTable.map((entry) => entry.shortCode.toLowerCase()).join(', ')})` };
  return { term: { kind: 'choice', choice: { pickedRarity: [found.rarity] } } };
};
const readAttribute = fromList(
  'an attribute',
  attributeList.map((entry) => entry.type),
  (attribute) => ({ attributeValue: [item(attribute)] }),
);
const readStage = fromList('a stage', [...stageLevelList.map((entry) => entry.id), ...extraStageLevels], (stage) => ({
  stageLevelValue: [item(stage)],
}));

type KeyReader = (comparison: QueryComparison, value: string) => KeyRead;

/**
 * Every key a term may start with, and how its value is read. A Map, so that a typed key never
 * meets a name every object inherits ("constructor", "__proto__", "toString" …).
 */
const termKeys = new Map<string, KeyReader>(
  Object.entries({
    c: readColor,
    color: readColor,
    colour: readColor,
    t: fromList('a card type', cardTypeList, (cardType) => ({ pickedCardType: [cardType] })),
    lv: readLevel,
    level: readLevel,
    dp: numberKey('DP', 'power'),
    cost: numberKey('a cost', 'playCost'),
    r: readRarity,
    rarity: readRarity,
    // Digimon types are an open list (the catalogue holds more than the picker offers): any text.
    type: (comparison, value) =>
      isTextComparison(comparison)
        ? { term: { kind: 'choice', choice: { typeValue: [item(value.toLowerCase())] } } }
        : { reason: 'type takes ":" and no comparison' },
    attr: readAttribute,
    attribute: readAttribute,
    stage: readStage,
    set: (comparison, value) => {
      if (!isTextComparison(comparison)) return { reason: 'set takes ":" and no comparison' };
      const expansion = expansionById.get(value.toLowerCase());
      return expansion
        ? { term: { kind: 'choice', choice: { pickedExtension: [expansion] } } }
        : { reason: 'not an expansion id (BT4, ST1, EX1 …)' };
    },
  } satisfies Record<string, KeyReader>),
);

interface Token {
  text: string;
  /** A quote opened in it runs to the end of the text. */
  unclosed: boolean;
}

const isBlank = (char: string) => char === ' ' || char === '\t' || char === '\n' || char === '\r';

/** Pieces between blanks; a blank inside quotes belongs to its piece. */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    while (i < text.length && isBlank(text[i])) i++;
    if (i >= text.length) break;
    const start = i;
    let quoted = false;
    while (i < text.length && (quoted || !isBlank(text[i]))) {
      if (text[i] === '"') quoted = !quoted;
      i++;
    }
    tokens.push({ text: text.slice(start, i), unclosed: quoted });
  }
  return tokens;
}

const CURLY_QUOTES = /[\u201c\u201d\u201e]/g;
const KEYED = /^([a-z_]+)(>=|<=|:|=|>|<)(.*)$/is;

/** The text between a pair of quotes that make up the whole piece, else undefined. */
function unquote(text: string): string | undefined {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"') && !text.slice(1, -1).includes('"'))
    return text.slice(1, -1);
  return undefined;
}

type Piece = { or: true } | { word: string; negated: boolean } | { term: QueryTerm } | { unread: UnreadTerm };

function readPiece(token: Token): Piece {
  const { text } = token;
  if (token.unclosed) return { unread: { text, reason: 'the quote is not closed' } };
  let body = text;
  let negated = false;
  // A minus before a digit stays part of the word: effect texts say "-3000" and "-1".
  if (body.startsWith('-') && body.length > 1 && !/[0-9]/.test(body[1])) {
    negated = true;
    body = body.slice(1);
  }
  if (body === '-') return { unread: { text, reason: 'nothing follows the minus' } };
  if (!negated && body.toLowerCase() === 'or') return { or: true };
  const name = unquote(body);
  if (name !== undefined) {
    if (name.trim() === '') return { unread: { text, reason: 'the quotes hold no name' } };
    return { term: { kind: 'name', name: name.toLowerCase(), text, negated } };
  }
  const keyed = KEYED.exec(body);
  if (keyed) {
    const key = keyed[1];
    const sign = keyed[2];
    const rawValue = keyed[3];
    const read = termKeys.get(key.toLowerCase());
    if (!read) return { unread: { text, reason: `no term starts with "${key}${sign}"` } };
    if (rawValue === '') return { unread: { text, reason: `a value must follow "${key}${sign}"` } };
    const value = rawValue.includes('"') ? unquote(rawValue) : rawValue;
    if (value === undefined || value.trim() === '')
      return { unread: { text, reason: 'quotes go around the whole value' } };
    const comparison: QueryComparison = sign === ':' ? '=' : (sign as QueryComparison);
    const result = read(comparison, value);
    if ('reason' in result) return { unread: { text, reason: result.reason } };
    // Object.assign, not a spread: spreading the differently shaped bodies is many times slower here.
    return { term: Object.assign({ text, negated }, result.term) };
  }
  if (body.includes('"')) return { unread: { text, reason: 'quotes go around a whole name or value' } };
  // Grouping is not part of the language: say so rather than search for the brackets.
  if (/[()]/.test(body)) return { unread: { text, reason: 'parentheses are not read; "or" binds looser than terms' } };
  if (negated) return { term: { kind: 'choice', choice: { searchValue: body }, text, negated } };
  return { word: body, negated: false };
}

const isEmptyGroup = (group: QueryGroup) => group.words.length === 0 && group.terms.length === 0;

/**
 * Reads a search text: plain words, terms (`c:red`, `lv>=5`, `"exact name"` …), a minus before a
 * term or word for "not", and "or" between alternatives. Terms side by side must all hold. What
 * cannot be read is listed in `unread` and searched as plain words, as the field always did.
 */
export function readSearchQuery(text: string): SearchQuery {
  // Phone keyboards may turn a typed quote into a curly one.
  const pieces = tokenize(text.replace(CURLY_QUOTES, '"')).map((token) => ({ token, piece: readPiece(token) }));
  const groups: QueryGroup[] = [{ words: [], terms: [] }];
  const unread: UnreadTerm[] = [];
  const asWords = (group: QueryGroup, written: string) => {
    for (const word of written.split(/\s+/)) if (word !== '') group.words.push(word);
  };
  pieces.forEach(({ token, piece }, index) => {
    const group = groups[groups.length - 1];
    if ('or' in piece) {
      const next = pieces[index + 1]?.piece;
      if (isEmptyGroup(group) || next === undefined || 'or' in next) {
        unread.push({ text: token.text, reason: '"or" needs a search on both sides' });
        asWords(group, token.text);
      } else groups.push({ words: [], terms: [] });
    } else if ('word' in piece) group.words.push(piece.word);
    else if ('term' in piece) group.terms.push(piece.term);
    else {
      unread.push(piece.unread);
      asWords(group, piece.unread.text);
    }
  });
  return { groups: foldAlternatives(groups.filter((group) => !isEmptyGroup(group))), unread };
}

/** The one record field a group fills, when the group is a single positive choice of one field. */
function singleChoiceField(group: QueryGroup): keyof QueryChoice | undefined {
  if (group.words.length > 0 || group.terms.length !== 1) return undefined;
  const [term] = group.terms;
  if (term.kind !== 'choice' || term.negated) return undefined;
  const fields = Object.keys(term.choice) as (keyof QueryChoice)[];
  return fields.length === 1 && fields[0] !== 'searchValue' ? fields[0] : undefined;
}

/**
 * Alternatives of one field ("c:red or c:blue") are the record's own alternatives, the values of
 * one list field; and alternatives of plain words are the word search's any-word. Read so, they
 * cost one test per card instead of one per alternative.
 */
function foldAlternatives(groups: QueryGroup[]): QueryGroup[] {
  if (groups.length < 2) return groups;
  if (groups.every((group) => group.terms.length === 0))
    return [{ words: groups.flatMap((group) => group.words), terms: [] }];
  const field = singleChoiceField(groups[0]);
  if (field === undefined || !groups.every((group) => singleChoiceField(group) === field)) return groups;
  const values: unknown[] = [];
  for (const group of groups) values.push(...((group.terms[0] as { choice: QueryChoice }).choice[field] as unknown[]));
  const text = groups.map((group) => group.terms[0].text).join(' or ');
  return [{ words: [], terms: [{ kind: 'choice', choice: { [field]: values }, text, negated: false }] }];
}
