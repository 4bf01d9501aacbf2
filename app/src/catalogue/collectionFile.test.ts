/*
 * Runs the export and import of the owned cards against a store made for each test, with the
 * dialogs, the file picker and the share sheet replaced by doubles. A test sets what the picker or
 * the share sheet answers, calls the export or import, and judges it by the store's list, the
 * toast or the cards whose change time is touched. The store begins with two copies of ST1-03, on
 * which the expected texts and counts build.
 */
import type { CollectionEntry } from '@velmora/core/cards';
import { COLLECTION_CSV_UNREADABLE } from '@velmora/core/decks/collectionCsv';
import { card } from '@velmora/core/test/cards';
import { dialogs } from '../platform/dialogs';
import { filePicker } from '../platform/filePicker';
import { fileSharing } from '../platform/fileSharing';
import { setCollectionList } from '../state/actions';
import { collectionTimes } from '../state/collectionTimes';
import { createAppStore } from '../state/store';
import {
  COLLECTION_EXPORTED,
  COLLECTION_FILE_UNREADABLE,
  COLLECTION_NOT_EXPORTED,
  collectionFile,
} from './collectionFile';

type Doubles = typeof import('../testing/screenDoubles');
// Jest lifts these mocks above the imports, so the factory loads its double itself instead of
// using an imported one.
jest.mock('../platform/dialogs', () => jest.requireActual<Doubles>('../testing/screenDoubles').dialogsDouble());
jest.mock('../platform/filePicker', () => ({ filePicker: { pickTextFile: jest.fn() } }));
jest.mock('../platform/fileSharing', () => ({ fileSharing: { shareTextFile: jest.fn() } }));

const owned: CollectionEntry[] = [{ ...card({ id: 'ST1-03' }), amount: 2 }];

function setUp() {
  const store = createAppStore();
  store.dispatch(setCollectionList(owned));
  return { store, file: collectionFile(store) };
}

// Clears the recorded calls but keeps set answers; the cancelled case needs it, as it expects no
// toast at all.
beforeEach(() => jest.clearAllMocks());

describe('the collection file', () => {
  it.each([
    [true, COLLECTION_EXPORTED],
    [false, COLLECTION_NOT_EXPORTED],
  ])('hands the id,count text on and tells how it went (handed on: %s)', async (handedOn, notice) => {
    jest.mocked(fileSharing.shareTextFile).mockResolvedValue(handedOn);
    await setUp().file.exportCollection();
    expect(fileSharing.shareTextFile).toHaveBeenCalledWith(
      'velmora-collection.csv',
      'id,count\nST1-03,2\n',
      'text/csv',
    );
    expect(dialogs.toast).toHaveBeenCalledWith(notice);
  });

  it.each([
    ['the player cancels the picker', { outcome: 'cancelled' } as const, undefined],
    ['the picked file cannot be read', { outcome: 'failed' } as const, COLLECTION_FILE_UNREADABLE],
    ['the file is no id,count file', { outcome: 'read', text: 'cards\nST1-03' } as const, COLLECTION_CSV_UNREADABLE],
  ])('changes nothing when %s', async (_name, picked, notice) => {
    jest.mocked(filePicker.pickTextFile).mockResolvedValue(picked);
    const { store, file } = setUp();
    await file.importCollection();
    // `toBe` asks for the very same array, so storing an equal copy would fail too.
    expect(store.getState().collectionListReducer.collectionList).toBe(owned);
    if (notice) expect(dialogs.toast).toHaveBeenCalledWith(notice);
    else expect(dialogs.toast).not.toHaveBeenCalled();
  });

  it('puts the file counts in the store and tells what it read', async () => {
    // ST1-05 goes from 0 to 3 and ST1-03 from 2 to 0. A count of zero takes the entry out of the
    // list, yet the toast counts both rows.
    jest.mocked(filePicker.pickTextFile).mockResolvedValue({ outcome: 'read', text: 'id,count\nST1-05,3\nST1-03,0\n' });
    const { store, file } = setUp();
    await file.importCollection();
    const collection = store.getState().collectionListReducer.collectionList;
    expect(collection.map((entry) => [entry.id, entry.amount])).toEqual([['ST1-05', 3]]);
    expect(dialogs.toast).toHaveBeenCalledWith('Collection imported: 2 cards set.');
  });

  it('gives each count the file changed the time of the import, so a backup merge takes it as newest', async () => {
    // ST1-03 is named with the 2 copies already owned, so only ST1-05, from 0 to 3, is touched.
    jest.mocked(filePicker.pickTextFile).mockResolvedValue({ outcome: 'read', text: 'id,count\nST1-05,3\nST1-03,2\n' });
    const touch = jest.spyOn(collectionTimes, 'touch').mockImplementation(() => undefined);
    await setUp().file.importCollection();
    expect(touch).toHaveBeenCalledWith(['ST1-05']);
    touch.mockRestore();
  });
});
