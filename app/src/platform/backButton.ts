/** The phone's back button; the web has none, so handlers there are never called. */
export interface BackButtonService {
  /** The handler answers true when it took the press; the returned function removes it. */
  onBackButton(handler: () => boolean): () => void;
}

export declare const backButton: BackButtonService;
