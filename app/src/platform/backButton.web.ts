import type { BackButtonService } from './backButton';

// A browser's own back button goes through the navigation's history, not through us.
export const backButton = {
  onBackButton: () => () => undefined,
} satisfies BackButtonService;
