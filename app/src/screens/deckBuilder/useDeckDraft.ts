import { draftSlotOf, isUnsaved, workingDeckOf, type DeckDraft, type DraftOpenedDeck } from '@velmora/core/decks';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { deckDrafts } from '../../deck/deckDrafts';
import type { DeckBuilderParams } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';
import { pageLeave } from '../../platform/pageLeave';
import { setDeckBuilderList } from '../../state/actions';
import { useAppDispatch, useAppStore } from '../../state/store';
import { NEW_DECK_NAME } from './deckBuilderLogic';

export const RESTORE_DRAFT_TITLE = 'Restore unsaved changes?';

export function restoreDraftMessage(name: string): string {
  return `${name === '' ? 'This deck' : `"${name}"`} has changes that were not saved on this phone.`;
}

interface DeckDraftOptions {
  params: DeckBuilderParams | undefined;
  nameValue: string;
  setNameValue: (name: string) => void;
  /** Rebuilds the shown deck from the working deck. */
  rebuild: () => void;
}

/**
 * Keeps the deck on screen as a draft on the phone while it differs from the deck opened, so that
 * neither a reload, a crash nor a sign-out loses it; offers it back when the same deck is opened
 * again. `discard` drops it (saved, or left without saving).
 */
export function useDeckDraft({ params, nameValue, setNameValue, rebuild }: DeckDraftOptions) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // One visit keeps one draft, of the deck it was opened with.
  const visit = useMemo(() => {
    const opened = params?.openDeck && params.deckList ? params.deckList : undefined;
    const entries: unknown = opened?.deck_list;
    return {
      slot: draftSlotOf(params),
      base: {
        name: opened ? String(opened.name ?? '') : NEW_DECK_NAME,
        deck: workingDeckOf(Array.isArray(entries) ? entries : []),
      },
      opened: opened as DraftOpenedDeck | undefined,
      fromCommunity: params?.fromCommunity === true,
    };
    // The visit is fixed when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Nothing is kept until the stored draft has been looked at, or it would be overwritten.
  const keeping = useRef(false);
  const unsaved = useRef(false);
  const letPageGo = useRef<(() => void) | undefined>(undefined);
  const nameRef = useRef(nameValue);
  nameRef.current = nameValue;

  const markUnsaved = useCallback((changed: boolean) => {
    unsaved.current = changed;
    if (changed) letPageGo.current ??= pageLeave.holdPage();
    else {
      letPageGo.current?.();
      letPageGo.current = undefined;
    }
  }, []);

  const keep = useCallback(() => {
    if (!keeping.current) return;
    const deck = store.getState().deckBuilderListReducer.deckBuilderList;
    const name = nameRef.current;
    const changed = isUnsaved({ name, deck }, visit.base);
    if (changed) {
      const draft: DeckDraft = { name, deck, changedAt: Date.now() };
      if (visit.opened) draft.opened = visit.opened;
      if (visit.fromCommunity) draft.fromCommunity = true;
      deckDrafts.put(visit.slot, draft);
    } else if (unsaved.current) deckDrafts.remove(visit.slot);
    if (changed !== unsaved.current) markUnsaved(changed);
  }, [store, visit, markUnsaved]);

  const discard = useCallback(() => {
    keeping.current = false;
    deckDrafts.remove(visit.slot);
    markUnsaved(false);
  }, [visit, markUnsaved]);

  useEffect(() => {
    let seen = store.getState().deckBuilderListReducer.deckBuilderList;
    return store.subscribe(() => {
      const deck = store.getState().deckBuilderListReducer.deckBuilderList;
      if (deck === seen) return;
      seen = deck;
      keep();
    });
  }, [store, keep]);

  useEffect(() => keep(), [nameValue, keep]);

  useEffect(() => {
    let live = true;
    const start = () => {
      keeping.current = true;
      keep();
    };
    void deckDrafts.get(visit.slot).then((draft) => {
      if (!live) return;
      if (!draft || !isUnsaved(draft, visit.base)) {
        if (draft) deckDrafts.remove(visit.slot);
        return start();
      }
      const restore = () => {
        dispatch(setDeckBuilderList(draft.deck));
        nameRef.current = draft.name;
        setNameValue(draft.name);
        rebuild();
        start();
      };
      if (params?.restoreDraft) return restore();
      dialogs.alert(
        RESTORE_DRAFT_TITLE,
        restoreDraftMessage(draft.name),
        [
          {
            text: 'Discard',
            style: 'destructive',
            onPress: () => {
              deckDrafts.remove(visit.slot);
              start();
            },
          },
          { text: 'Restore', onPress: restore },
        ],
        { cancelable: false },
      );
    });
    return () => {
      live = false;
      letPageGo.current?.();
      letPageGo.current = undefined;
    };
    // Looked at once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { discard };
}
