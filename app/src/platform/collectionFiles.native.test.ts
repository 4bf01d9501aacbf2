/*
 * Tests sharing a text file and reading a picked one on the phone, with the file system replaced
 * by a map from file address to text. The fake File class writes to that map and reads from it, so
 * a test can look up what was written or plant a file to be picked. The share sheet and the
 * document picker are mocks whose answers each test sets.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { filePicker } from './filePicker.native';
import { fileSharing } from './fileSharing.native';

/**
 * The "mock" prefix is required: Jest hoists the jest.mock calls above the declarations and lets
 * their factories use only outer variables named this way.
 */
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(place: string | { uri: string }, name?: string) {
      this.uri = typeof place === 'string' ? place : `${place.uri}${name}`;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      const text = mockFiles.get(this.uri);
      // An unknown address makes the read reject, which the case of the unreadable file depends
      // on.
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('./log', () => ({ log: { info: jest.fn(), warn: jest.fn() } }));

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, name: 'cards.csv' }] });

beforeEach(() => mockFiles.clear());

describe('handing a text file on through the share sheet', () => {
  it('writes the file to the cache folder and shares it', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
    expect(await fileSharing.shareTextFile('cards.csv', 'id,count\n', 'text/csv')).toBe(true);
    expect(mockFiles.get('file:///cache/cards.csv')).toBe('id,count\n');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/cards.csv',
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
  });

  it.each([
    ['the phone has no share sheet', false, undefined],
    ['the share sheet fails', true, new Error('no activity')],
  ])('answers false when %s', async (_name, available, failure) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(available);
    // The rejection must come out as a plain false, not as an exception for the caller.
    if (failure) jest.mocked(Sharing.shareAsync).mockRejectedValue(failure);
    expect(await fileSharing.shareTextFile('cards.csv', 'id,count\n', 'text/csv')).toBe(false);
  });
});

describe('reading a picked file', () => {
  it('reads the picked copy and asks only for MIME types', async () => {
    mockFiles.set('file:///cache/picked.csv', 'id,count\nBT1-010,4\n');
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue(picked('file:///cache/picked.csv') as never);
    expect(await filePicker.pickTextFile(['text/csv', '.csv'])).toEqual({
      outcome: 'read',
      text: 'id,count\nBT1-010,4\n',
    });
    // Of "text/csv" and ".csv" only the first reaches the picker; the file extension is dropped.
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: ['text/csv'] }));
  });

  // The file "gone.csv" is never put in the map, which is emptied before each test, so picking it
  // works and reading it fails.
  it.each([
    ['the player cancels', { canceled: true, assets: null }, 'cancelled'],
    ['the picked file cannot be read', picked('file:///cache/gone.csv'), 'failed'],
  ])('tells when %s', async (_name, result, outcome) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue(result as never);
    expect(await filePicker.pickTextFile(['text/csv'])).toEqual({ outcome });
  });
});
