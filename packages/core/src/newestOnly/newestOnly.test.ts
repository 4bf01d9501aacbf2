/*
 * Starts refreshes in different orders and asks each returned test whether its answer may still be
 * applied.
 */
import { describe, expect, it } from 'vitest';
import { newestOnly } from './newestOnly';

describe('newestOnly', () => {
  it('applies an answer only while no newer refresh has started', () => {
    const refreshes = newestOnly();
    const first = refreshes.start();
    expect(first()).toBe(true);
    const second = refreshes.start();
    // The older one answering last must not win.
    expect([second(), first()]).toEqual([true, false]);
  });

  it('drops every refresh under way at once', () => {
    const refreshes = newestOnly();
    const pending = [refreshes.start(), refreshes.start()];
    // The two starts took 1 and 2; dropping moves the counter to 3, so neither matches, and the
    // next start takes 4.
    refreshes.dropAll();
    expect(pending.map((isNewest) => isNewest())).toEqual([false, false]);
    expect(refreshes.start()()).toBe(true);
  });

  it('keeps two lists apart', () => {
    const own = newestOnly();
    const community = newestOnly();
    const ownRefresh = own.start();
    // The counter lives in each newestOnly() call, so this start cannot outdate ownRefresh.
    community.start();
    expect(ownRefresh()).toBe(true);
  });
});
