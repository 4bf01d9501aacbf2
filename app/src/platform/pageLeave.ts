/** The app or the page going away: to the background on the phone, a reload or a closed tab on the web. */
export interface PageLeaveService {
  /** Called when the app may be ended without further notice; the returned function removes it. */
  onLeaving(listener: () => void): () => void;
  /**
   * While held, leaving the page asks first (the browser's own question); the phone has no such
   * leaving. The returned function lets go.
   */
  holdPage(): () => void;
}

export declare const pageLeave: PageLeaveService;
