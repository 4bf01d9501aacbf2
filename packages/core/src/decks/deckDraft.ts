import type { DeckEntry } from './deck';

/** The deck the builder was opened with, as much of it as opening it again needs. */
export interface DraftOpenedDeck {
  id: number | string;
  name: string;
  deck_list: DeckEntry[];
  coverCard: object | null;
}

/** A deck the builder holds that is not saved: its name and cards, kept on the phone on every change. */
export interface DeckDraft {
  name: string;
  deck: DeckEntry[];
  /** Absent for a new deck. */
  opened?: DraftOpenedDeck;
  fromCommunity?: boolean;
  /** Milliseconds since 1970 of the last change. */
  changedAt: number;
}

/** Which draft a builder visit keeps: one per own deck, one per community deck, one for a new deck. */
export function draftSlotOf(
  params: { openDeck?: boolean; fromCommunity?: boolean; deckList?: { id: number | string } } | undefined,
): string {
  if (params?.openDeck !== true || params.deckList === undefined) return 'new';
  return `${params.fromCommunity === true ? 'community' : 'deck'}:${String(params.deckList.id)}`;
}

/** The same cards with the same copies, in whatever order. */
export function sameDeck(a: readonly DeckEntry[], b: readonly DeckEntry[]): boolean {
  if (a.length !== b.length) return false;
  const copies = new Map(a.map((entry) => [entry.id, entry.amount]));
  return b.every((entry) => copies.get(entry.id) === entry.amount);
}

/** Whether a deck on screen differs from the one the builder was opened with (a new deck: nothing, "New Deck"). */
export function isUnsaved(
  shown: { name: string; deck: readonly DeckEntry[] },
  base: { name: string; deck: readonly DeckEntry[] },
): boolean {
  return shown.name !== base.name || !sameDeck(shown.deck, base.deck);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of deck entries, each a card id with a whole amount of at least 1, or undefined. */
function readEntries(value: unknown): DeckEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: DeckEntry[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return undefined;
    const { id, amount } = entry;
    if (typeof id !== 'string' || id === '' || typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
      return undefined;
    entries.push({ id, amount });
  }
  return entries;
}

function readOpened(value: unknown): DraftOpenedDeck | undefined {
  if (!isRecord(value)) return undefined;
  const { id, name, coverCard } = value;
  const deck = readEntries(value.deck_list);
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string' || deck === undefined)
    return undefined;
  return { ...value, id, name, deck_list: deck, coverCard: isRecord(coverCard) ? coverCard : null };
}

/** One stored draft, or the reason it cannot be used. */
export function readDeckDraft(value: unknown): { ok: true; draft: DeckDraft } | { ok: false; error: string } {
  if (!isRecord(value)) return { ok: false, error: 'is not a record' };
  const { name, changedAt, opened, fromCommunity } = value;
  if (typeof name !== 'string') return { ok: false, error: 'has no name' };
  const deck = readEntries(value.deck);
  if (deck === undefined) return { ok: false, error: 'has a card without id or copies' };
  if (typeof changedAt !== 'number' || !Number.isFinite(changedAt)) return { ok: false, error: 'has no time' };
  const draft: DeckDraft = { name, deck, changedAt };
  if (opened !== undefined) {
    const read = readOpened(opened);
    if (read === undefined) return { ok: false, error: 'names an opened deck that does not read' };
    draft.opened = read;
  }
  if (fromCommunity === true) draft.fromCommunity = true;
  return { ok: true, draft };
}

/**
 * The stored drafts by slot. A draft that does not read is left out and named, the others kept;
 * a value that is no record at all gives none.
 */
export function readStoredDrafts(value: unknown): { drafts: Map<string, DeckDraft>; dropped: string[] } {
  const drafts = new Map<string, DeckDraft>();
  if (!isRecord(value)) return { drafts, dropped: value === undefined ? [] : ['the whole list: it is not a record'] };
  const dropped: string[] = [];
  for (const [slot, stored] of Object.entries(value)) {
    const read = readDeckDraft(stored);
    if (read.ok) drafts.set(slot, read.draft);
    else dropped.push(`${slot}: ${read.error}`);
  }
  return { drafts, dropped };
}
