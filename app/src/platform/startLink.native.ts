/*
 * Has no page address to read, so the answer is always null.
 */
import type { StartLinkService } from './startLink';

export const startLink = {
  takeOpenPath: () => null,
} satisfies StartLinkService;
