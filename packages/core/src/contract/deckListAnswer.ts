import type { DeckPublisher, ServerDeckRecord } from './answer';
import { isObject, rowId, statusFieldsProblem, text } from './plainChecks';
import { SUCCESS } from './wire';

// The two deck list answers, read without the schema library: the deck list tab waits for both
// when it opens, and the library would be fetched and set up for them on its first opening. Each
// reads exactly what its schema (`successAnswerSchemas.DeckListAPI` and `.CommunityDeckListAPI`)
// reads, fields it does not name dropped; a test holds them to the same verdicts and values.

export type DeckListAnswerReading = { ok: true; decks: ServerDeckRecord[] } | { ok: false; error: string };

/** Whose decks: the user's own, whose publisher is optional, or the published ones, which always carry one. */
export type DeckListKind = 'own' | 'published';

function readPublisher(value: unknown, where: string): { publisher: DeckPublisher } | { error: string } {
  if (!isObject(value)) return { error: `${where}: expected a record` };
  const wrong = text(value.name);
  return wrong ? { error: `${where}.name: ${wrong}` } : { publisher: { name: value.name as string } };
}

const deckFields = [
  ['id', rowId],
  ['name', text],
  ['deck_list', text],
] as const;

function fieldProblem(value: Record<string, unknown>, where: string): string | undefined {
  for (const [field, check] of deckFields) {
    const wrong = check(value[field]);
    if (wrong) return `${where}.${field}: ${wrong}`;
  }
  return undefined;
}

function readDeck(value: unknown, where: string, kind: DeckListKind): { deck: ServerDeckRecord } | { error: string } {
  if (!isObject(value)) return { error: `${where}: expected a record` };
  const wrong = fieldProblem(value, where);
  if (wrong) return { error: wrong };
  const deck: ServerDeckRecord = {
    id: value.id as ServerDeckRecord['id'],
    name: value.name as string,
    deck_list: value.deck_list as string,
  };
  if (value.publisher !== undefined || kind === 'published') {
    const reading = readPublisher(value.publisher, `${where}.publisher`);
    if ('error' in reading) return reading;
    deck.publisher = reading.publisher;
  }
  return { deck };
}

/** The deck records of a success answer of `DeckListAPI` (own) or `CommunityDeckListAPI` (published), or where and why it does not fit. */
export function readDeckListAnswer(body: unknown, kind: DeckListKind): DeckListAnswerReading {
  if (!isObject(body)) return { ok: false, error: 'the answer: expected a record' };
  if (body.responseStatus !== SUCCESS) return { ok: false, error: `responseStatus: expected "${SUCCESS}"` };
  const status = statusFieldsProblem(body);
  if (status) return { ok: false, error: status };
  if (!Array.isArray(body.data)) return { ok: false, error: 'data: expected a list' };
  const decks: ServerDeckRecord[] = [];
  for (let index = 0; index < body.data.length; index++) {
    const reading = readDeck(body.data[index], `data.${index}`, kind);
    if ('error' in reading) return { ok: false, error: reading.error };
    decks.push(reading.deck);
  }
  return { ok: true, decks };
}
