/*
 * Pins the milliseconds keptFor gives for an answer's headers: max-age less age, floored at zero,
 * five minutes when no lifetime is named and one day at most. So 600 s at age 100 gives 500,000
 * ms.
 */
import { describe, expect, it } from 'vitest';
import { keptFor } from '../src/auth/remoteKeys.js';

describe('how long a fetched key set is kept', () => {
  it.each([
    ["Google's usual answer", { 'cache-control': 'public, max-age=19845, must-revalidate, no-transform' }, 19_845_000],
    ['an answer that sat in a cache for a while', { 'cache-control': 'max-age=600', age: '100' }, 500_000],
    ['an answer older than its lifetime', { 'cache-control': 'max-age=600', age: '900' }, 0],
    ['an answer that may not be kept', { 'cache-control': 'no-store' }, 0],
    ['an answer naming no lifetime', {}, 300_000],
    ['an answer naming more than a day', { 'cache-control': 'max-age=999999999' }, 86_400_000],
  ])('%s', (_name, headers, milliseconds) => {
    expect(keptFor(new Headers(headers))).toBe(milliseconds);
  });
});
