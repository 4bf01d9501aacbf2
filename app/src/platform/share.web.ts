import { clipboard } from './clipboard';
import type { ShareService } from './share';

// Browsers' share sheets differ and many have none: the link is copied, the same everywhere.
export const share = {
  async shareLink(link) {
    return (await clipboard.setText(link)) ? 'copied' : 'failed';
  },
} satisfies ShareService;
