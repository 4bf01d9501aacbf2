import type { DrawNowService } from './drawNow';

// The phone's renderer draws a change with the others of its frame: there is no paint to come first.
export const drawNow = ((update) => update()) satisfies DrawNowService['drawNow'];
