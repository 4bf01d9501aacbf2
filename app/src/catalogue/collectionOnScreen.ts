import {
  addCollectionCopy,
  ownedNumber,
  removeCollectionCopy,
  type CardRecord,
  type CollectionEntry,
} from '@velmora/core/cards';
import { setCollectionList } from '../state/actions';
import { collectionTimes } from '../state/collectionTimes';
import { StorageKeys, writeJSON } from '../state/persistedData';
import type { AppStore } from '../state/store';

/**
 * One copy more or less of a card in the collection. Every change, also one that changed
 * nothing, is written whole (not waited for) and handed to the store; a count that changed
 * takes the time, by which a backup merge tells the newer count.
 */
export function changeOwnedCopies(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
  card: CardRecord,
  change: 'add' | 'remove',
): CollectionEntry[] {
  const current = store.getState().collectionListReducer.collectionList;
  const next = change === 'add' ? addCollectionCopy(current, card) : removeCollectionCopy(current, card.id);
  writeJSON(StorageKeys.collectionList, next);
  if (ownedNumber(next, card.id) !== ownedNumber(current, card.id)) collectionTimes.touch(card.id);
  store.dispatch(setCollectionList(next));
  return next;
}
