/*
 * Runs the saving of a deck picture against a fake screen capture and a fake media library. The
 * library logs its calls in order, so the tests check the sequence of steps as well as the
 * outcome. It also remembers the permission and the album between calls, which lets a second save
 * in the same test act as a later one.
 */
import { deckPicture } from './deckPicture.native';

/**
 * `granted` is what a permission check finds, while `answer` is what the player replies when
 * asked; `album` stays null until one is created.
 */
const mockLibrary = {
  granted: false,
  answer: true,
  album: null as null | { id: string },
  calls: [] as string[],
  failStore: false,
};
const mockCapture = { fail: false, options: undefined as unknown };

jest.mock('react-native-view-shot', () => ({
  captureRef: async (_view: unknown, options: unknown) => {
    mockCapture.options = options;
    if (mockCapture.fail) throw new Error('capture failed');
    return 'file:///tmp/deck.jpg';
  },
}));

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: async () => {
    mockLibrary.calls.push('check');
    return { granted: mockLibrary.granted };
  },
  requestPermissionsAsync: async () => {
    mockLibrary.calls.push('ask');
    // Keeps the reply, so the next save finds the permission held and does not ask again.
    mockLibrary.granted = mockLibrary.answer;
    return { granted: mockLibrary.answer };
  },
  createAssetAsync: async (uri: string) => {
    mockLibrary.calls.push(`asset ${uri}`);
    if (mockLibrary.failStore) throw new Error('disk full');
    return { id: 'asset-1' };
  },
  getAlbumAsync: async (title: string) => {
    mockLibrary.calls.push(`find ${title}`);
    return mockLibrary.album;
  },
  createAlbumAsync: async (title: string) => {
    mockLibrary.calls.push(`create ${title}`);
    // From now on the album is found, which sends the next save down the path that adds to it.
    mockLibrary.album = { id: 'album-1' };
    return mockLibrary.album;
  },
  addAssetsToAlbumAsync: async () => {
    mockLibrary.calls.push('add to album');
    return true;
  },
}));

const view = { current: null };

beforeEach(() => {
  // Changes the object in place, since the mock functions hold on to this one; `calls` gets a new
  // array each time.
  Object.assign(mockLibrary, { granted: false, answer: true, album: null, calls: [], failStore: false });
  mockCapture.fail = false;
});

describe('deck picture on the phone', () => {
  it('asks for the permission once, creates the album, and later adds to it without asking', async () => {
    expect(await deckPicture.saveDeckPicture(view, 'Deck')).toBe('saved');
    expect(mockCapture.options).toEqual({ format: 'jpg', quality: 0.9, result: 'tmpfile' });
    expect(mockLibrary.calls).toEqual([
      'check',
      'ask',
      'asset file:///tmp/deck.jpg',
      'find Digimon Deck List',
      'create Digimon Deck List',
    ]);
    // Only the log is emptied; the permission and the album stay, so "ask" and "create" must be
    // absent from the second list.
    mockLibrary.calls = [];
    expect(await deckPicture.saveDeckPicture(view, 'Deck')).toBe('saved');
    expect(mockLibrary.calls).toEqual([
      'check',
      'asset file:///tmp/deck.jpg',
      'find Digimon Deck List',
      'add to album',
    ]);
  });

  it('stores nothing when the permission is refused', async () => {
    mockLibrary.answer = false;
    expect(await deckPicture.saveDeckPicture(view, 'Deck')).toBe('refused');
    // The list ends at the question, so no asset was created before the refusal.
    expect(mockLibrary.calls).toEqual(['check', 'ask']);
  });

  it.each([
    ['the capture fails', () => (mockCapture.fail = true)],
    ['the library cannot store the picture', () => (mockLibrary.failStore = true)],
  ])('reports a failure when %s', async (_name, arrange) => {
    mockLibrary.granted = true;
    // Runs inside the test because the flags are reset before each one, which would undo a failure
    // set any earlier.
    arrange();
    expect(await deckPicture.saveDeckPicture(view, 'Deck')).toBe('failed');
  });
});
