/**
 * The phone's back button. On the web the browser's back (while a handler is registered, through
 * an entry of our own on the page's history) and the Escape key stand in for it.
 */
export interface BackButtonService {
  /** The handler answers true when it took the press; the returned function removes it. */
  onBackButton(handler: () => boolean): () => void;
  /**
   * What a press no handler takes does. The phone's navigation does this by itself, so only the
   * web form uses it; it answers false when there is nowhere to go back to.
   */
  setDefaultAction(action: () => boolean): void;
}

export declare const backButton: BackButtonService;
