import type { CardRecord } from '../cards/card';
import type { DeckEntry } from './deck';
import { expansionsOfFormat } from '../cards/expansion';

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

/**
 * Where the card number starts: the first place of "code-" for the latest code in the list that
 * occurs ("BT1-001 ST1-01" gives the starter deck card), else 0. Exact, letter case included.
 */
function cardNumberStart(line: string, codes: CardNumberCodes): number {
  let start = 0;
  let bestRank = -1;
  for (let hyphen = line.indexOf('-'); hyphen >= 0; hyphen = line.indexOf('-', hyphen + 1)) {
    let node: CodeNode | undefined = codes.root;
    for (let at = hyphen - 1; at >= 0; at--) {
      node = node.next[line.charCodeAt(at)];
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

/** Reads one line that holds no "//": the quantity at its start and the card number found by its code. */
export function readImportLine(line: string, codes: CardNumberCodes = shippedCodeIndex): ImportLineEntry | undefined {
  // The quantity is summed as its digits are read; past 15 digits the sum could round otherwise than parseInt.
  let quantityEnd = 0;
  let quantity = 0;
  for (let c = line.charCodeAt(0); c >= 48 && c <= 57; c = line.charCodeAt(++quantityEnd))
    quantity = quantity * 10 + c - 48;
  let number = line.slice(cardNumberStart(line, codes));
  if (number.includes(' ')) number = number.replaceAll(' ', '');
  if (line === '' || number === '') return undefined;
  const first = number.indexOf('-');
  const second = first < 0 ? -1 : number.indexOf('-', first + 1);
  if (second >= 0 && number.indexOf('-', second + 1) < 0) number = number.slice(first + 1);
  if (number.endsWith('B')) number = number.slice(0, -1);
  const amount =
    quantityEnd === 0 ? Number.NaN : quantityEnd > 15 ? Number.parseInt(line.slice(0, quantityEnd), 10) : quantity;
  return { id: number, amount };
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
  const codes = expansions === shippedExpansions ? shippedCodeIndex : indexCardNumberCodes(cardNumberCodes(expansions));
  const deck: DeckEntry[] = [];
  const positions = new Map<string, number>();
  let cardLines = 0;
  for (const line of text.split('\n')) {
    if (line.includes('//')) continue;
    const entry = readImportLine(line, codes);
    if (!entry) continue;
    cardLines++;
    if (!(entry.amount >= 1) || !catalogue.has(entry.id)) continue;
    const at = positions.get(entry.id);
    if (at === undefined) {
      positions.set(entry.id, deck.length);
      deck.push({ id: entry.id, amount: entry.amount });
    } else {
      deck[at] = { id: entry.id, amount: deck[at].amount + entry.amount };
    }
  }
  if (cardLines > 0 && deck.length === 0) return { ok: false, error: IMPORT_FORMAT_ERROR };
  return { ok: true, deck };
}
