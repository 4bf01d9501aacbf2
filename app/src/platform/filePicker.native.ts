/*
 * Lets the system document picker choose one file and reads it as text; cancelling and errors
 * become outcomes instead of rejections.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { FilePickerService } from './filePicker';
import { log } from './log';

export const filePicker = {
  pickTextFile: async (types) => {
    try {
      // Endings without a slash are dropped: text/csv is passed on, .csv is not.
      const picked = await DocumentPicker.getDocumentAsync({
        type: types.filter((type) => type.includes('/')),
        copyToCacheDirectory: true,
        multiple: false,
      });
      if (picked.canceled || picked.assets.length === 0) return { outcome: 'cancelled' };
      return { outcome: 'read', text: await new File(picked.assets[0].uri).text() };
    } catch (error) {
      log.warn('reading a picked file failed', error);
      return { outcome: 'failed' };
    }
  },
} satisfies FilePickerService;
