import { formatDeckListText } from '@velmora/core';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ShownDeckOnScreen } from '../../deck/shownDeck';
import { pop } from '../../navigation/navigationRef';
import type { DeckBuilderParams } from '../../navigation/routes';
import { backButton } from '../../platform/backButton';
import { dialogs } from '../../platform/dialogs';
import { setDeckBuilderList } from '../../state/actions';
import { useAppDispatch, useAppStore } from '../../state/store';
import { SAVE_ERROR, saveRequestKind } from './deckBuilderLogic';
import { deckRequests } from './deckRequests';

interface DeckSavingOptions {
  params: DeckBuilderParams | undefined;
  navigation: { isFocused(): boolean };
  nameRef: RefObject<string>;
  shownRef: RefObject<ShownDeckOnScreen>;
  /** Called once a publish request has been answered, before its outcome is shown. */
  onPublishAnswered: () => void;
  /** Called as the screen closes by "No" or after a save: the deck's draft is no longer needed. */
  onLeave: () => void;
}

/** Leaving the screen, with the question to save first; saving and publishing the working deck. */
export function useDeckSaving({
  params,
  navigation,
  nameRef,
  shownRef,
  onPublishAnswered,
  onLeave,
}: DeckSavingOptions) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leave = useCallback(() => {
    onLeave();
    dispatch(setDeckBuilderList([]));
    pop();
  }, [dispatch, onLeave]);

  const saveDeck = useCallback(async () => {
    setLoading(true);
    const state = store.getState();
    const deckList = formatDeckListText(state.deckBuilderListReducer.deckBuilderList);
    const name = nameRef.current;
    const saved =
      saveRequestKind(params) === 'edit' && params?.deckList
        ? await deckRequests.edit({ id: params.deckList.id, deckList, name })
        : await deckRequests.submit({ userId: state.userInfoReducer.userInfo.id ?? '', deckList, name });
    if (!mounted.current) return;
    setLoading(false);
    if (saved) leave();
    else dialogs.alert(SAVE_ERROR);
  }, [store, params, nameRef, leave]);

  const askToSave = useCallback(() => {
    dialogs.alert(
      'Save Deck',
      'Do you want to save this deck?',
      [
        { text: 'cancel', style: 'cancel' },
        { text: 'No', onPress: leave },
        { text: 'Yes', onPress: () => void saveDeck() },
      ],
      { cancelable: true },
    );
  }, [leave, saveDeck]);

  const backAction = useCallback(() => {
    if (shownRef.current.cards.length === 0 && shownRef.current.unknown.length === 0) leave();
    else askToSave();
  }, [shownRef, leave, askToSave]);

  // The phone's back button asks always, but only while this screen is the top one.
  useEffect(
    () =>
      backButton.onBackButton(() => {
        if (!navigation.isFocused()) return false;
        askToSave();
        return true;
      }),
    [navigation, askToSave],
  );

  const publish = useCallback(async () => {
    setLoading(true);
    const state = store.getState();
    const published = await deckRequests.publish({
      userId: state.userInfoReducer.userInfo.id ?? '',
      deckList: formatDeckListText(state.deckBuilderListReducer.deckBuilderList),
      name: nameRef.current,
    });
    if (!mounted.current) return;
    setLoading(false);
    onPublishAnswered();
    dialogs.alert(published ? 'Publish Success' : SAVE_ERROR);
  }, [store, nameRef, onPublishAnswered]);

  const askToPublish = useCallback(() => {
    dialogs.alert(
      'Publish Deck',
      'Do you want to publish this deck?\n(Other people can browse your deck)',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => void publish() },
      ],
      { cancelable: false },
    );
  }, [publish]);

  return { loading, saveDeck, askToPublish, backAction };
}
