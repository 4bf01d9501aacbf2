/** The schemes a link may have; any other (a `javascript:` address, say) is refused. */
export type LinkScheme = 'http:' | 'https:' | 'mailto:';

export interface LinkService {
  /**
   * Opens the address in another application when its scheme is among `allowed` (all three by default).
   * Resolves true once opened; false, with a log line, when refused or when opening failed. Never rejects.
   */
  openLink(address: string, allowed?: readonly LinkScheme[]): Promise<boolean>;
}

export declare const links: LinkService;
