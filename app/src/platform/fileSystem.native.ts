/*
 * Gives the document folder as a plain path and tells which file addresses exist. For the latter
 * each address is split, its folder is listed on first sight, and the name is looked up in that
 * listing.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystemService } from './fileSystem';

const FILE_SCHEME = 'file://';

function splitAddress(address: string): { folder: string; name: string } {
  const slash = address.lastIndexOf('/');
  return { folder: address.slice(0, slash), name: address.slice(slash + 1) };
}

// One listing per folder answers the test for every card of that folder: a whole-catalogue
// search asks about every card, spread over a few dozen expansion folders.
function fileNamesIn(folder: string): ReadonlySet<string> {
  try {
    const directory = new Directory(folder);
    if (!directory.exists) return new Set();
    return new Set(
      directory
        .list()
        .filter((entry) => entry instanceof File)
        .map((entry) => entry.name),
    );
  } catch {
    // A folder that cannot be read counts as empty, so its files are reported as missing.
    return new Set();
  }
}

export const fileSystem = {
  documentFolderPath: () => {
    const uri = Paths.document.uri;
    const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
    return path.endsWith('/') ? path.slice(0, -1) : path;
  },
  filesExist: async (addresses) => {
    // Made anew for each call, so files added since the last call are seen.
    const listings = new Map<string, ReadonlySet<string>>();
    return addresses.map((address) => {
      const { folder, name } = splitAddress(address);
      let names = listings.get(folder);
      if (names === undefined) {
        names = fileNamesIn(folder);
        listings.set(folder, names);
      }
      return names.has(name);
    });
  },
} satisfies FileSystemService;
