/*
 * Checks how unsaved decks are filed under a slot, compared with the deck they started from, and
 * read back from storage. Reading takes unknown values, so most of its cases are a valid draft
 * with one field spoilt. A single draft reports why it fails, while a stored set drops the bad
 * ones and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { draftSlotOf, isUnsaved, readDeckDraft, readStoredDrafts, sameDeck } from './deckDraft';

const agumon = { id: 'ST1-03', amount: 4 };
const koromon = { id: 'ST1-01', amount: 1 };
const draft = { name: 'Red Rush', deck: [agumon, koromon], changedAt: 1767070000000 };
/**
 * coverCard is null because the reader turns a cover that is no record into null; this way the
 * draft comes back equal to what went in.
 */
const opened = { id: 12, name: 'Red', deck_list: [agumon], coverCard: null };

describe('draftSlotOf', () => {
  // A numeric and a text id give the same slot, while an own and a community deck with id 12 stay
  // apart by prefix. Without openDeck set to true the id is ignored.
  it.each([
    ['a new deck', undefined, 'new'],
    ['a new deck with empty parameters', {}, 'new'],
    ['an own deck', { openDeck: true, deckList: { id: 12 } }, 'deck:12'],
    ['an own deck with a text id', { openDeck: true, deckList: { id: '12' } }, 'deck:12'],
    ['a community deck', { openDeck: true, fromCommunity: true, deckList: { id: 12 } }, 'community:12'],
    ['a deck given without openDeck', { deckList: { id: 12 } }, 'new'],
  ])('keeps %s under %j', (_name, params, slot) => {
    expect(draftSlotOf(params)).toBe(slot);
  });
});

describe('sameDeck and isUnsaved', () => {
  // Lengths are compared first, then amounts by id, so order plays no part. The third row already
  // fails on 1 against 2 entries.
  it.each([
    ['the same cards in another order', [agumon, koromon], [koromon, agumon], true],
    ['one copy more', [agumon], [{ ...agumon, amount: 3 }], false],
    ['a card more', [agumon], [agumon, koromon], false],
    ['two empty decks', [], [], true],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameDeck(a, b)).toBe(same);
  });

  it.each([
    ['nothing changed', { name: 'Red', deck: [agumon] }, false],
    ['a renamed deck', { name: 'Red 2', deck: [agumon] }, true],
    ['a card added', { name: 'Red', deck: [agumon, koromon] }, true],
  ])('%s is unsaved: %s', (_name, shown, unsaved) => {
    expect(isUnsaved(shown, { name: 'Red', deck: [agumon] })).toBe(unsaved);
  });
});

describe('readDeckDraft', () => {
  it.each([
    ['a draft of a new deck', draft],
    ['a draft of an opened community deck', { ...draft, opened, fromCommunity: true }],
  ])('reads %s', (_name, value) => {
    expect(readDeckDraft(value)).toEqual({ ok: true, draft: value });
  });

  // Each spread keeps the other fields valid, so the refusal comes from the named one. Only the
  // presence of an error text is checked, not its wording.
  it.each([
    ['no record', 'Red Rush'],
    ['no name', { ...draft, name: 7 }],
    ['a card without copies', { ...draft, deck: [{ id: 'ST1-03' }] }],
    ['a card with 0 copies', { ...draft, deck: [{ id: 'ST1-03', amount: 0 }] }],
    ['cards that are no list', { ...draft, deck: { 'ST1-03': 4 } }],
    ['no time', { ...draft, changedAt: 'now' }],
    ['an opened deck without its cards', { ...draft, opened: { id: 12, name: 'Red' } }],
    ['an opened deck without id', { ...draft, opened: { name: 'Red', deck_list: [] } }],
  ])('refuses %s', (_name, value) => {
    expect(readDeckDraft(value)).toMatchObject({ ok: false, error: expect.any(String) });
  });
});

describe('readStoredDrafts', () => {
  it('keeps the drafts that read and names the ones it drops', () => {
    // A deck of null is no list, so it gets the same reason as a card without copies. The slot
    // name goes in front of it.
    const read = readStoredDrafts({ new: draft, 'deck:12': { ...draft, deck: null } });
    expect([...read.drafts]).toEqual([['new', draft]]);
    expect(read.dropped).toEqual(['deck:12: has a card without id or copies']);
  });

  // Nothing stored is the normal first state and reports nothing; a list is refused as a whole,
  // since arrays do not count as records.
  it.each([
    ['nothing stored', undefined, []],
    ['a list instead of a record', [draft], ['the whole list: it is not a record']],
  ])('gives no draft for %s', (_name, value, dropped) => {
    expect(readStoredDrafts(value)).toEqual({ drafts: new Map(), dropped });
  });
});
