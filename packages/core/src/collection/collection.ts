import type { CardRecord } from '../card/card';

/**
 * A card as it stood in the card list when its first copy was recorded, with the number of copies.
 * The picture sources are kept as the list had them; nothing reads them from the collection.
 */
export type CollectionEntry = CardRecord & {
  imageUrl?: unknown;
  imageUrlOffline?: unknown;
  amount: number;
};
