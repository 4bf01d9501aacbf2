import type { FastifyInstance } from 'fastify';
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

/**
 * Bodies are checked and answers written by the contract's zod schemas; a body that does not fit
 * is refused with a message naming the field (see replies.ts).
 */
export function installContract(app: FastifyInstance): void {
  z.config({ customError: wordingOf });
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
}
