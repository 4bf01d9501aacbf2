import type { Kysely, Transaction } from 'kysely';
import type { Database } from './tables.js';

export interface IdempotencyClaim {
  userId: string;
  key: string;
  /** What the request asks for; the same key with another request is refused. */
  requestHash: string;
  now: Date;
  /** Rows created before this time are expired: their key starts afresh. */
  keptFrom: Date;
}

export interface KeptAnswer {
  requestHash: string;
  status: number;
  /** The JSON text of the answer. */
  answer: string;
}

/**
 * Claims a user's key inside the transaction that will also create, and keep the answer: undefined
 * when the key is now this request's, else what was kept under it. The row is written first, so a
 * second request with the key waits on it (PostgreSQL's unique key; SQLite's one writer) until the
 * first commits and then reads its answer, or claims the key when the first rolled back.
 */
export async function claimIdempotencyKey(
  trx: Transaction<Database>,
  claim: IdempotencyClaim,
): Promise<KeptAnswer | undefined> {
  await trx
    .deleteFrom('idempotency_keys')
    .where('user_id', '=', claim.userId)
    .where('key', '=', claim.key)
    .where('created_at', '<', claim.keptFrom.toISOString())
    .execute();
  const claimed = await trx
    .insertInto('idempotency_keys')
    .values({
      user_id: claim.userId,
      key: claim.key,
      request_hash: claim.requestHash,
      // Filled in by keepIdempotentAnswer before the transaction ends; no one sees these.
      status: 0,
      answer: '',
      created_at: claim.now.toISOString(),
    })
    .onConflict((conflict) => conflict.columns(['user_id', 'key']).doNothing())
    .returning('key')
    .executeTakeFirst();
  if (claimed !== undefined) return undefined;
  const kept = await trx
    .selectFrom('idempotency_keys')
    .select(['request_hash', 'status', 'answer'])
    .where('user_id', '=', claim.userId)
    .where('key', '=', claim.key)
    .executeTakeFirstOrThrow();
  return { requestHash: kept.request_hash, status: Number(kept.status), answer: kept.answer };
}

/** Keeps the answer of the request that claimed the key, in the same transaction. */
export async function keepIdempotentAnswer(
  trx: Transaction<Database>,
  userId: string,
  key: string,
  answer: { status: number; answer: string },
): Promise<void> {
  await trx
    .updateTable('idempotency_keys')
    .set({ status: answer.status, answer: answer.answer })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

/** Drops every expired key; answers how many went. */
export async function pruneIdempotencyKeys(db: Kysely<Database>, keptFrom: Date): Promise<number> {
  const result = await db
    .deleteFrom('idempotency_keys')
    .where('created_at', '<', keptFrom.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
