/*
 * Leaves the page untouched: on the web, hiding does nothing.
 */
import type { StatusBarService } from './statusBar';

export const statusBar = {
  hideStatusBar: () => undefined,
} satisfies StatusBarService;
