import type { DeckBuilderParams } from '../../navigation/routes';

/** A save changes the opened deck only for one of the user's own decks; anything else is a new deck. */
export function saveRequestKind(params: DeckBuilderParams | undefined): 'edit' | 'submit' {
  return params?.openDeck === true && params.fromCommunity !== true && params.deckList !== undefined
    ? 'edit'
    : 'submit';
}

export const NEW_DECK_NAME = 'New Deck';
export const SAVE_ERROR = 'There is an error occured, try again.';
export const COPY_FAILED = 'The text could not be put on the clipboard, try again.';
