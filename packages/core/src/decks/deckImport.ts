import { COPY_LIMIT, copyLimitOf, type DeckEntry } from './deck';
import { MAX_DECK_LIST_ENTRIES, isCardNumber } from './deckListText';
import {
  IMPORT_FORMAT_ERROR,
  TextLines,
  cardNumberCodesOf,
  importLineNumber,
  importLineQuantity,
  type CardNumberCodes,
} from './deckText';
import { IdPlaces } from './idPlaces';
import { expansionsOfFormat } from '../cards/expansion';

/** The shapes of deck text the import tells apart, by how their card lines are written. */
export type DeckTextShape = 'qtyId' | 'qtyNameId' | 'idNameQty' | 'qtyNameBracketedId' | 'simulatorJson';

export const DECK_TEXT_SHAPE_NAMES: Readonly<Record<DeckTextShape, string>> = {
  qtyId: 'Qty Id',
  qtyNameId: 'Qty Name Id',
  idNameQty: 'Id Name Qty',
  qtyNameBracketedId: 'Qty Name (Id)',
  simulatorJson: 'Simulator JSON',
};

export const DECK_TEXT_LINE_LIMIT = `A deck text has at most ${MAX_DECK_LIST_ENTRIES} lines.`;

export type DeckImport =
  | {
      ok: true;
      deck: DeckEntry[];
      /** The shapes its card lines were read in, in the order first met. */
      shapes: DeckTextShape[];
      /** Lines (or array elements) that held no card. */
      unreadable: number;
      /** Copies under a "Side Deck" line, not put into the deck. */
      sideDeck: number;
      /** Lines (or, in an array, card numbers) some of whose copies were past every print's copy limit. */
      lowered: number;
    }
  | { ok: false; error: string };

// A card number as deck tools write it, with a parallel-print ("_P1") or Japanese-print ("-J") ending
// that stands for the card itself: the catalogue keeps no alternate arts.
const NUMBER = String.raw`([A-Z][A-Z0-9]{0,7}-\d{1,4}[A-Z]?)(?:_P[1-9]|-J)?`;
const NAME = String.raw`(?:\S.*?\s+)?`;
const shapedLines: readonly { shape: DeckTextShape; pattern: RegExp; amount: number; number: number }[] = [
  { shape: 'qtyNameId', pattern: new RegExp(String.raw`^\s*(\d+)\s+${NAME}${NUMBER}\s*$`), amount: 1, number: 2 },
  { shape: 'idNameQty', pattern: new RegExp(String.raw`^\s*${NUMBER}\s+${NAME}(\d+)\s*$`), amount: 2, number: 1 },
  {
    shape: 'qtyNameBracketedId',
    pattern: new RegExp(String.raw`^\s*(\d+)\s+${NAME}\(${NUMBER}\)\s*$`),
    amount: 1,
    number: 2,
  },
];
const wholeNumber = new RegExp(String.raw`^\s*${NUMBER}\s*$`);
const sideDeckLine = /^\s*(?:\/\/\s*)?side deck\s*:?\s*$/i;
const SIDE_DECK_LINE_LONGEST = 40;
const hasLetterK = (line: string) => line.includes('k') || line.includes('K');
// No card line is this long; the patterns above need not look at a pasted essay.
const LONGEST_CARD_LINE = 200;

/** Whether the current line could say "side deck": it starts with a space, "/" or "s", or is past ASCII. */
function maySaySideDeck({ text, from, to }: TextLines): boolean {
  const c = text.charCodeAt(from);
  return to - from <= SIDE_DECK_LINE_LONGEST && (c <= 32 || c >= 128 || c === 47 || c === 83 || c === 115);
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const isCapital = (c: number) => c >= 65 && c <= 90;

/**
 * Whether the current line is a quantity and a number alone, as the app writes them:
 * /^\d+ *[A-Z][A-Z0-9]{0,7}-\d{1,4}[A-Z]? *$/, matched by hand (no part of it needs to back up).
 */
function isQtyIdLine({ text, from, to }: TextLines): boolean {
  let at = from;
  while (at < to && isDigit(text.charCodeAt(at))) at++;
  if (at === from) return false;
  while (at < to && text.charCodeAt(at) === 32) at++;
  if (at === to || !isCapital(text.charCodeAt(at))) return false;
  const code = at++;
  while (at < to && (isCapital(text.charCodeAt(at)) || isDigit(text.charCodeAt(at)))) at++;
  if (at - code > 8 || at === to || text.charCodeAt(at) !== 45) return false;
  const digits = ++at;
  while (at < to && isDigit(text.charCodeAt(at))) at++;
  if (at === digits || at - digits > 4) return false;
  if (at < to && isCapital(text.charCodeAt(at))) at++;
  while (at < to && text.charCodeAt(at) === 32) at++;
  return at === to;
}

/** Whether the current line is empty or all white space. */
function isBlank(lines: TextLines): boolean {
  return lines.from === lines.to || (lines.text.charCodeAt(lines.from) <= 32 && lines.line().trim() === '');
}

/** The number a deck keeps for a card number: a final "B" is left off, as the app's own text does. */
const deckNumber = (number: string) => (number.endsWith('B') ? number.slice(0, -1) : number);

/** A JSON element or CSV cell that is one card number, endings for other prints removed; else undefined. */
export function cardNumberOf(text: string): string | undefined {
  const match = text.length <= LONGEST_CARD_LINE ? wholeNumber.exec(text) : null;
  return match ? match[1] : undefined;
}

interface ReadCard {
  number: string;
  amount: number;
  shape: DeckTextShape;
}

/** The current line, which holds no "//": the app's own reading first, unchanged, then the other tools' shapes. */
function readCardLine(
  lines: TextLines,
  codes: CardNumberCodes,
  catalogue: { has(id: string): boolean },
): ReadCard | undefined {
  const { text, from, to } = lines;
  const number = importLineNumber(text, from, to, codes);
  if (number !== undefined && (catalogue.has(number) || isCardNumber(number))) {
    const amount = importLineQuantity(text, from, to);
    if (amount >= 1) return { number, amount, shape: isQtyIdLine(lines) ? 'qtyId' : 'qtyNameId' };
  }
  if (lines.to - lines.from > LONGEST_CARD_LINE) return undefined;
  const line = lines.line();
  for (const { shape, pattern, amount, number } of shapedLines) {
    const match = pattern.exec(line);
    if (!match) continue;
    const copies = Number.parseInt(match[amount], 10);
    return copies >= 1 ? { number: deckNumber(match[number]), amount: copies, shape } : undefined;
  }
  return undefined;
}

const shippedExpansions = expansionsOfFormat('JP');

const endsInB = (number: string) => number.charCodeAt(number.length - 1) === 66;

/**
 * Puts read copies into the deck. A card number goes to its own card; when the catalogue has
 * the number's "B" print, a second line of the number goes to that print (the app's own text
 * writes the two prints as two lines of one number), and copies past one print's limit go on to
 * the other. What no print has room for is lowered.
 */
class CopyPlacing {
  readonly deck: DeckEntry[] = [];
  lowered = 0;
  private readonly places = new IdPlaces(this.deck);
  /** The numbers read that end in "B" themselves: one may also be the "B" print of another, placed without being read. */
  private readEndingInB: Set<string> | undefined;

  constructor(private readonly catalogue: { has(id: string): boolean }) {}

  place(number: string, amount: number): void {
    // A number that does not end in "B" is placed exactly when it has been read before.
    if (!endsInB(number) && (amount <= COPY_LIMIT || amount <= copyLimitOf(number))) {
      if (this.places.claim(number) < 0) this.deck.push({ id: number, amount });
      else this.placeOver(number, amount, true);
    } else if (!endsInB(number)) {
      this.placeOver(number, amount, this.places.placeOf(number) >= 0);
    } else {
      const readEndingInB = (this.readEndingInB ??= new Set());
      const read = readEndingInB.has(number);
      readEndingInB.add(number);
      this.placeOver(number, amount, read);
    }
  }

  /** The number's copies over its prints, from its "B" print when it was read before. */
  private placeOver(number: string, amount: number, readBefore: boolean) {
    const { deck } = this;
    const reprint = `${number}B`;
    const prints = this.catalogue.has(reprint) ? 2 : 1;
    const first = readBefore ? prints - 1 : 0;
    let left = amount;
    for (let step = 0; step < prints && left > 0; step++) {
      const id = (first + step) % prints === 0 ? number : reprint;
      const place = this.places.claim(id);
      const held = place < 0 ? 0 : deck[place].amount;
      // A new id always takes at least one copy, as claim expects.
      const take = Math.min(copyLimitOf(id) - held, left);
      if (take <= 0) continue;
      if (place < 0) deck.push({ id, amount: take });
      else deck[place] = { id, amount: held + take };
      left -= take;
    }
    if (left > 0) this.lowered++;
  }
}

/** An array of card numbers, one per copy, after an optional header text; other elements are skipped. */
function readSimulatorJson(
  text: string,
): { read: { number: string; amount: number }[]; unreadable: number } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const counts = new Map<string, number>();
  let unreadable = 0;
  value.forEach((element, index) => {
    const number = typeof element === 'string' ? cardNumberOf(element) : undefined;
    if (number !== undefined) counts.set(deckNumber(number), (counts.get(deckNumber(number)) ?? 0) + 1);
    else if (index > 0 || typeof element !== 'string') unreadable++;
  });
  return { read: [...counts].map(([number, amount]) => ({ number, amount })), unreadable };
}

const formatError = (error: string = IMPORT_FORMAT_ERROR) => ({ ok: false, error }) as const;

function finish(
  { deck, lowered }: CopyPlacing,
  found: Omit<Extract<DeckImport, { ok: true }>, 'ok' | 'deck' | 'lowered'>,
): DeckImport {
  if (deck.length > MAX_DECK_LIST_ENTRIES) return formatError(`${IMPORT_FORMAT_ERROR}\n${DECK_TEXT_LINE_LIMIT}`);
  return { ok: true, deck, lowered, ...found };
}

/**
 * Reads a pasted deck in any of the shapes deck tools write, told apart by the text itself: lines
 * of the app's own text (read first, as always), "Qty Name Id", "Id Name Qty" and "Qty Name (Id)"
 * lines, or a simulator's JSON array. "//" lines are headers; the cards after a "Side Deck" line
 * are left out. The card number decides; names are read past. A card the catalogue lacks is kept
 * when it has the form of a card number. Copies are held to the copy limit, a number's extra
 * copies going to its "B" print where the catalogue has one. A text with lines of which none is a
 * card is a format error; an empty text, or headers only, gives the empty deck.
 */
export function importDeck(
  text: string,
  catalogue: { has(id: string): boolean },
  expansions: readonly { id: string }[] = shippedExpansions,
): DeckImport {
  const codes = cardNumberCodesOf(expansions);
  const placing = new CopyPlacing(catalogue);
  const shapes: DeckTextShape[] = [];
  let shape: DeckTextShape | undefined;
  let unreadable = 0;
  let sideDeck = 0;
  let inSideDeck = false;
  const lines = new TextLines(text);
  while (lines.next()) {
    // Only a line with a k can say "side deck": most lines skip the pattern.
    if (maySaySideDeck(lines)) {
      const line = lines.line();
      if (hasLetterK(line) && sideDeckLine.test(line)) {
        inSideDeck = true;
        continue;
      }
    }
    if (lines.holdsComment() || isBlank(lines)) continue;
    const card = readCardLine(lines, codes, catalogue);
    if (!card) unreadable++;
    else if (inSideDeck) sideDeck += card.amount;
    else {
      placing.place(card.number, card.amount);
      // Lines mostly come in one shape: the list is searched only when it changes.
      if (card.shape !== shape && !shapes.includes(card.shape)) shapes.push(card.shape);
      shape = card.shape;
    }
  }
  if (placing.deck.length === 0 && sideDeck === 0) {
    // An array's header may hold an address, whose "//" made its line look like a header.
    const json = text.trimStart().startsWith('[') ? readSimulatorJson(text) : undefined;
    if (json) {
      if (json.read.length === 0 && json.unreadable > 0) return formatError();
      const jsonPlacing = new CopyPlacing(catalogue);
      for (const { number, amount } of json.read) jsonPlacing.place(number, amount);
      return finish(jsonPlacing, { shapes: ['simulatorJson'], unreadable: json.unreadable, sideDeck: 0 });
    }
    if (unreadable > 0) return formatError();
  }
  return finish(placing, { shapes, unreadable, sideDeck });
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** What the player is told after an import: the shape read, and what was left out or lowered; empty when nothing was read. */
export function deckImportNotice(result: Extract<DeckImport, { ok: true }>): string {
  const json = result.shapes.includes('simulatorJson');
  const shapeNames = result.shapes.map((shape) => DECK_TEXT_SHAPE_NAMES[shape]).join(' + ');
  const parts = result.shapes.length === 0 ? [] : [`Read as ${shapeNames}${json ? '' : ' lines'}.`];
  const leftOut = [
    result.sideDeck > 0 ? `${plural(result.sideDeck, 'side deck card', 'side deck cards')}` : '',
    result.unreadable > 0
      ? json
        ? plural(result.unreadable, 'element that is no card', 'elements that are no card')
        : plural(result.unreadable, 'line that is no card', 'lines that are no card')
      : '',
  ].filter((part) => part !== '');
  if (leftOut.length > 0) parts.push(`Left out: ${leftOut.join(', ')}.`);
  if (result.lowered > 0)
    parts.push(
      json
        ? `${plural(result.lowered, 'card was', 'cards were')} lowered to ${result.lowered === 1 ? 'its' : 'their'} copy limit.`
        : `${plural(result.lowered, 'line was', 'lines were')} lowered to ${result.lowered === 1 ? 'its' : 'their'} copy limit.`,
    );
  return parts.join(' ');
}
