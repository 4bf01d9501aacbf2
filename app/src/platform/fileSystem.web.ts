import type { FileSystemService } from './fileSystem';

// A web page has no document folder: no offline picture ever exists, so online ones are drawn.
export const fileSystem = {
  documentFolderPath: () => '',
  filesExist: async (addresses) => addresses.map(() => false),
} satisfies FileSystemService;
