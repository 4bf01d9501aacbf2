import { setCardList } from '../state/actions';
import type { AppDispatch } from '../state/store';
import { storedCatalogue } from './catalogueIndexes';

/**
 * Puts the catalogue stored under `card_full` into the store before a list screen opens. A value
 * that is absent, unreadable or holds a damaged card changes nothing: the store keeps its catalogue.
 * A stored text read before is not parsed again: the store is given the list it was read into.
 */
export async function reloadStoredCatalogue(dispatch: AppDispatch): Promise<void> {
  const stored = await storedCatalogue();
  if (stored) dispatch(setCardList(stored));
}
