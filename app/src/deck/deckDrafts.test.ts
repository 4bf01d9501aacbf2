/*
 * Checks when the draft store reads, keeps and writes drafts, with an in-memory read and write and
 * fake timers in place of storage and real waiting. Writes are collected in order, so the tests
 * see both how many there were and what each held.
 */
import type { DeckDraft } from '@velmora/core/decks';
import { log } from '../platform/log';
import { DRAFT_WRITE_DELAY_MS, createDraftStore } from './deckDrafts';

const draft = (name: string, changedAt: number): DeckDraft => ({
  name,
  deck: [{ id: 'ST1-03', amount: 4 }],
  changedAt,
});

function harness(stored: string | null) {
  const writes: Record<string, DeckDraft>[] = [];
  const drafts = createDraftStore({ read: async () => stored, write: (next) => void writes.push(next) });
  return { drafts, writes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the deck drafts', () => {
  it('writes a burst of changes once, a little later, with the stored drafts of other decks kept', async () => {
    const { drafts, writes } = harness(JSON.stringify({ 'deck:7': draft('Mine', 5) }));
    // The times run from 11 to 14 and the last put wins. Nothing has been read yet, so when the
    // delay ends the write first waits for the stored drafts and then includes `deck:7`.
    for (let copies = 1; copies <= 4; copies++) drafts.put('new', { ...draft('New Deck', 10 + copies) });
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS);
    expect(writes).toEqual([{ 'deck:7': draft('Mine', 5), new: draft('New Deck', 14) }]);
  });

  it('writes at once when the app goes away, and a removal at once', async () => {
    const { drafts, writes } = harness(null);
    // Loads first: without it, `flush` would only start the read, and no write would be there at
    // the synchronous check.
    await drafts.get('new');
    drafts.put('new', draft('New Deck', 1));
    drafts.flush();
    drafts.remove('new');
    expect(writes).toEqual([{ new: draft('New Deck', 1) }, {}]);
  });

  it('offers the newest draft', async () => {
    const { drafts } = harness(JSON.stringify({ 'deck:7': draft('Mine', 5), new: draft('New Deck', 9) }));
    expect(await drafts.newest()).toEqual(['new', draft('New Deck', 9)]);
  });

  // Text that fails to parse is handed on as null, which is dropped as a whole list.
  it.each([
    ['a text that is no JSON', '{"new":', 'the whole list: it is not a record'],
    ['a draft without cards', JSON.stringify({ new: { name: 'x', changedAt: 1 } }), 'new: has a card without'],
  ])('drops %s with a log line, never a crash', async (_name, stored, line) => {
    const warn = jest.spyOn(log, 'warn');
    const { drafts } = harness(stored);
    expect(await drafts.newest()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(line));
  });
});
