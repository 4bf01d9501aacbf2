import { Share } from 'react-native';
import { log } from './log';
import type { LinkSharingService } from './linkSharing';

export const linkSharing = {
  async shareLink(link, title) {
    try {
      // Android shows `message` alone; the link goes there so every app receives it.
      const result = await Share.share({ title, message: link, url: link }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      log.warn('the share sheet could not open', error);
      return 'failed';
    }
  },
} satisfies LinkSharingService;
