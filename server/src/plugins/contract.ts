import { USER_ID_MAX_LENGTH, characterCount, userOnlyBodySchema } from '@velmora/core';
import type { FastifyInstance, FastifySchema } from 'fastify';
import type { FastifySchemaCompiler } from 'fastify/types/schema.js';
import { serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';
import { z } from 'zod';

type Issue = z.core.$ZodRawIssue;

const typeNames: Record<string, string> = { int: 'integer', number: 'integer' };
const sizeUnits: Record<string, string> = { string: 'characters', array: 'items' };

/**
 * How a refused field is worded, after "The field "…"": short and plain, so that a message names
 * the field and the rule it broke. A refinement's own message is a whole sentence and stays as it is.
 */
function wordingOf(issue: Issue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined ? 'is missing' : `must be ${typeNames[issue.expected] ?? issue.expected}`;
    case 'too_big':
      return issue.origin in sizeUnits
        ? `must NOT have more than ${issue.maximum} ${sizeUnits[issue.origin]}`
        : `must be <= ${issue.maximum}`;
    case 'too_small':
      return issue.origin in sizeUnits
        ? `must NOT have fewer than ${issue.minimum} ${sizeUnits[issue.origin]}`
        : `must be >= ${issue.minimum}`;
    case 'invalid_format':
      return 'pattern' in issue && typeof issue.pattern === 'string'
        ? `must match pattern "${issue.pattern.replace(/^\/|\/[a-z]*$/g, '')}"`
        : `must be ${issue.format}`;
    case 'unrecognized_keys':
      return 'must NOT have additional properties';
    case 'invalid_union':
      // The first form's reason, as for a value that is none of the forms a field takes.
      return issue.errors[0]?.[0]?.message;
    default:
      return undefined;
  }
}

/** What a body schema makes of a body that fits it, or undefined where the schema must say why it does not. */
export type PlainBodyCheck = (body: unknown) => { value: unknown } | undefined;

/**
 * The body of the deck and collection reads, which the app sends on every opening of a list:
 * `{ userId? }`, other fields dropped. Takes exactly what `userOnlyBodySchema` takes and gives
 * what it gives (held to it by a table of cases in the tests).
 */
export const plainUserOnlyBody: PlainBodyCheck = (body) => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const userId = (body as { userId?: unknown }).userId;
  if (userId === undefined) return { value: {} };
  if (typeof userId !== 'string') return undefined;
  const length = characterCount(userId);
  return length >= 1 && length <= USER_ID_MAX_LENGTH ? { value: { userId } } : undefined;
};

/** Schemas whose bodies are checked without the schema library when they fit. */
const plainChecks = new Map<unknown, PlainBodyCheck>([[userOnlyBodySchema, plainUserOnlyBody]]);

/**
 * The zod check of each schema; for a schema with a plain check, a body that fits it is taken at
 * once and only one that does not goes through zod, which refuses it with its message.
 */
const checkedBodies: FastifySchemaCompiler<FastifySchema> = (route) => {
  const viaSchema = validatorCompiler(route as Parameters<typeof validatorCompiler>[0]);
  const plain = plainChecks.get(route.schema);
  if (plain === undefined) return viaSchema;
  return (body) => plain(body) ?? viaSchema(body);
};

/**
 * Bodies are checked and answers written by the contract's zod schemas; a body that does not fit
 * is refused with a message naming the field (see replies.ts).
 */
export function installContract(app: FastifyInstance): void {
  z.config({ customError: wordingOf });
  app.setValidatorCompiler(checkedBodies);
  app.setSerializerCompiler(serializerCompiler);
}
