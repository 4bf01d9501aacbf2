/*
 * Applies the update's state changes to the page synchronously, through React's flushSync.
 */
import { flushSync } from 'react-dom';
import type { DrawNowService } from './drawNow';

export const drawNow = ((update) => flushSync(update)) satisfies DrawNowService['drawNow'];
