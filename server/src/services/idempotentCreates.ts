import { createHash } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import { claimIdempotencyKey, keepIdempotentAnswer, pruneIdempotencyKeys } from '../db/idempotencyKeys.js';
import type { Database } from '../db/tables.js';

/** How long a key gives its first answer again. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Expired keys are dropped at most this often, by whichever keyed create comes along. */
const PRUNE_EVERY_MS = 60 * 1000;

export interface CreateAnswer {
  status: number;
  body: unknown;
}

/** What a key already used for another request gives in place of an answer. */
export const USED_FOR_ANOTHER_REQUEST = 'used for another request';

export interface IdempotentCreates {
  /**
   * Runs a create once per user and key: the same key with the same request gives the first
   * answer again and creates nothing; with another request it creates nothing and says so.
   */
  createOnce(
    request: { userId: string; key: string; asked: unknown },
    create: (trx: Transaction<Database>) => Promise<CreateAnswer>,
  ): Promise<CreateAnswer | typeof USED_FOR_ANOTHER_REQUEST>;
}

/** A digest of what a request asks for (its endpoint and its checked body). */
export function requestHashOf(asked: unknown): string {
  return createHash('sha256').update(JSON.stringify(asked)).digest('base64url');
}

export function createIdempotentCreates(db: Kysely<Database>, now: () => Date = () => new Date()): IdempotentCreates {
  let prunedAt = 0;
  return {
    async createOnce({ userId, key, asked }, create) {
      const at = now();
      const keptFrom = new Date(at.getTime() - IDEMPOTENCY_KEY_LIFETIME_MS);
      const requestHash = requestHashOf(asked);
      const answer = await db.transaction().execute(async (trx) => {
        const kept = await claimIdempotencyKey(trx, { userId, key, requestHash, now: at, keptFrom });
        if (kept !== undefined) {
          if (kept.requestHash !== requestHash) return USED_FOR_ANOTHER_REQUEST;
          return { status: kept.status, body: JSON.parse(kept.answer) as unknown };
        }
        const created = await create(trx);
        await keepIdempotentAnswer(trx, userId, key, { status: created.status, answer: JSON.stringify(created.body) });
        return created;
      });
      if (at.getTime() - prunedAt >= PRUNE_EVERY_MS) {
        prunedAt = at.getTime();
        await pruneIdempotencyKeys(db, keptFrom);
      }
      return answer;
    },
  };
}
