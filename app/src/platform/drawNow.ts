/** State changes drawn at once, in the task that makes them. */
export interface DrawNowService {
  /**
   * Draws what `update` sets before the page next paints. A change made after a wait (a storage
   * read) is otherwise drawn in a task of its own, after the browser has painted the screen without it.
   */
  drawNow(update: () => void): void;
}

export declare const drawNow: DrawNowService['drawNow'];
