import { isStoredCatalogue } from '@velmora/core/cards';
import { setCardList } from '../state/actions';
import { StorageKeys, readJSON } from '../state/persistedData';
import type { AppDispatch } from '../state/store';

/**
 * Puts the catalogue stored under `card_full` into the store before a list screen opens. A value
 * that is absent, unreadable or holds a damaged card changes nothing: the store keeps its catalogue.
 */
export async function reloadStoredCatalogue(dispatch: AppDispatch): Promise<void> {
  const stored = await readJSON(StorageKeys.card_full, isStoredCatalogue);
  if (stored) dispatch(setCardList(stored));
}
