import type { CollectionTimes } from '@velmora/core/online';
import { log } from '../platform/log';
import { StorageKeys, isRecord, readJSON, writeJSON } from './persistedData';

/** The stored times, `{ "<card id>": <milliseconds since 1970> }`; a damaged value is dropped whole. */
export function readStoredTimes(value: Record<string, unknown>): Map<string, number> | undefined {
  const times = new Map<string, number>();
  for (const [id, time] of Object.entries(value)) {
    if (id === '' || typeof time !== 'number' || !Number.isSafeInteger(time) || time < 0) return undefined;
    times.set(id, time);
  }
  return times;
}

export interface TimesStore {
  /** Reads the stored times once; times set before the read finished stay. */
  load(): Promise<void>;
  current(): CollectionTimes;
  /** The counts of these cards changed now. */
  touch(ids: string | readonly string[], now?: number): void;
  replace(next: CollectionTimes): void;
}

/**
 * When each count of the collection last changed on this phone, kept under `collectionTimes` beside
 * the collection rather than in its entries, so that a card counted down to none keeps its time too.
 */
export function createTimesStore(
  read = () => readJSON(StorageKeys.collectionTimes, isRecord),
  write = (times: CollectionTimes) => writeJSON(StorageKeys.collectionTimes, Object.fromEntries(times)),
): TimesStore {
  let times = new Map<string, number>();
  let loading: Promise<void> | undefined;

  const load = () =>
    (loading ??= read().then(
      (stored) => {
        const readBack = stored === undefined ? undefined : readStoredTimes(stored);
        if (stored !== undefined && readBack === undefined) log.warn('stored collection times are unreadable; dropped');
        times = new Map([...(readBack ?? []), ...times]);
      },
      (error: unknown) => log.warn('stored collection times could not be read', error),
    ));

  // Written only after the stored times are in, or the write would drop them.
  const save = () => void load().then(() => write(times));

  return {
    load,
    current: () => times,
    touch(ids, now = Date.now()) {
      times = new Map(times);
      for (const id of typeof ids === 'string' ? [ids] : ids) times.set(id, now);
      save();
    },
    replace(next) {
      times = new Map(next);
      save();
    },
  };
}

/** The app's one record of change times. */
export const collectionTimes = createTimesStore();
