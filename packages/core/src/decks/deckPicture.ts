/** The photo album that deck pictures are saved into on the phone. */
export const DECK_PICTURE_ALBUM = 'Digimon Deck List';
export const DECK_PICTURE_SAVED = 'Image has been saved to Digimon Deck List Album';
export const DECK_PICTURE_NOT_SAVED = 'Image was not saved, try again.';
export const DECK_PICTURE_REFUSED = 'Image was not saved: access to the photo library was refused.';
export const DECK_PICTURE_QUALITY = 0.9;

// Signs that file systems refuse or read as folders, and control characters.
// eslint-disable-next-line no-control-regex
const unsafeInName = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const MAX_NAME_LENGTH = 100;

/**
 * The file name of a downloaded deck picture: the deck's name with the signs a file system refuses
 * replaced, ".jpg" after it; "deck.jpg" when nothing of the name is left.
 */
export function deckPictureFileName(deckName: string): string {
  const base = deckName.replace(unsafeInName, '_').trim().replace(/^\.+/, '').slice(0, MAX_NAME_LENGTH).trim();
  return `${base === '' ? 'deck' : base}.jpg`;
}
