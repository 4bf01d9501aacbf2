import type { EndpointName } from './endpoints';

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

/** Holds a table to naming every endpoint, and nothing else, so that it cannot fall behind `endpoints`. */
type ByEndpoint<Table extends Record<EndpointName, unknown> & Record<Exclude<keyof Table, EndpointName>, never>> =
  Table;

/** The body of each endpoint's request; undefined where the request carries none. */
export type RequestBodies = ByEndpoint<{
  ExpansionStatsAPI: undefined;
  LoginAPI: LoginRequest;
  SubmitDeckAPI: SubmitDeckRequest;
  EditDeckAPI: EditDeckRequest;
  DeckListAPI: DeckListRequest;
  PublishDeckAPI: PublishDeckRequest;
  CommunityDeckListAPI: undefined;
  DeleteDeckAPI: DeleteDeckRequest;
  BannerListAPI: undefined;
  AdsClickAPI: AdsClickRequest;
}>;

/**
 * One card of a backed-up collection: its id, the copies owned (0 to 999) and when that count last
 * changed, in milliseconds since 1970 (UTC). A count of 0 is a card counted down to none and always
 * has its time; backups made before times were kept have none.
 */
export interface CollectionItem {
  id: string;
  amount: number;
  changedAt?: number;
}

export interface CollectionRequest {
  userId?: string;
}

/**
 * `version` is the backup's version the write is based on (0 when there was none yet); a write
 * based on an older one is refused, so that counts saved from another phone are not overwritten.
 */
export interface SaveCollectionRequest {
  userId?: string;
  version: number;
  collection: CollectionItem[];
}

/** The body of each added endpoint's request. */
export interface AddedRequestBodies {
  CollectionAPI: CollectionRequest;
  SaveCollectionAPI: SaveCollectionRequest;
}
