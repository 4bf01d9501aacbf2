import { DECK_PICTURE_QUALITY, deckPictureFileName } from '@velmora/core/decks';
import type { DeckPictureService } from './deckPicture';
import { log } from './log';

// A web page has no photo album: the picture is handed to the browser as a download.
export const deckPicture = {
  saveDeckPicture: async (view, deckName) => {
    try {
      // The capture library (html2canvas, 200 kB) is fetched only when a picture is asked for.
      const { captureRef } = await import('react-native-view-shot');
      const address = await captureRef(view, { format: 'jpg', quality: DECK_PICTURE_QUALITY, result: 'data-uri' });
      if (!address.startsWith('data:image/jpeg')) throw new Error('the capture gave no JPEG picture');
      const link = document.createElement('a');
      link.href = address;
      link.download = deckPictureFileName(deckName);
      document.body.appendChild(link);
      link.click();
      link.remove();
      return 'saved';
    } catch (error) {
      log.warn('deck picture capture failed', error);
      return 'failed';
    }
  },
} satisfies DeckPictureService;
