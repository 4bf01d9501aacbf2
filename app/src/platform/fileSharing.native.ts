import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileSharingService } from './fileSharing';
import { log } from './log';

// The share sheet takes a file, so the text is written to the cache folder first.
export const fileSharing = {
  shareTextFile: async (fileName, text, mimeType) => {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
      return true;
    } catch (error) {
      log.warn('sharing a file failed', error);
      return false;
    }
  },
} satisfies FileSharingService;
