/*
 * Checks that `newIdempotencyKey` fits the contract's schema, both with the platform's random
 * source and with it hidden.
 */
import { idempotencyKeySchema } from '@velmora/core/contract';
import { newIdempotencyKey } from './idempotencyKey';

describe('idempotency keys', () => {
  it('fit the form the server takes, and a run of them holds no two alike', () => {
    const keys = Array.from({ length: 200 }, newIdempotencyKey);
    for (const key of keys) expect(idempotencyKeySchema.safeParse(key).success).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('are made without the platform random source too', () => {
    const crypto = globalThis.crypto;
    // `newIdempotencyKey` looks the source up on each call, so hiding it here sends the next call
    // down the `Math.random` branch.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(idempotencyKeySchema.safeParse(newIdempotencyKey()).success).toBe(true);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
