import type { RefObject } from 'react';
import type { View } from 'react-native';

/** How an export of the deck view ended; only "saved" means the picture is stored. */
export type DeckPictureOutcome = 'saved' | 'refused' | 'failed';

/**
 * The deck as a picture: the view is captured as a JPEG (quality 0.9) and stored, in the photo
 * album "Digimon Deck List" on the phone, as a downloaded file named after the deck on the web.
 */
export interface DeckPictureService {
  /** Resolves once the picture is stored or the export has given up; never rejects. */
  saveDeckPicture(view: RefObject<View | null>, deckName: string): Promise<DeckPictureOutcome>;
}

export declare const deckPicture: DeckPictureService;
