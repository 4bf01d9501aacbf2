/**
 * Orders the answers of a refresh that may run several times at once: only the answer of the
 * newest start is applied, so a slow older answer cannot bring back what a newer one removed.
 */
export interface NewestOnly {
  /** Starts a refresh; the returned test says whether it is still the newest when its answer comes. */
  start(): () => boolean;
  /** Makes every refresh under way stale, as when the lists it would fill belong to someone else now. */
  dropAll(): void;
}

export function newestOnly(): NewestOnly {
  let newest = 0;
  return {
    start() {
      const mine = ++newest;
      return () => mine === newest;
    },
    dropAll() {
      newest++;
    },
  };
}
