/*
 * Holds the hand-written deck list reader to the two schemas it replaces, one for a user's own
 * decks and one for published decks. A single table of answers is run once per kind, each time
 * against the matching schema, which supplies the expected verdict and records. The same row may
 * thus be accepted for one kind and refused for the other. The last tests fix the error texts,
 * which the comparison with the schemas does not cover.
 */
import { describe, expect, it } from 'vitest';
import { successAnswerSchemas } from './answer';
import { readDeckListAnswer, type DeckListKind } from './deckListAnswer';
import { ROW_ID_MAX } from './wire';

/**
 * Without a publisher this is a complete record for the own list only; the published list refuses
 * it.
 */
const deck = { id: 3, name: 'Red Rush', deck_list: '"ST1-01:4","ST1-03:2"' };
const published = { ...deck, publisher: { name: 'Brook' } };
/**
 * Sets the status because both deck list schemas demand "SUCCESS"; the rows for a failed or absent
 * status build their body by hand.
 */
const answerOf = (...records: unknown[]) => ({ responseStatus: 'SUCCESS', data: records });

// Each answer as the schema reads it and as the reader does, for both lists: the same verdict, the same records.
const answers: [string, unknown][] = [
  ['an empty list', answerOf()],
  ['a deck with and without a publisher', answerOf(deck, published)],
  ['a deck without cards and an unnamed one', answerOf({ ...published, deck_list: '' }, { ...published, name: '' })],
  ['a message', { ...answerOf(published), message: 'ok' }],
  [
    'fields the answer does not name',
    { extra: 1, ...answerOf({ likes: 2, ...deck, publisher: { name: 'Brook', id: 'b' }, more: { x: 1 } }) },
  ],
  ['ids as text', answerOf({ ...published, id: '17' }, { ...published, id: String(ROW_ID_MAX) })],
  ['the largest id', answerOf({ ...published, id: ROW_ID_MAX })],
  ['an id past the largest', answerOf({ ...published, id: ROW_ID_MAX + 1 })],
  ['an id in text past the largest', answerOf({ ...published, id: String(ROW_ID_MAX + 1) })],
  ['id 0', answerOf({ ...published, id: 0 })],
  ['a fractional id', answerOf({ ...published, id: 1.5 })],
  ['an id with a leading zero', answerOf({ ...published, id: '07' })],
  ['an id that is no number', answerOf({ ...published, id: null })],
  ['a deck without an id', answerOf({ name: 'A', deck_list: '', publisher: { name: 'B' } })],
  ['a name that is no text', answerOf({ ...published, name: 5 })],
  ['a deck list that is no text', answerOf({ ...published, deck_list: ['ST1-01'] })],
  ['a deck without its deck list', answerOf({ id: 1, name: 'A', publisher: { name: 'B' } })],
  ['a publisher without a name', answerOf({ ...deck, publisher: {} })],
  ['a publisher that is a text', answerOf({ ...deck, publisher: 'Brook' })],
  ['a publisher that is null', answerOf({ ...deck, publisher: null })],
  ['a deck that is no record', answerOf(published, 'deck')],
  ['a deck that is a list', answerOf([published])],
  ['a failure status', { responseStatus: 'FAILED', data: [published] }],
  ['no status', { data: [published] }],
  ['a message that is null', { ...answerOf(published), message: null }],
  ['no list', { responseStatus: 'SUCCESS' }],
  ['a list under another name', { responseStatus: 'SUCCESS', data: { decks: [published] } }],
  ['a list for an answer', [published]],
  ['null', null],
];

/**
 * The kind decides whether a missing publisher is allowed, so pairing it with the wrong schema
 * would make the verdicts differ.
 */
const schemaOf = (kind: DeckListKind) =>
  kind === 'own' ? successAnswerSchemas.DeckListAPI : successAnswerSchemas.CommunityDeckListAPI;

// Doubles the table: the row with and without a publisher reads as an own list, yet is refused as
// a published one.
describe.each(['own', 'published'] as const)('the %s deck list answer read without the schema library', (kind) => {
  it.each(answers)('reads %s as its schema does', (_name, body) => {
    const bySchema = schemaOf(kind).safeParse(body);
    // Takes the same body as the schema did, along with the kind, since the body itself does not
    // say which list it is.
    const reading = readDeckListAnswer(body, kind);
    expect(reading.ok).toBe(bySchema.success);
    // The same records, field for field and in the same order.
    if (reading.ok && bySchema.success) expect(JSON.stringify(reading.decks)).toBe(JSON.stringify(bySchema.data.data));
  });
});

describe('the deck list answer read without the schema library', () => {
  it('tells the lists apart by the publisher', () => {
    expect(readDeckListAnswer(answerOf(deck), 'own')).toEqual({ ok: true, decks: [deck] });
    // The first deck has its publisher and the second has none, so the error names index 1 and no
    // decks are returned.
    expect(readDeckListAnswer(answerOf(published, deck), 'published')).toEqual({
      ok: false,
      error: 'data.1.publisher: expected a record',
    });
  });

  it('says where an answer does not fit', () => {
    // Read as an own list because neither deck has a publisher; as a published list the first deck
    // would already be refused, and deck_list would never be the reported field.
    expect(readDeckListAnswer(answerOf(deck, { ...deck, deck_list: 7 }), 'own')).toEqual({
      ok: false,
      error: 'data.1.deck_list: expected a text',
    });
  });
});
