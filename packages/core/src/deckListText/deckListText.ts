import type { DeckEntry } from '../deck/deck';

export const MAX_DECK_LIST_ENTRIES = 200;
export const MIN_ENTRY_AMOUNT = 1;
export const MAX_ENTRY_AMOUNT = 50;

// A card number as the catalogue writes it ("ST1-01", "BT1-009B", "P-065"), or a newer one like it.
const cardNumber = /^[A-Z][A-Z0-9]{0,7}-\d{1,4}[A-Z]?$/;
const item = /^"([^":,]*):([^":,]*)"$/;

/** The deck list text of a deck: `"ST1-01:4","ST1-03:2"`; the empty text for an empty deck. */
export function formatDeckListText(entries: readonly DeckEntry[]): string {
  return entries.map((entry) => `"${entry.id}:${entry.amount}"`).join(',');
}

export type DeckListTextReading = { ok: true; entries: DeckEntry[] } | { ok: false; error: string };

/**
 * Reads deck list text strictly, for checking what a client sends: every item must be a quoted
 * card number, a colon and an amount of 1 to 50 in decimal digits, at most 200 items.
 * Returns an error message instead of throwing.
 */
export function parseDeckListText(text: unknown): DeckListTextReading {
  if (typeof text !== 'string') return { ok: false, error: 'The deck list must be a text.' };
  if (text === '') return { ok: true, entries: [] };
  const pieces = text.split(',');
  if (pieces.length > MAX_DECK_LIST_ENTRIES) {
    return { ok: false, error: `The deck list holds ${pieces.length} entries; at most ${MAX_DECK_LIST_ENTRIES} are allowed.` };
  }
  const entries: DeckEntry[] = [];
  for (const [index, piece] of pieces.entries()) {
    const where = `Entry ${index + 1} of the deck list`;
    const match = item.exec(piece);
    if (!match) return { ok: false, error: `${where} is not of the form "card number:amount".` };
    const [, id, amountText] = match;
    if (!cardNumber.test(id)) return { ok: false, error: `${where} has no card number: ${JSON.stringify(id)}.` };
    if (!/^\d{1,3}$/.test(amountText)) return { ok: false, error: `${where} has an amount that is not a whole number: ${JSON.stringify(amountText)}.` };
    const amount = Number.parseInt(amountText, 10);
    if (amount < MIN_ENTRY_AMOUNT || amount > MAX_ENTRY_AMOUNT) {
      return { ok: false, error: `${where} has the amount ${amount}; amounts run from ${MIN_ENTRY_AMOUNT} to ${MAX_ENTRY_AMOUNT}.` };
    }
    entries.push({ id, amount });
  }
  return { ok: true, entries };
}

/**
 * Reads deck list text as the app receives it: quotes removed, split at commas and at the first
 * colon. Pieces that give no card id or no amount of at least 1 are left out rather than failing
 * the whole deck, since the text comes from the server.
 */
export function readDeckListText(text: string): DeckEntry[] {
  if (text === '') return [];
  const entries: DeckEntry[] = [];
  for (const piece of text.replaceAll('"', '').split(',')) {
    const colon = piece.indexOf(':');
    if (colon <= 0) continue;
    const amount = /^\d+$/.test(piece.slice(colon + 1)) ? Number.parseInt(piece.slice(colon + 1), 10) : 0;
    if (amount >= 1) entries.push({ id: piece.slice(0, colon), amount });
  }
  return entries;
}
