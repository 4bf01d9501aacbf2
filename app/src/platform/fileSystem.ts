/** The phone's document folder, looked into for offline card pictures; never written. */
export interface FileSystemService {
  /** Path of the application's document folder, without "file://" and without a closing "/". */
  documentFolderPath(): string;
  /**
   * Whether a file lies at each of the given "file://" addresses, answered together in the
   * order given. An address that cannot be tested answers false.
   */
  filesExist(addresses: readonly string[]): Promise<boolean[]>;
}

export declare const fileSystem: FileSystemService;
