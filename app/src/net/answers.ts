import { failureAnswerSchema, successAnswerSchemas, type EndpointName, type SuccessAnswers } from '@velmora/core';

/** How an answer's body was read: its value, or why it does not fit. */
export type AnswerReading<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Reads a success answer of `endpoint` through the contract's schema: what does not fit it (a
 * field of the wrong type, one missing, one nested deeper) is refused whole, with where and why.
 */
export function readAnswer<Name extends EndpointName>(
  endpoint: Name,
  body: unknown,
): AnswerReading<SuccessAnswers[Name]> {
  const reading = successAnswerSchemas[endpoint].safeParse(body);
  if (reading.success) return { ok: true, value: reading.data as SuccessAnswers[Name] };
  const issue = reading.error.issues[0];
  const where = issue.path.length > 0 ? issue.path.join('.') : 'the answer';
  return { ok: false, error: `${where}: ${issue.message}` };
}

/** The `message` of a failure answer, when it carries one. */
export function failureMessage(body: unknown): string | undefined {
  const reading = failureAnswerSchema.safeParse(body);
  return reading.success ? reading.data.message : undefined;
}
