import { FIFTY_COPY_LIMIT, copyLimitBreach, type DeckEntry } from './deck';

export const MAX_DECK_LIST_ENTRIES = 200;
export const MIN_ENTRY_AMOUNT = 1;
/** No card may stand with more copies than the most any card's limit allows. */
export const MAX_ENTRY_AMOUNT = FIFTY_COPY_LIMIT;

// A card number as the catalogue writes it, or a newer one like it: the expansion code, "-", two
// digits for a starter deck card ("ST1-01") and three for any other ("BT1-009", "P-065"), and for
// an alternative print one capital letter from "B" on ("BT1-009B").
const cardNumber = /^(?:ST\d+-\d{2}|(?!ST\d)[A-Z]+\d*-\d{3})[B-Z]?$/;
const item = /^"([^":,]*):([^":,]*)"$/;

/** Whether a text has the form of a card number that the server takes in a deck list. */
export function isCardNumber(id: string): boolean {
  return cardNumber.test(id);
}

/** The deck list text of a deck: `"ST1-01:4","ST1-03:2"`; the empty text for an empty deck. */
export function formatDeckListText(entries: readonly DeckEntry[]): string {
  return entries.map((entry) => `"${entry.id}:${entry.amount}"`).join(',');
}

export type DeckListTextReading = { ok: true; entries: DeckEntry[] } | { ok: false; error: string };

/**
 * Reads deck list text strictly, for checking what a client sends: every item must be a quoted
 * card number, a colon and an amount of 1 to 50 in decimal digits, at most 200 items, and no card
 * beyond its copy limit. Returns an error message instead of throwing.
 */
export function parseDeckListText(text: unknown): DeckListTextReading {
  if (typeof text !== 'string') return { ok: false, error: 'The deck list must be a text.' };
  if (text === '') return { ok: true, entries: [] };
  const pieces = text.split(',');
  if (pieces.length > MAX_DECK_LIST_ENTRIES) {
    return {
      ok: false,
      error: `The deck list holds ${pieces.length} entries; at most ${MAX_DECK_LIST_ENTRIES} are allowed.`,
    };
  }
  const entries: DeckEntry[] = [];
  for (const [index, piece] of pieces.entries()) {
    const where = `Entry ${index + 1} of the deck list`;
    const match = item.exec(piece);
    if (!match) return { ok: false, error: `${where} is not of the form "card number:amount".` };
    const [, id, amountText] = match;
    if (!cardNumber.test(id)) return { ok: false, error: `${where} has no card number: ${JSON.stringify(id)}.` };
    if (!/^\d{1,3}$/.test(amountText))
      return { ok: false, error: `${where} has an amount that is not a whole number: ${JSON.stringify(amountText)}.` };
    const amount = Number.parseInt(amountText, 10);
    if (amount < MIN_ENTRY_AMOUNT || amount > MAX_ENTRY_AMOUNT) {
      return {
        ok: false,
        error: `${where} has the amount ${amount}; amounts run from ${MIN_ENTRY_AMOUNT} to ${MAX_ENTRY_AMOUNT}.`,
      };
    }
    entries.push({ id, amount });
  }
  const breach = copyLimitBreach(entries);
  if (breach !== undefined) {
    return {
      ok: false,
      error: `The deck list holds ${breach.amount} copies of ${breach.id}; at most ${breach.limit} are allowed.`,
    };
  }
  return { ok: true, entries };
}

/**
 * Reads deck list text as the app receives it: quotes removed, split at commas and at the first
 * colon. Pieces that give no card id or no amount of at least 1 are left out rather than failing
 * the whole deck, since the text comes from the server.
 */
export function readDeckListText(text: string): DeckEntry[] {
  const entries: DeckEntry[] = [];
  if (text === '') return entries;
  // Decks arrive by the thousand in a community list: items of the usual form "ID:N" are read in
  // place, anything else the slow way (quotes removed, split at the first colon).
  let start = 0;
  let colon = -1;
  while (start <= text.length) {
    let end = text.indexOf(',', start);
    if (end < 0) end = text.length;
    // The next colon is looked for again only once passed, so the reading stays one pass.
    if (colon < start && colon !== Number.POSITIVE_INFINITY) {
      colon = text.indexOf(':', start);
      if (colon < 0) colon = Number.POSITIVE_INFINITY;
    }
    const usual =
      colon > start + 1 &&
      colon < end - 2 &&
      text.charCodeAt(start) === 34 &&
      text.charCodeAt(end - 1) === 34 &&
      text.indexOf('"', start + 1) === end - 1;
    if (usual) addEntry(entries, text.slice(start + 1, colon), text, colon + 1, end - 1);
    else {
      const piece = text.slice(start, end).replaceAll('"', '');
      const at = piece.indexOf(':');
      if (at > 0) addEntry(entries, piece.slice(0, at), piece, at + 1, piece.length);
    }
    start = end + 1;
  }
  return entries;
}

/** Adds the entry when the amount text between `from` and `to` is decimal digits giving at least 1. */
function addEntry(entries: DeckEntry[], id: string, text: string, from: number, to: number): void {
  if (from >= to) return;
  let amount = 0;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return;
    amount = amount * 10 + (code - 48);
  }
  if (amount >= 1) entries.push({ id, amount });
}
