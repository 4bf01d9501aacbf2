import type { FileSharingService } from './fileSharing';
import { log } from './log';

// A web page has no share sheet that takes files everywhere: the file is handed to the browser as a download.
export const fileSharing = {
  shareTextFile: async (fileName, text, mimeType) => {
    try {
      const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the file by the next turn; the address is not needed after it.
      setTimeout(() => URL.revokeObjectURL(address), 0);
      return true;
    } catch (error) {
      log.warn('downloading a file failed', error);
      return false;
    }
  },
} satisfies FileSharingService;
