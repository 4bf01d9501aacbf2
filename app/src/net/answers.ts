import type { EndpointName, SuccessAnswers } from '@velmora/core/contract';

/**
 * How an answer's body was read: its value, or why it does not fit. `lost` marks the one case in
 * which it was never read at all (the schemas could not be loaded): the caller treats it as an
 * answer that went missing, never as a refusal.
 */
export type AnswerReading<T> = { ok: true; value: T } | { ok: false; error: string; lost?: true };

type Contract = typeof import('@velmora/core/contract');

// The schemas and their library are a sizeable part of the script; they are loaded with the first
// answer read through them, not with the script, and kept once loaded (the banner list, which the
// start waits for, has a reader of its own). A failed load is tried again with the next answer.
let contract: Promise<Contract> | undefined;

function loadContract(): Promise<Contract> {
  contract ??= import('@velmora/core/contract').catch((error: unknown) => {
    contract = undefined;
    throw error;
  });
  return contract;
}

/**
 * Reads a success answer of `endpoint` through the contract's schema: what does not fit it (a
 * field of the wrong type, one missing, one nested deeper) is refused whole, with where and why.
 */
export async function readAnswer<Name extends EndpointName>(
  endpoint: Name,
  body: unknown,
): Promise<AnswerReading<SuccessAnswers[Name]>> {
  let schemas: Contract;
  try {
    schemas = await loadContract();
  } catch {
    return { ok: false, error: 'the answer schemas could not be loaded', lost: true };
  }
  const reading = schemas.successAnswerSchemas[endpoint].safeParse(body);
  if (reading.success) return { ok: true, value: reading.data as SuccessAnswers[Name] };
  const issue = reading.error.issues[0];
  const where = issue.path.length > 0 ? issue.path.join('.') : 'the answer';
  return { ok: false, error: `${where}: ${issue.message}` };
}

/** The `message` of a failure answer, when it carries one (none when the schemas cannot be loaded). */
export async function failureMessage(body: unknown): Promise<string | undefined> {
  try {
    const reading = (await loadContract()).failureAnswerSchema.safeParse(body);
    return reading.success ? reading.data.message : undefined;
  } catch {
    return undefined;
  }
}
