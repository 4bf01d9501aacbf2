import type { CardRecord } from '../card/card';
import { readLeadingNumber } from '../card/card';
import type { DeckEntry } from '../deck/deck';
import { readDeckListText } from '../deckListText/deckListText';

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

const rarityScores: ReadonlyMap<string, number> = new Map([
  ['common', 1],
  ['uncommon', 5],
  ['rare', 9],
  ['super rare', 13],
  ['secret rare', 17],
]);

/** The weight of a rarity for the cover choice, compared in lower case; 0 for anything else. */
export function rarityScore(rarity: string | undefined): number {
  if (rarity === undefined) return 0;
  return rarityScores.get(rarity) ?? rarityScores.get(rarity.toLowerCase()) ?? 0;
}

/** Card lookup by id, keeping the first card of each id as the catalogue orders them. */
export type CatalogueIndex = ReadonlyMap<string, CardRecord>;

export function indexCatalogue(cards: readonly CardRecord[]): CatalogueIndex {
  const index = new Map<string, CardRecord>();
  for (const card of cards) if (!index.has(card.id)) index.set(card.id, card);
  return index;
}

/**
 * The card that represents a deck: the entry with the highest rarity score plus level plus
 * amount, the earlier one on a tie. Entries whose card the catalogue does not hold take no part;
 * null when no entry's card is known.
 */
export function chooseCoverCard(entries: readonly DeckEntry[], catalogue: CatalogueIndex): CardRecord | null {
  let best: CardRecord | null = null;
  let bestScore = 1;
  for (const entry of entries) {
    const card = catalogue.get(entry.id);
    if (!card) continue;
    const score = rarityScore(card.rarity) + (readLeadingNumber(card.level) ?? 0) + entry.amount;
    // The start value is the score of "common", so the first known entry always takes the lead.
    if (best === null || score > bestScore) {
      best = card;
      bestScore = Math.max(score, bestScore);
    }
  }
  return best;
}

export interface SkippedDeckRecord {
  index: number;
  reason: string;
}

export type DeckListResponseReading =
  { ok: true; decks: ReadServerDeck[]; skipped: SkippedDeckRecord[] } | { ok: false; error: string };

function deckRecordProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'is not a record';
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'number' && typeof record.id !== 'string') return 'has no id';
  if (typeof record.name !== 'string') return 'has no name';
  if (typeof record.deck_list !== 'string') return 'has no deck list text';
  const publisher = record.publisher;
  if (
    publisher !== undefined &&
    (typeof publisher !== 'object' || publisher === null || typeof (publisher as { name?: unknown }).name !== 'string')
  ) {
    return 'has a publisher without a name';
  }
  return undefined;
}

/** Reads one server deck record: its cards as deck entries and its cover card. */
export function readServerDeck(record: ServerDeckRecord, catalogue: CatalogueIndex): ReadServerDeck {
  const entries = readDeckListText(record.deck_list);
  // Fields beyond the known ones are kept as received. Object.assign, not a spread with
  // overrides, which is several times slower on a list of a thousand decks.
  const read = Object.assign({}, record) as unknown as ReadServerDeck;
  read.deck_list = entries;
  read.coverCard = chooseCoverCard(entries, catalogue);
  return read;
}

/**
 * Reads the `data` of a deck list answer in its order. A record that is not a server deck record
 * is left out and named in `skipped`, so one bad deck does not hide the others; `data` that is no
 * list fails the reading.
 */
export function readDeckListResponse(data: unknown, catalogue: CatalogueIndex): DeckListResponseReading {
  if (!Array.isArray(data)) return { ok: false, error: 'The deck list answer holds no list of decks.' };
  const decks: ReadServerDeck[] = [];
  const skipped: SkippedDeckRecord[] = [];
  data.forEach((value, index) => {
    const reason = deckRecordProblem(value);
    if (reason) skipped.push({ index, reason: `Deck ${index + 1} ${reason}.` });
    else decks.push(readServerDeck(value as ServerDeckRecord, catalogue));
  });
  return { ok: true, decks, skipped };
}

/** Success is the exact text "SUCCESS"; any other value, or none, is failure. */
export function isSuccessResponse(response: unknown): boolean {
  return (
    typeof response === 'object' &&
    response !== null &&
    (response as { responseStatus?: unknown }).responseStatus === SUCCESS
  );
}
