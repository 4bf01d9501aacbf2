import {
  indexCatalogue,
  isStoredCatalogue,
  type CardRecord,
  type CatalogueIndex,
  type ReleaseFormat,
} from '@velmora/core/cards';
import { readDeckListResponse, type ReadServerDeck } from '@velmora/core/online';
import {
  picturePlaces,
  prepareImageSources,
  type CardWithPictures,
  type PictureHints,
} from '../catalogue/pictureSources';
import { loadShippedCatalogue } from '../catalogue/shippedCatalogue';
import { log } from '../platform/log';
import { StorageKeys, readJSON } from '../state/persistedData';
import { store } from '../state/store';
import { CommunityDeckListAPI, DeckListAPI } from './api';
import { failure, type ApiResult } from './transport';

/** A deck of a deck list answer, read into entries, with its cover card ready to draw (null: the card background). */
export type DeckWithCover = ReadServerDeck<CardWithPictures | null>;

export interface DeckListReadingOptions {
  /** Where the covers are drawn; it decides the cache hints and whether the online address is fresh. */
  pictures?: PictureHints;
  /** The release format of the offline cover files; the store's unless given. */
  format?: ReleaseFormat;
}

const indexes = new WeakMap<readonly CardRecord[], CatalogueIndex>();

function indexOf(cards: readonly CardRecord[]): CatalogueIndex {
  let index = indexes.get(cards);
  if (!index) {
    index = indexCatalogue(cards);
    indexes.set(cards, index);
  }
  return index;
}

/**
 * The catalogue the covers are chosen from: the one the start-up load put in the store (the
 * stored catalogue, read once), else the stored one read now, else the shipped one.
 */
async function coverCatalogue(): Promise<readonly CardRecord[]> {
  const inStore = store.getState().cardListReducer.cardList;
  if (inStore.length > 0) return inStore;
  return (await readJSON(StorageKeys.card_full, isStoredCatalogue)) ?? (await loadShippedCatalogue());
}

/** Reads the decks of a deck list answer: entries, cover card and its pictures, in the answer's order. */
export async function readDeckList(
  records: unknown,
  options: DeckListReadingOptions = {},
): Promise<ApiResult<DeckWithCover[]>> {
  const reading = readDeckListResponse(records, indexOf(await coverCatalogue()));
  if (!reading.ok) {
    log.warn(reading.error);
    return failure('unreadable');
  }
  for (const skipped of reading.skipped) log.warn(`deck left out of the list: ${skipped.reason}`);
  const format = options.format ?? store.getState().optionReducer.boosterMode;
  const covers = reading.decks.flatMap((deck) => (deck.coverCard ? [deck.coverCard] : []));
  const prepared = await prepareImageSources(covers, format, options.pictures ?? picturePlaces.deckCovers);
  let next = 0;
  const decks = reading.decks.map((deck) => {
    const read = deck as unknown as DeckWithCover;
    read.coverCard = deck.coverCard ? prepared[next++] : null;
    return read;
  });
  return { ok: true, data: decks };
}

/** The user's decks, read with their covers. */
export async function fetchOwnDecks(
  userId: string,
  options: DeckListReadingOptions = {},
): Promise<ApiResult<DeckWithCover[]>> {
  const result = await DeckListAPI({ userId });
  return result.ok ? readDeckList(result.data, options) : result;
}

/** The published decks of every user, read with their covers; the community strip asks for fresh cover addresses. */
export async function fetchCommunityDecks(options: DeckListReadingOptions = {}): Promise<ApiResult<DeckWithCover[]>> {
  const result = await CommunityDeckListAPI();
  return result.ok ? readDeckList(result.data, { pictures: picturePlaces.communityCovers, ...options }) : result;
}
