import { expansionIdOf, type CardRecord, type ReleaseFormat } from '@velmora/core/cards';
import { SERVER } from '../state/settings';
import { fileSystem, type FileSystemService } from '../platform/fileSystem';

/**
 * What a screen hands to the picture view for one card picture: an absolute address, and
 * where the table below asks for it, the hint to keep the picture as long as the server's
 * caching headers allow. A shipped picture (the card background) stands for a deck without cards.
 */
export type CardPictureSource = { uri: string; cacheHint?: true } | number;

/** A card record prepared for a list on screen. */
export type CardWithPictures<Card extends CardRecord = CardRecord> = Card & {
  imageUrl: CardPictureSource;
  /** Null when no file lay at the offline address when the list was prepared. */
  imageUrlOffline: CardPictureSource | null;
};

export interface PictureHints {
  onlineCacheHint?: boolean;
  offlineCacheHint?: boolean;
  /** The online address carries the time, so every load asks the server again. */
  freshOnline?: boolean;
}

/** Which sources get a cache hint, by the place that prepares the list. */
export const picturePlaces = {
  expansionFromStore: { onlineCacheHint: true },
  expansionFromShipped: {},
  searchResult: {},
  deckBuilder: { offlineCacheHint: true },
  deckCovers: { offlineCacheHint: true },
  communityStrip: { freshOnline: true, offlineCacheHint: true },
  communityCovers: { offlineCacheHint: true },
} as const satisfies Record<string, PictureHints>;

// Ids come from a stored catalogue, so each is kept to one path segment of the address.
const segment = (text: string) => encodeURIComponent(text);
const isPlainName = (text: string) => text !== '' && text !== '.' && text !== '..' && !/[/\\]/.test(text);

/** The Japanese expansion id names the folder in both release formats. */
export function onlinePictureAddress(card: Pick<CardRecord, 'id' | 'boosterId'>, server: string = SERVER): string {
  return `${server}src/images/${segment(card.boosterId)}/${segment(card.id)}.jpg`;
}

export function freshOnlinePictureAddress(
  card: Pick<CardRecord, 'id' | 'boosterId'>,
  now: number = Date.now(),
  server: string = SERVER,
): string {
  return `${onlinePictureAddress(card, server)}?${now}`;
}

/**
 * The release format picks the folder: `boosterId` for "JP", `boosterIdEN` (possibly "-")
 * otherwise. Undefined for an id that would lead out of its folder: no file is looked for then.
 */
export function offlinePictureAddress(
  card: Pick<CardRecord, 'id' | 'boosterId' | 'boosterIdEN'>,
  format: ReleaseFormat,
  documentFolderPath: string,
): string | undefined {
  const folder = expansionIdOf(card, format);
  if (!isPlainName(folder) || !isPlainName(card.id)) return undefined;
  return `file://${documentFolderPath}/${folder}/${card.id}.jpg`;
}

const pictureSource = (uri: string, hint: boolean | undefined): CardPictureSource =>
  hint ? { uri, cacheHint: true } : { uri };

export interface PreparationServices {
  server?: string;
  fileSystem?: FileSystemService;
  now?: () => number;
}

/**
 * Works out both sources of every card and tests all offline files at once; resolves when the
 * slowest answer is in. Nothing is remembered between two preparations, so a file placed in the
 * folder later is found next time. Returns new records; the given ones are left as they are.
 */
export async function prepareImageSources<Card extends CardRecord>(
  cards: readonly Card[],
  format: ReleaseFormat,
  hints: PictureHints,
  services: PreparationServices = {},
): Promise<CardWithPictures<Card>[]> {
  const files = services.fileSystem ?? fileSystem;
  const server = services.server ?? SERVER;
  const now = services.now ?? Date.now;
  let offline: (string | undefined)[] = cards.map(() => undefined);
  let answers: boolean[] = [];
  try {
    const folder = files.documentFolderPath();
    offline = cards.map((card) => offlinePictureAddress(card, format, folder));
    answers = await files.filesExist(offline.filter((address): address is string => address !== undefined));
  } catch {
    // A folder that cannot be found or looked into holds no pictures for us: the online ones are drawn.
    offline = cards.map(() => undefined);
  }
  let next = 0;
  const exists = offline.map((address) => (address === undefined ? false : answers[next++] === true));
  return cards.map((card, index) => ({
    ...card,
    imageUrl: pictureSource(
      hints.freshOnline ? freshOnlinePictureAddress(card, now(), server) : onlinePictureAddress(card, server),
      hints.onlineCacheHint,
    ),
    imageUrlOffline: exists[index] ? pictureSource(offline[index] as string, hints.offlineCacheHint) : null,
  }));
}

/** The source to draw: the offline picture when there is one, else the online one. */
export function shownPictureSource(card: {
  imageUrl?: CardPictureSource;
  imageUrlOffline?: CardPictureSource | null;
}): CardPictureSource | undefined {
  return card.imageUrlOffline ?? card.imageUrl;
}
