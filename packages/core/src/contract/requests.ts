// The JSON bodies the app sends, fields in the order they are written. A field without a value is
// left out of the text, which is why `userId` is optional: no signed-in user sends no `userId`.

export interface LoginRequest {
  id: string;
  name: string;
  email: string;
}

export interface SubmitDeckRequest {
  userId?: string;
  deckList: string;
  name: string;
}

/** `id` is the server deck record's, sent back as received (number or text). */
export interface EditDeckRequest {
  id: number | string;
  deckList: string;
  name: string;
}

export interface DeckListRequest {
  userId?: string;
}

export type PublishDeckRequest = SubmitDeckRequest;

export interface DeleteDeckRequest {
  id: number | string;
}

/** `id` is the tapped banner record's, as received. */
export interface AdsClickRequest {
  id: number | string;
}
