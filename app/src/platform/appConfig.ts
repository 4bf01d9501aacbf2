/** What the build carries in its app config, and where the web page was served from. */
export interface AppConfigService {
  /** The app config's `extra` record, unchecked. */
  extra(): Record<string, unknown>;
  /** The page's own origin ("http://127.0.0.1:8080") on the web; null on the phone. */
  pageOrigin(): string | null;
}

export declare const appConfig: AppConfigService;
