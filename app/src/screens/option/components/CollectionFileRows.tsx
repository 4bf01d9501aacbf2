/*
 * Shows two pressable rows that write the player's collection to a file and read it back in. The
 * work is done by the object from `collectionFile()`; a press starts one of its methods without
 * waiting for the result.
 */
import { useMemo } from 'react';
import { collectionFile } from '../../../catalogue/collectionFile';
import { OptionRow } from './OptionRow';

export const EXPORT_COLLECTION_TITLE = 'Export Collection';
export const IMPORT_COLLECTION_TITLE = 'Import Collection';

/** The collection out to an "id,count" file and back in from one. */
export function CollectionFileRows() {
  // The empty dependency list keeps one object across re-renders, shared by both rows.
  const file = useMemo(() => collectionFile(), []);
  return (
    <>
      <OptionRow
        testID="export-collection-row"
        title={EXPORT_COLLECTION_TITLE}
        detail="Save your collection as an id,count CSV file"
        icon={{ name: 'document-text', type: 'ionicons' }}
        onPress={() => void file.exportCollection()}
      />
      <OptionRow
        testID="import-collection-row"
        title={IMPORT_COLLECTION_TITLE}
        detail="Set the counts of the cards in an id,count CSV file"
        icon={{ name: 'document-attach', type: 'ionicons' }}
        onPress={() => void file.importCollection()}
      />
    </>
  );
}
