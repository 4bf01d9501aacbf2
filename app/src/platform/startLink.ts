/** A link the app was started with, where the platform's navigation does not take it itself. */
export interface StartLinkService {
  /**
   * The path named by the page address's `open` field ("/deck/12" of "/?open=/deck/12") on the web,
   * taken once: the field leaves the address, so a reload does not open it again. Null on the phone,
   * where the navigation's linking opens the app's links.
   */
  takeOpenPath(): string | null;
}

export declare const startLink: StartLinkService;
