/** How a shared link left the app. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface LinkSharingService {
  /**
   * Offers a link to other apps: the system share sheet on the phone; on the web the link is put on
   * the clipboard ("copied"). Never rejects.
   */
  shareLink(link: string, title: string): Promise<ShareOutcome>;
}

export declare const linkSharing: LinkSharingService;
