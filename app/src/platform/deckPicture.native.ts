/*
 * Captures a view as a temporary JPEG and files it in the app's album in the media library. The
 * capture comes first, so a failed one never brings up the permission question. Errors are logged
 * and come back as "failed", apart from "refused" for a permission denied.
 */
import { DECK_PICTURE_ALBUM, DECK_PICTURE_QUALITY } from '@velmora/core/decks';
import * as MediaLibrary from 'expo-media-library/legacy';
import { captureRef } from 'react-native-view-shot';
import type { DeckPictureService } from './deckPicture';
import { log } from './log';

// The media library's own write permission: Android 13 and later refuse WRITE_EXTERNAL_STORAGE.
async function mayWrite(): Promise<boolean> {
  // Asks for write-only access to photos, as nothing is read from the player's library.
  const held = await MediaLibrary.getPermissionsAsync(true, ['photo']);
  if (held.granted) return true;
  const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return answer.granted;
}

async function storeInAlbum(fileAddress: string): Promise<void> {
  // The asset must exist first, since Android cannot create an empty album. The `false` arguments
  // below move it into the album instead of leaving a second copy.
  const asset = await MediaLibrary.createAssetAsync(fileAddress);
  const album = await MediaLibrary.getAlbumAsync(DECK_PICTURE_ALBUM);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  else await MediaLibrary.createAlbumAsync(DECK_PICTURE_ALBUM, asset, false);
}

export const deckPicture = {
  // The album names the picture itself; the deck name is for the web download.
  saveDeckPicture: async (view, _deckName) => {
    let fileAddress: string;
    try {
      fileAddress = await captureRef(view, { format: 'jpg', quality: DECK_PICTURE_QUALITY, result: 'tmpfile' });
    } catch (error) {
      log.warn('deck picture capture failed', error);
      return 'failed';
    }
    try {
      if (!(await mayWrite())) return 'refused';
      await storeInAlbum(fileAddress);
      return 'saved';
    } catch (error) {
      log.warn('deck picture could not be stored', error);
      return 'failed';
    }
  },
} satisfies DeckPictureService;
