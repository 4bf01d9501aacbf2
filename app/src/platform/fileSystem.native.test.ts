/*
 * Checks the phone's file lookups against a mocked expo-file-system that holds one folder, BT1,
 * with two pictures and a subfolder, and records each listing it gives.
 */
import { fileSystem } from './fileSystem.native';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to these variables.
 */
const mockListings: Record<string, string[]> = {
  'file:///docs/BT1': ['BT1-001.jpg', 'BT1-002.jpg'],
};
const mockListed: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(name: string) {
      this.name = name;
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return this.uri in mockListings;
    }
    list() {
      mockListed.push(this.uri);
      return [...mockListings[this.uri].map((name) => new File(name)), new Directory(`${this.uri}/sub`)];
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///docs/' } } };
});

describe('offline picture files on the phone', () => {
  it('gives the document folder as a plain path', () => {
    expect(fileSystem.documentFolderPath()).toBe('/docs');
  });

  it('lists each folder once and answers for every address in order', async () => {
    const answers = await fileSystem.filesExist([
      'file:///docs/BT1/BT1-002.jpg',
      'file:///docs/BT1/BT1-003.jpg',
      'file:///docs/ST1/ST1-01.jpg',
      'file:///docs/BT1/BT1-001.jpg',
      'file:///docs/BT1/sub',
    ]);
    // In turn: listed, not listed, folder missing, listed, and a subfolder, which does not count
    // as a file.
    expect(answers).toEqual([true, false, false, true, false]);
    // BT1 is asked about four times but listed once; ST1 does not exist, so it is not listed.
    expect(mockListed).toEqual(['file:///docs/BT1']);
  });
});
