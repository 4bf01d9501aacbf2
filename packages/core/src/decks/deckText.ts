import type { CardRecord } from '../cards/card';
import type { DeckEntry } from './deck';
import { expansionsOfFormat } from '../cards/expansion';
import { IdPlaces } from './idPlaces';

export const IMPORT_FORMAT_ERROR = 'Format error, check your import format and then try again.';

/** Shown greyed in the empty import box; not part of the text. */
export const IMPORT_TEMPLATE = [
  '// Paste Deck here',
  '// Format:',
  '// Qty Id// Example:',
  '// 4 BT1-001',
  '// 2 BT1-008',
].join('\n');

/** The card number written for an id: a final "B" (first reprint) is left off; "C", "D", "E" stay. */
export function exportedCardNumber(id: string): string {
  return id.endsWith('B') ? id.slice(0, -1) : id;
}

/**
 * The export text: one line per entry in working-deck order, "amount name number", each ending
 * in a line feed. A card the catalogue does not hold is written with the name "-" so its line
 * (and its copies) are not lost.
 */
export function exportDeckText(
  deck: readonly DeckEntry[],
  catalogue: ReadonlyMap<string, Pick<CardRecord, 'name'>>,
): string {
  let text = '';
  for (const entry of deck) {
    text += `${entry.amount} ${catalogue.get(entry.id)?.name ?? '-'} ${exportedCardNumber(entry.id)}\n`;
  }
  return text;
}

/** The card number codes searched in a line, in the order of the Japanese expansion list. */
export function cardNumberCodes(expansions: readonly { id: string }[]): string[] {
  return expansions.map((expansion) => (expansion.id === 'PROMO' ? 'P' : expansion.id));
}

const shippedExpansions = expansionsOfFormat('JP');
const shippedCodes = cardNumberCodes(shippedExpansions);

/** What one import line gives, before it is checked against the catalogue. */
export interface ImportLineEntry {
  id: string;
  /** NaN when the line does not begin with a digit. */
  amount: number;
}

interface CodeNode {
  /** Children by character code; codes are ASCII, so an array looks them up faster than a Map. */
  next: (CodeNode | undefined)[];
  /** Place in the expansion list of the code that ends here, read backwards from its "-". */
  rank: number;
}

/** The card number codes as a tree read backwards from the "-", so a line is searched in one pass without cutting texts. */
export interface CardNumberCodes {
  root: CodeNode;
}

export function indexCardNumberCodes(codes: readonly string[]): CardNumberCodes {
  const root: CodeNode = { next: [], rank: -1 };
  codes.forEach((code, rank) => {
    let node = root;
    for (let i = code.length - 1; i >= 0; i--) {
      const c = code.charCodeAt(i);
      let child = node.next[c];
      if (!child) node.next[c] = child = { next: [], rank: -1 };
      node = child;
    }
    if (code !== '') node.rank = rank;
  });
  return { root };
}

const shippedCodeIndex = indexCardNumberCodes(shippedCodes);
const codeIndexes = new WeakMap<readonly { id: string }[], CardNumberCodes>([[shippedExpansions, shippedCodeIndex]]);

/** The code tree of an expansion list, made once per list. */
export function cardNumberCodesOf(expansions: readonly { id: string }[]): CardNumberCodes {
  let codes = codeIndexes.get(expansions);
  if (!codes) codeIndexes.set(expansions, (codes = indexCardNumberCodes(cardNumberCodes(expansions))));
  return codes;
}

/**
 * Steps through the lines of a text ("\n" ends one) without cutting it into line texts: the
 * current line is text[from, to). Before the first next() there is no current line.
 */
export class TextLines {
  from = 0;
  to = -1;
  /** The next "//" at or after the current line's start; -1 when there is none. */
  private comment: number;

  constructor(readonly text: string) {
    this.comment = text.indexOf('//');
  }

  /** Moves to the next line; false when the last has been passed. */
  next(): boolean {
    if (this.to >= this.text.length) return false;
    this.from = this.to + 1;
    const end = this.text.indexOf('\n', this.from);
    this.to = end < 0 ? this.text.length : end;
    return true;
  }

  /** Whether the current line holds "//" (a "//" cannot reach over a line's end). */
  holdsComment(): boolean {
    if (this.comment >= 0 && this.comment < this.from) this.comment = this.text.indexOf('//', this.from);
    return this.comment >= 0 && this.comment < this.to;
  }

  line(): string {
    return this.text.slice(this.from, this.to);
  }
}

/**
 * Where the card number of text[from, to) starts: the first place of "code-" for the latest code
 * in the list that occurs ("BT1-001 ST1-01" gives the starter deck card), else from. Exact, letter
 * case included.
 */
function cardNumberStart(text: string, from: number, to: number, codes: CardNumberCodes): number {
  let start = from;
  let bestRank = -1;
  for (let hyphen = text.indexOf('-', from); hyphen >= 0 && hyphen < to; hyphen = text.indexOf('-', hyphen + 1)) {
    let node: CodeNode | undefined = codes.root;
    for (let at = hyphen - 1; at >= from; at--) {
      node = node.next[text.charCodeAt(at)];
      if (!node) break;
      // Scanning left to right meets each code's first place first, so a code only ever wins there.
      if (node.rank > bestRank) {
        bestRank = node.rank;
        start = at;
      }
    }
  }
  return start;
}

const SPACE = 32;
const HYPHEN = 45;
const LETTER_B = 66;

/**
 * The card number of the import line text[from, to): the line from its card number's code on,
 * spaces taken out; of "X-number-Y" (two hyphens) only what follows the first; a final "B" (the
 * first reprint) left off. Undefined when nothing is left.
 */
export function importLineNumber(text: string, from: number, to: number, codes: CardNumberCodes): string | undefined {
  const start = cardNumberStart(text, from, to, codes);
  let spaces = 0;
  let hyphens = 0;
  let firstHyphen = -1;
  for (let at = start; at < to; at++) {
    const c = text.charCodeAt(at);
    if (c === SPACE) spaces++;
    else if (c === HYPHEN && hyphens++ === 0) firstHyphen = at;
  }
  if (spaces === 0) {
    if (start === to) return undefined;
    // One cut of the text: the "B" is the last character, after the second hyphen.
    return text.slice(hyphens === 2 ? firstHyphen + 1 : start, text.charCodeAt(to - 1) === LETTER_B ? to - 1 : to);
  }
  let number = text.slice(start, to).replaceAll(' ', '');
  if (number === '') return undefined;
  const first = number.indexOf('-');
  const second = first < 0 ? -1 : number.indexOf('-', first + 1);
  if (second >= 0 && number.indexOf('-', second + 1) < 0) number = number.slice(first + 1);
  return number.endsWith('B') ? number.slice(0, -1) : number;
}

/** The quantity the import line text[from, to) begins with; NaN when it does not begin with a digit. */
export function importLineQuantity(text: string, from: number, to: number): number {
  // Summed as its digits are read; past 15 digits the sum could round otherwise than parseInt.
  let end = from;
  let quantity = 0;
  for (let c = text.charCodeAt(end); end < to && c >= 48 && c <= 57; c = text.charCodeAt(++end))
    quantity = quantity * 10 + c - 48;
  if (end === from) return Number.NaN;
  return end - from > 15 ? Number.parseInt(text.slice(from, end), 10) : quantity;
}

/** Reads one line that holds no "//": the quantity at its start and the card number found by its code. */
export function readImportLine(line: string, codes: CardNumberCodes = shippedCodeIndex): ImportLineEntry | undefined {
  const id = importLineNumber(line, 0, line.length, codes);
  return id === undefined ? undefined : { id, amount: importLineQuantity(line, 0, line.length) };
}

export type DeckTextImport = { ok: true; deck: DeckEntry[] } | { ok: false; error: typeof IMPORT_FORMAT_ERROR };

/**
 * Reads an import text into a new working deck. Comment lines and lines that give nothing are
 * skipped; so are lines whose card the catalogue does not hold or whose amount is below 1.
 * Repeated card numbers are merged by adding their amounts, in the place of their first line.
 * A text with card lines of which none gives an entry is a format error; an empty text, or
 * comments only, gives the empty deck.
 */
export function importDeckText(
  text: string,
  catalogue: { has(id: string): boolean },
  expansions: readonly { id: string }[] = shippedExpansions,
): DeckTextImport {
  const codes = cardNumberCodesOf(expansions);
  const deck: DeckEntry[] = [];
  const positions = new IdPlaces(deck);
  let cardLines = 0;
  const lines = new TextLines(text);
  while (lines.next()) {
    if (lines.holdsComment()) continue;
    const id = importLineNumber(text, lines.from, lines.to, codes);
    if (id === undefined) continue;
    cardLines++;
    const amount = importLineQuantity(text, lines.from, lines.to);
    if (!(amount >= 1) || !catalogue.has(id)) continue;
    const at = positions.claim(id);
    if (at < 0) deck.push({ id, amount });
    else deck[at] = { id, amount: deck[at].amount + amount };
  }
  if (cardLines > 0 && deck.length === 0) return { ok: false, error: IMPORT_FORMAT_ERROR };
  return { ok: true, deck };
}
