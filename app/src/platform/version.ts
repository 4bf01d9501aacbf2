export interface VersionService {
  /** The installed application's version name ("1.4.0"). */
  applicationVersion(): string;
}

export declare const version: VersionService;
