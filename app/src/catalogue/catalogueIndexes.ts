import { indexCatalogue, isStoredCatalogue, type CardRecord, type CatalogueIndex } from '@velmora/core/cards';
import { log } from '../platform/log';
import { StorageKeys, parseStoredJSON, readText } from '../state/persistedData';

// Made once per catalogue: the store's list is replaced, never changed, when the catalogue changes.
const indexes = new WeakMap<readonly CardRecord[], CatalogueIndex>();

/** The look-up by id of a catalogue held in memory (the store's, the shipped one). */
export function catalogueIndexOf(catalogue: readonly CardRecord[]): CatalogueIndex {
  let index = indexes.get(catalogue);
  if (!index) indexes.set(catalogue, (index = indexCatalogue(catalogue)));
  return index;
}

// The stored catalogue is large and changes only when a start stores a new one: its text is read
// every time, and parsed and checked again only when it differs from the text last read.
let lastStored: { text: string; catalogue: CardRecord[] } | undefined;

/** Tells the readers of the stored catalogue that `text`, stored, is the text of `catalogue`. */
export function rememberStoredCatalogue(text: string, catalogue: CardRecord[]): void {
  lastStored = { text, catalogue };
  catalogueIndexOf(catalogue);
}

/**
 * The catalogue stored under `card_full`, read from storage on every call: the same list as the
 * last call gave while the stored text is the same. Undefined when nothing is stored or what is
 * stored is not a whole catalogue.
 */
export async function storedCatalogue(): Promise<CardRecord[] | undefined> {
  const text = await readText(StorageKeys.card_full);
  if (text === null || text === '') return undefined;
  if (lastStored?.text === text) return lastStored.catalogue;
  const catalogue = parseStoredJSON(text, isStoredCatalogue);
  if (!catalogue) {
    log.warn(`stored ${StorageKeys.card_full} is unreadable; treated as absent`);
    return undefined;
  }
  lastStored = { text, catalogue };
  return catalogue;
}

/** The look-up of the catalogue stored under `card_full`, as `storedCatalogue` reads it. */
export async function storedCatalogueIndex(): Promise<CatalogueIndex | undefined> {
  const catalogue = await storedCatalogue();
  return catalogue && catalogueIndexOf(catalogue);
}
