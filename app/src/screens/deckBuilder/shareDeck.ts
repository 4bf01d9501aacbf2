import { isSharedDeckId, sharedDeckLink } from '@velmora/core/online';
import type { DeckBuilderParams } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';
import { linkSharing } from '../../platform/linkSharing';
import { SERVER } from '../../state/settings';

export const LINK_COPIED = 'Link copied';
export const LINK_NOT_SHARED = 'The link could not be shared, try again.';

/**
 * The id of the published deck the builder shows, when it has one to link to: a deck opened from the
 * community list (the player's own published decks are there too). A saved deck is no published one.
 */
export function sharedDeckIdOf(params: DeckBuilderParams | undefined): string | undefined {
  if (params?.openDeck !== true || params.fromCommunity !== true || params.deckList === undefined) return undefined;
  const id = String(params.deckList.id);
  return isSharedDeckId(id) ? id : undefined;
}

/** Offers the deck's public page: the share sheet on the phone, the link copied on the web. */
export async function shareDeckLink(deckId: string, deckName: string): Promise<void> {
  const outcome = await linkSharing.shareLink(sharedDeckLink(SERVER, deckId), deckName === '' ? 'Deck' : deckName);
  if (outcome === 'copied') dialogs.toast(LINK_COPIED);
  else if (outcome === 'failed') dialogs.toast(LINK_NOT_SHARED);
}
