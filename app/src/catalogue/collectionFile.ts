import { indexCatalogue, ownedNumber } from '@velmora/core/cards';
// The file format's reader (and its CSV library) comes only with the screen that offers the file.
import {
  COLLECTION_CSV_FILE_NAME,
  applyCollectionCounts,
  collectionCsvNotice,
  exportCollectionCsv,
  readCollectionCsv,
} from '@velmora/core/decks/collectionCsv';
import { dialogs } from '../platform/dialogs';
import { loadShippedCatalogue } from './shippedCatalogue';
import { filePicker } from '../platform/filePicker';
import { fileSharing } from '../platform/fileSharing';
import { setCollectionList } from '../state/actions';
import { collectionTimes } from '../state/collectionTimes';
import { StorageKeys, writeJSON } from '../state/persistedData';
import { store as appStore, type AppStore } from '../state/store';

export const COLLECTION_EXPORTED = 'Collection exported';
export const COLLECTION_NOT_EXPORTED = 'The collection file could not be made, try again.';
export const COLLECTION_FILE_UNREADABLE = 'The file could not be read, nothing was changed.';

const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel', '.csv'];

/** The collection as an "id,count" file: out through the share sheet (a download on the web), in from a picked file. */
export function collectionFile(store: Pick<AppStore, 'getState' | 'dispatch'> = appStore) {
  const catalogue = async () => {
    const cards = store.getState().cardListReducer.cardList;
    return indexCatalogue(cards.length > 0 ? cards : await loadShippedCatalogue());
  };
  return {
    async exportCollection(): Promise<void> {
      const text = exportCollectionCsv(store.getState().collectionListReducer.collectionList);
      const shared = await fileSharing.shareTextFile(COLLECTION_CSV_FILE_NAME, text, 'text/csv');
      dialogs.toast(shared ? COLLECTION_EXPORTED : COLLECTION_NOT_EXPORTED);
    },

    /** The file's counts replace the phone's for the cards it names; nothing changes when it cannot be read. */
    async importCollection(): Promise<void> {
      const picked = await filePicker.pickTextFile(CSV_TYPES);
      if (picked.outcome === 'cancelled') return;
      if (picked.outcome === 'failed') {
        dialogs.toast(COLLECTION_FILE_UNREADABLE);
        return;
      }
      const index = await catalogue();
      const reading = readCollectionCsv(picked.text, index);
      if (!reading.ok) {
        dialogs.toast(reading.error);
        return;
      }
      if (reading.counts.size > 0) {
        // Read now, not before the picker: the collection may have changed while it was open.
        const current = store.getState().collectionListReducer.collectionList;
        const next = applyCollectionCounts(current, reading.counts, index);
        writeJSON(StorageKeys.collectionList, next);
        // The counts the file changed are changes of this phone, newer than any backup's.
        const changed = [...reading.counts.keys()].filter((id) => ownedNumber(next, id) !== ownedNumber(current, id));
        if (changed.length > 0) collectionTimes.touch(changed);
        store.dispatch(setCollectionList(next));
      }
      dialogs.toast(collectionCsvNotice(reading));
    },
  };
}
