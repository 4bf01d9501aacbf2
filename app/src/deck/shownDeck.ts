import type { CardRecord, CatalogueIndex, ReleaseFormat } from '@velmora/core/cards';
import { buildShownDeck, type DeckEntry } from '@velmora/core/decks';
import { catalogueIndexOf, storedCatalogueIndex } from '../catalogue/catalogueIndexes';
import { loadShippedCatalogue } from '../catalogue/shippedCatalogue';
import { picturePlaces, prepareImageSources, type CardWithPictures } from '../catalogue/pictureSources';

export type ShownCard = CardWithPictures<CardRecord> & { amount: number };

/** The deck as the builder shows it: known cards in deck order, entries the catalogue lacks apart. */
export interface ShownDeckOnScreen {
  cards: ShownCard[];
  unknown: DeckEntry[];
}

export const emptyShownDeck: ShownDeckOnScreen = { cards: [], unknown: [] };

/**
 * The catalogue a rebuild looks cards up in: the stored one, else (missing or unreadable) the
 * store's, else the shipped one, so a damaged store never leaves the builder without cards.
 */
export async function catalogueForRebuild(storeCatalogue: readonly CardRecord[]): Promise<CatalogueIndex> {
  const stored = await storedCatalogueIndex();
  if (stored) return stored;
  return catalogueIndexOf(storeCatalogue.length > 0 ? storeCatalogue : await loadShippedCatalogue());
}

/** Rebuilds the shown deck of a working deck: looks every card up and prepares its pictures. */
export async function rebuildShownDeck(
  deck: readonly DeckEntry[],
  format: ReleaseFormat,
  storeCatalogue: readonly CardRecord[],
): Promise<ShownDeckOnScreen> {
  const shown = buildShownDeck(deck, await catalogueForRebuild(storeCatalogue));
  const cards = await prepareImageSources(shown.cards, format, picturePlaces.deckBuilder);
  return { cards, unknown: shown.unknown };
}

/**
 * Runs rebuilds one at a time. A request made while one runs waits for it; of the requests that
 * waited only the newest runs, and a result is shown only while no newer request was made, so
 * an older rebuild never overwrites a newer deck. `busy` ends also when a rebuild fails.
 */
export class RebuildQueue<Result> {
  private ticket = 0;
  private chain: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(
    private readonly work: () => Promise<Result>,
    private readonly apply: (result: Result) => void,
    private readonly busy: (on: boolean) => void,
  ) {}

  request(): Promise<void> {
    const mine = ++this.ticket;
    this.busy(true);
    this.chain = this.chain.then(async () => {
      if (mine !== this.ticket || this.stopped) return;
      try {
        const result = await this.work();
        if (mine === this.ticket && !this.stopped) this.apply(result);
      } catch {
        // The deck on screen stays as it was.
      } finally {
        if (mine === this.ticket && !this.stopped) this.busy(false);
      }
    });
    return this.chain;
  }

  /** Nothing is applied any more: the screen is gone. */
  stop(): void {
    this.stopped = true;
  }

  /** The screen is back (React may unmount and mount a screen's effects again): results are applied again. */
  resume(): void {
    this.stopped = false;
  }
}
