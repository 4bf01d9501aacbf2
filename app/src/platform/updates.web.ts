import type { UpdatesService } from './updates';

// No over-the-air updates on the web: the label is always absent.
export const updates = {
  runningUpdateLabel: async () => null,
} satisfies UpdatesService;
