import { clipboard } from './clipboard';
import type { LinkSharingService } from './linkSharing';

// Browsers' share sheets differ and many have none: the link is copied, the same everywhere.
export const linkSharing = {
  async shareLink(link) {
    return (await clipboard.setText(link)) ? 'copied' : 'failed';
  },
} satisfies LinkSharingService;
