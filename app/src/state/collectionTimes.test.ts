/*
 * Checks that stored times are read all or nothing, and that the times store holds back its write
 * until its first read is in. The store tests pass in their own read and write functions, so the
 * order of events is set by the test.
 */
import { createTimesStore, readStoredTimes } from './collectionTimes';

describe('readStoredTimes', () => {
  it('reads card ids with their times', () => {
    expect([...(readStoredTimes({ 'ST1-03': 1767070000000, 'BT1-084': 0 }) ?? [])]).toEqual([
      ['ST1-03', 1767070000000],
      ['BT1-084', 0],
    ]);
  });

  it.each([
    ['a time given as text', { 'ST1-03': '2026-12-30' }],
    ['a negative time', { 'ST1-03': -1 }],
    ['a time that is not whole', { 'ST1-03': 1.5 }],
    ['an empty card id', { '': 5 }],
  ])('drops the whole value for %s', (_name, value) => {
    expect(readStoredTimes(value)).toBeUndefined();
  });
});

describe('the times store', () => {
  it('keeps a change made before the stored times were read, and writes only after the read', async () => {
    let release: (value: Record<string, unknown>) => void = () => undefined;
    const writes: Record<string, number>[] = [];
    const times = createTimesStore(
      () => new Promise((resolve) => (release = resolve)),
      (next) => void writes.push(Object.fromEntries(next)),
    );
    // Calling `touch` starts the read, and the promise's executor sets `release` at once, so the
    // call below settles this very read.
    times.touch('ST1-03', 500);
    expect(writes).toEqual([]);
    release({ 'ST1-03': 100, 'ST1-01': 200 });
    await times.load();
    await Promise.resolve();
    // The touched time is laid over the stored one: 500 replaces 100, while ST1-01 keeps its 200.
    expect(writes).toEqual([{ 'ST1-01': 200, 'ST1-03': 500 }]);
  });

  it('starts empty when the stored value is damaged', async () => {
    const times = createTimesStore(
      async () => ({ 'ST1-03': 'soon' }),
      () => undefined,
    );
    await times.load();
    expect([...times.current()]).toEqual([]);
  });
});
