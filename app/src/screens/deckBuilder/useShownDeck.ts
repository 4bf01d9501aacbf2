import { useFocusEffect } from '@react-navigation/native';
import { changeShownDeckCopies, entriesOfShownDeck, workingDeckOf } from '@velmora/core/decks';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RebuildQueue, emptyShownDeck, rebuildShownDeck, type ShownDeckOnScreen } from '../../deck/shownDeck';
import type { DeckBuilderParams } from '../../navigation/routes';
import { drawNow } from '../../platform/drawNow';
import { setDeckBuilderList } from '../../state/actions';
import { useAppDispatch, useAppStore } from '../../state/store';

/**
 * The deck as the screen shows it, rebuilt from the working deck in the store whenever the screen comes
 * into focus: one rebuild at a time, the newest request wins. The opened deck becomes the working deck
 * once, when the screen is created.
 */
export function useShownDeck(params: DeckBuilderParams | undefined) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [startLoading, setStartLoading] = useState(false);
  const [shown, setShown] = useState<ShownDeckOnScreen>(emptyShownDeck);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const queue = useMemo(
    () =>
      new RebuildQueue(
        () => {
          const state = store.getState();
          return rebuildShownDeck(
            state.deckBuilderListReducer.deckBuilderList,
            state.optionReducer.boosterMode,
            state.cardListReducer.cardList,
          );
        },
        // Drawn before the page paints again: the screen is not painted once more without its tiles.
        (next) =>
          drawNow(() => {
            setShown(next);
            setStartLoading(false);
          }),
        setStartLoading,
      ),
    [store],
  );

  const updateDeckList = useCallback(() => {
    const working = store.getState().deckBuilderListReducer.deckBuilderList;
    const current = shownRef.current;
    // Nothing to look up: the catalogue is not read for an empty deck.
    if (working.length === 0 && current.cards.length === 0 && current.unknown.length === 0) return;
    void queue.request();
  }, [queue, store]);

  useEffect(() => {
    queue.resume();
    if (params?.openDeck && params.deckList) {
      const entries: unknown = params.deckList.deck_list;
      dispatch(setDeckBuilderList(workingDeckOf(Array.isArray(entries) ? entries : [])));
    }
    return () => queue.stop();
    // The deck is opened once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(updateDeckList);

  const changeCopies = useCallback(
    (id: string, change: 1 | -1) => {
      const before = shownRef.current;
      const after = changeShownDeckCopies(before, id, change);
      if (after === before) return;
      shownRef.current = after;
      setShown(after);
      dispatch(setDeckBuilderList(entriesOfShownDeck(after)));
    },
    [dispatch],
  );

  /** Rebuilds even an empty deck, for a change that may have emptied it. */
  const rebuild = useCallback(() => void queue.request(), [queue]);

  return { shown, shownRef, startLoading, changeCopies, rebuild };
}
