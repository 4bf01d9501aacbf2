import {
  failureAnswerSchema,
  publishedDeckRecordSchema,
  serverDeckRecordSchema,
  successAnswerSchemas,
  type EndpointName,
} from '@velmora/core';
import { z } from 'zod';
import type { DeckRecord, PublishedDeckRecord } from '../db/decks.js';

// The routes take their bodies and answers from the core's contract; this is the glue that puts
// its schemas in the form a route declares. A field an answer carries but its schema does not
// name is dropped when the answer is written, so every field sent is named in the contract.

/** The API's failure answer, for every error status of a route: a failure always says why. */
export const failureAnswers = { '4xx': failureAnswerSchema, '5xx': failureAnswerSchema } as const;

/** The answers of an endpoint's route: its success answer with status 200, and the failures. */
export function answersOf<Name extends EndpointName>(name: Name) {
  return { 200: successAnswerSchemas[name], ...failureAnswers } as const;
}

/** The answers of an endpoint that creates: its success answer with status 201, and the failures. */
export function createdAnswersOf<Name extends EndpointName>(name: Name) {
  return { 201: successAnswerSchemas[name], ...failureAnswers } as const;
}

// The two deck lists are encoded outside the serialiser (services/listAnswers.ts), so their records
// are held to the contract's records here instead: a change to one side alone stops the type check.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const listRecordsAgreeWithTheContract: [
  Same<DeckRecord, Omit<z.output<typeof serverDeckRecordSchema>, 'publisher' | 'id'> & { id: number }>,
  Same<PublishedDeckRecord, Omit<z.output<typeof publishedDeckRecordSchema>, 'id'> & { id: number }>,
] = [true, true];
