import type { CardRecord } from '../card/card';
import type { DeckEntry } from '../deck/deck';

/** Every answer of the backend's JSON endpoints. "SUCCESS" only for real success. */
export interface ApiResponse<Data = unknown> {
  responseStatus: string;
  data?: Data;
  message?: string;
}

export const SUCCESS = 'SUCCESS';

/** The deck's publisher, on community decks only. */
export interface DeckPublisher {
  name: string;
}

/** One deck as the server sends it in the two deck list answers. */
export interface ServerDeckRecord {
  /** Sent back unchanged on edit and delete; its text form keys the deck in lists. */
  id: number | string;
  name: string;
  /** The deck list text: `"ST1-01:4","ST1-03:2"`; the empty text for a deck without cards. */
  deck_list: string;
  publisher?: DeckPublisher;
}

/**
 * A server deck record after reading: its cards as deck entries and its cover card.
 * The cover is null for a deck without cards or whose cards are all unknown to the catalogue;
 * the app then draws the card background. Screens add picture sources to the cover.
 */
export interface ReadServerDeck<Cover = CardRecord | null> {
  id: number | string;
  name: string;
  deck_list: DeckEntry[];
  publisher?: DeckPublisher;
  coverCard: Cover;
}

/** Bodies the app sends. */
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
export interface EditDeckRequest {
  id: number | string;
  deckList: string;
  name: string;
}
export interface DeckListRequest {
  userId?: string;
}
export interface DeleteDeckRequest {
  id: number | string;
}
export interface AdsClickRequest {
  id: number | string;
}

/** Endpoint names and their paths under `SERVER`. */
export const endpoints = {
  ExpansionStatsAPI: 'API/expansionStats.php',
  LoginAPI: 'API/login.php',
  SubmitDeckAPI: 'API/submitDeck.php',
  EditDeckAPI: 'API/editDeck.php',
  DeckListAPI: 'API/deckList.php',
  PublishDeckAPI: 'API/submitDeckPublish.php',
  CommunityDeckListAPI: 'API/communityDeckList.php',
  DeleteDeckAPI: 'API/deleteDeck.php',
  BannerListAPI: 'API/bannerList.php',
  AdsClickAPI: 'API/adsClickIncreament.php',
} as const;
export type EndpointName = keyof typeof endpoints;
