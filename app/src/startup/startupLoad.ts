import {
  expansionsOfFormat,
  isStoredCatalogue,
  mergeExpansionList,
  prepareExpansionsForDisplay,
  readStoredCollection,
  shippedExpansionLists,
  type CardRecord,
  type CollectionEntry,
  type ExpansionListKey,
  type ExpansionRecord,
} from '@velmora/core/cards';
import type { BannerRecord } from '@velmora/core/contract';
import { rememberStoredCatalogue } from '../catalogue/catalogueIndexes';
import { loadShippedCatalogue } from '../catalogue/shippedCatalogue';
import type { ApiResult } from '../net/api';
import { fetchBanners, requestBannerList } from '../net/bannerFetch';
import { launchScreen } from '../platform/launchScreen';
import { log } from '../platform/log';
import {
  StorageKeys,
  flagFromText,
  formatFromText,
  isIdRecordList,
  isRecordList,
  parseStoredJSON,
  readJSONAndText,
  readText,
  writeJSONIfChanged,
} from '../state/persistedData';
import {
  setBanner,
  setBoosterList,
  setBoosterListEN,
  setCardList,
  setCollectionList,
  setOptionBoosterMode,
  setOptionCollectionMode,
  setOptionLowMode,
} from '../state/actions';
import type { AppDispatch } from '../state/store';

export type PreparedLists = Record<ExpansionListKey, ExpansionRecord[]>;

export interface StartupServices {
  /** `storedText`: the banner list's stored text, so that an unchanged list is not written again. */
  fetchBanners: (fallback: BannerRecord[], storedText: string | null) => Promise<BannerRecord[]>;
  /** The catalogue shipped with the application (loaded apart, see loadShippedCatalogue); fails when it is not available. */
  shippedCatalogue: () => CardRecord[] | Promise<CardRecord[]>;
  hideLaunchScreen: () => void;
}

/** The banner fetch over the answer `request` gives. */
const bannerFetchOver =
  (request: () => Promise<ApiResult<unknown[]>>): StartupServices['fetchBanners'] =>
  (fallback, storedText) =>
    fetchBanners(fallback, {
      requestBanners: request,
      storeBanners: (banners) => writeJSONIfChanged(StorageKeys.banner, banners, storedText),
    });

const defaultServices: StartupServices = {
  fetchBanners: bannerFetchOver(requestBannerList),
  shippedCatalogue: loadShippedCatalogue,
  hideLaunchScreen: launchScreen.hideLaunchScreen,
};

export interface StartupResult {
  lists: PreparedLists;
  /** The stored collection, when one was stored; the screen's copy starts from it. */
  collection: CollectionEntry[] | undefined;
  /**
   * Stores the shipped catalogue under `card_full` unless it is stored as it is already. The
   * largest value the load writes: its comparison and write are left to the caller, to run once
   * the lists are on screen (the stored catalogue is read only when an expansion is opened).
   */
  storeCatalogue: () => Promise<void>;
}

let started: Promise<StartupResult> | undefined;
let finished: StartupResult | undefined;

/**
 * The start-up load of this process: started by the first call, which the shell makes as it first
 * draws, so that the storage reads and the banner request run while the first screen is drawn;
 * the browser takes the result when it is created. Every later call gives the same load.
 */
export function startStartupLoad(dispatch: AppDispatch): Promise<StartupResult> {
  if (!started) {
    // The request goes out at once, ahead of the storage reads: its answer is on its way while the
    // first screen is drawn, and the load waits for it in its place, after the reads.
    const bannerAnswer = requestBannerList();
    started = runStartupLoad(dispatch, { fetchBanners: bannerFetchOver(() => bannerAnswer) });
    // A failure is the browser's to handle when it takes the result, not an unhandled one before.
    started.then(
      (result) => {
        finished = result;
      },
      () => undefined,
    );
  }
  return started;
}

/**
 * The result of this process's start-up load once it has ended well, for a screen drawn after
 * that to show at once; undefined before (and after a failed load).
 */
export function finishedStartupLoad(): StartupResult | undefined {
  return finished;
}

/**
 * The start-up load: restores the options and the collection, fetches the banners, merges the
 * stored expansion lists with the shipped ones and stores them, dispatches the shipped catalogue,
 * and counts each expansion's cards. The caller shows the lists, hides the launch screen and then
 * has the catalogue stored (`storeCatalogue`).
 */
export async function runStartupLoad(
  dispatch: AppDispatch,
  services: Partial<StartupServices> = {},
): Promise<StartupResult> {
  const use = { ...defaultServices, ...services };

  // The texts are kept to leave unchanged values unwritten.
  const storedLists: Partial<Record<ExpansionListKey, { value: unknown; text: string | null }>> = {};
  for (const { key } of shippedExpansionLists) storedLists[key] = await readJSONAndText(key, isIdRecordList);
  const storedBanners = await readJSONAndText(StorageKeys.banner, isRecordList);
  const formatText = await readText(StorageKeys.formatBooster);
  const lowModeText = await readText(StorageKeys.lowMode);
  const collectionModeText = await readText(StorageKeys.collectionMode);
  const collectionText = await readText(StorageKeys.collectionList);

  const collection = readCollection(collectionText);
  if (collection) dispatch(setCollectionList(collection));
  dispatch(setOptionBoosterMode(formatFromText(formatText)));
  dispatch(setOptionLowMode(flagFromText(lowModeText)));
  dispatch(setOptionCollectionMode(flagFromText(collectionModeText)));

  const banners = await use.fetchBanners((storedBanners.value ?? []) as unknown as BannerRecord[], storedBanners.text);
  dispatch(setBanner(banners));

  const merged = {} as PreparedLists;
  for (const { key, list } of shippedExpansionLists) {
    merged[key] = mergeExpansionList(storedLists[key]?.value, list);
    writeJSONIfChanged(key, merged[key], storedLists[key]?.text);
  }

  // The stored catalogue is only a fallback: it is read here only when it is needed.
  let shipped: CardRecord[] | undefined;
  let catalogue: CardRecord[];
  try {
    shipped = await use.shippedCatalogue();
    if (!Array.isArray(shipped)) throw new Error('the shipped catalogue is not a list');
    catalogue = shipped;
  } catch {
    shipped = undefined;
    use.hideLaunchScreen();
    catalogue = parseStoredJSON(await readText(StorageKeys.card_full), isStoredCatalogue) ?? [];
  }

  // Counted before they go to the store, so that the store and the screen hold the same records.
  const prepared = {} as PreparedLists;
  for (const { key, format } of shippedExpansionLists) {
    prepared[key] = prepareExpansionsForDisplay(merged[key], catalogue, format);
  }
  dispatch(setBoosterList(expansionsOfFormat('JP', prepared)));
  dispatch(setBoosterListEN(expansionsOfFormat('EN', prepared)));
  if (shipped) dispatch(setCardList(shipped));
  const storeCatalogue = async () => {
    if (!shipped) return;
    const text = writeJSONIfChanged(StorageKeys.card_full, shipped, await readText(StorageKeys.card_full));
    // The text stored is that of the shipped catalogue: its readers need not parse it to have it.
    if (text !== undefined) rememberStoredCatalogue(text, shipped);
  };
  return { lists: prepared, collection, storeCatalogue };
}

/** The stored collection, or undefined when none is stored or it is damaged (which is logged). */
function readCollection(text: string | null): CollectionEntry[] | undefined {
  const value = parseStoredJSON(text, (_parsed): _parsed is unknown => true);
  if (value === undefined) return undefined;
  const reading = readStoredCollection(value);
  if (reading.ok) return reading.collection;
  log.warn('stored collection not read', reading.error);
  return undefined;
}
