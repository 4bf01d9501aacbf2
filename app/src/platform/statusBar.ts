/**
 * The status bar contract each platform's object is checked against.
 */
export interface StatusBarService {
  hideStatusBar(): void;
}

export declare const statusBar: StatusBarService;
