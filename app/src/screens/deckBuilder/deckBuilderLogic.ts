import type { DeckBuilderParams } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';

/** A save changes the opened deck only for one of the user's own decks; anything else is a new deck. */
export function saveRequestKind(params: DeckBuilderParams | undefined): 'edit' | 'submit' {
  return params?.openDeck === true && params.fromCommunity !== true && params.deckList !== undefined
    ? 'edit'
    : 'submit';
}

export const NEW_DECK_NAME = 'New Deck';
export const SAVE_ERROR = 'There is an error occured, try again.';
export const COPY_FAILED = 'The text could not be put on the clipboard, try again.';

export const DECK_NOT_ON_SERVER = 'This deck is no longer on the server.';
export const SAVE_AS_NEW_QUESTION = 'Do you want to save it as a new deck?';
export const SAVE_AS_NEW = 'Save as New';

/** The opened deck is gone from the server: its cards and name can still be kept as a new deck. */
export function offerSaveAsNew(saveAsNew: () => void): void {
  dialogs.alert(DECK_NOT_ON_SERVER, SAVE_AS_NEW_QUESTION, [
    { text: 'Cancel', style: 'cancel' },
    { text: SAVE_AS_NEW, onPress: saveAsNew },
  ]);
}
