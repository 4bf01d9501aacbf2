import type { DeckDraft } from '@velmora/core/decks';
import { deckDrafts, type DraftStore } from '../deck/deckDrafts';
import { navigate } from '../navigation/navigationRef';
import { restoreIfSignedIn } from '../net/signIn';
import type { DeckBuilderParams, OpenedDeck } from '../navigation/routes';
import { dialogs } from '../platform/dialogs';
import { RESTORE_DRAFT_TITLE, restoreDraftMessage } from '../screens/deckBuilder/useDeckDraft';

/** The deck builder's parameters that open a draft's deck again and take the draft. */
export function paramsOfDraft(draft: DeckDraft): DeckBuilderParams {
  if (!draft.opened) return { restoreDraft: true };
  return {
    openDeck: true,
    ...(draft.fromCommunity ? { fromCommunity: true } : {}),
    // Written from an opened deck of this type and read back checked.
    deckList: draft.opened as unknown as OpenedDeck,
    restoreDraft: true,
  };
}

/**
 * After a start (a reload, a crash, a sign-out and a new start), the newest unsaved deck is
 * offered back; "Later" keeps it for when its deck is opened again.
 */
export async function offerDraftAtStart(
  drafts: Pick<DraftStore, 'newest' | 'remove'> = deckDrafts,
  ask = dialogs.alert,
  open: (params: DeckBuilderParams) => void = (params) => {
    // Saving needs the account, which a start otherwise restores only on the deck list or options tab.
    void restoreIfSignedIn();
    navigate('DeckBuilderPage', params);
  },
): Promise<void> {
  const newest = await drafts.newest();
  if (!newest) return;
  const [slot, draft] = newest;
  ask(
    RESTORE_DRAFT_TITLE,
    restoreDraftMessage(draft.name),
    [
      { text: 'Later', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => drafts.remove(slot) },
      { text: 'Restore', onPress: () => open(paramsOfDraft(draft)) },
    ],
    { cancelable: true },
  );
}
