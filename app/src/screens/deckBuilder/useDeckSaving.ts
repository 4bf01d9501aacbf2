import { formatDeckListText } from '@velmora/core/decks';
import { isSignedIn } from '@velmora/core/online';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ShownDeckOnScreen } from '../../deck/shownDeck';
import { pop } from '../../navigation/navigationRef';
import type { DeckBuilderParams } from '../../navigation/routes';
import { backButton } from '../../platform/backButton';
import { dialogs } from '../../platform/dialogs';
import { setDeckBuilderList } from '../../state/actions';
import { isGone, type ApiResult } from '../../net/api';
import { invalidateCommunityDecks, invalidateOwnDecks } from '../../net/deckQueries';
import { newIdempotencyKey } from '../../net/idempotencyKey';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/store';
import { SAVE_ERROR, offerSaveAsNew, saveRequestKind } from './deckBuilderLogic';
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

/** One attempt at a write: its key is kept while what it sends stays the same. */
interface Attempt {
  content: string;
  key: string;
}

/** The key for sending `content`: the last attempt's when nothing changed since, else a new one. */
function keyFor(attempt: { current: Attempt | null }, content: string): string {
  if (attempt.current?.content !== content) attempt.current = { content, key: newIdempotencyKey() };
  return attempt.current.key;
}

type WriteKind = 'submit' | 'edit' | 'publish';

interface Write {
  kind: WriteKind;
  deckList: string;
  name: string;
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
  const client = useQueryClient();
  const userId = useAppSelector((state) => state.userInfoReducer.userInfo.id);
  const saveAttempt = useRef<Attempt | null>(null);
  const publishAttempt = useRef<Attempt | null>(null);
  // A write that found the session lost runs again once the player has signed in anew (the
  // store passes through signed-out first, which arms it).
  const [afterSignIn, setAfterSignIn] = useState<{ run: () => void; armed: boolean } | null>(null);

  const write = useMutation({
    mutationFn: async ({ kind, deckList, name }: Write): Promise<ApiResult> => {
      const user = store.getState().userInfoReducer.userInfo.id ?? '';
      const content = `${kind}\n${deckList}\n${name}`;
      const idempotencyKey = keyFor(kind === 'publish' ? publishAttempt : saveAttempt, content);
      if (kind === 'edit' && params?.deckList) {
        return deckRequests.edit({ id: params.deckList.id, deckList, name }, { idempotencyKey });
      }
      return deckRequests[kind === 'publish' ? 'publish' : 'submit'](
        { userId: user, deckList, name },
        { idempotencyKey },
      );
    },
    onSuccess: (result, { kind }) => {
      if (result.ok || isGone(result)) void invalidateOwnDecks(client, store.getState().userInfoReducer.userInfo.id);
      if (result.ok && kind === 'publish') void invalidateCommunityDecks(client);
    },
  });
  const { mutate } = write;

  const leave = useCallback(() => {
    onLeave();
    dispatch(setDeckBuilderList([]));
    pop();
  }, [dispatch, onLeave]);

  const current = useCallback(
    (kind: WriteKind): Write => ({
      kind,
      deckList: formatDeckListText(store.getState().deckBuilderListReducer.deckBuilderList),
      name: nameRef.current,
    }),
    [store, nameRef],
  );

  const send = useCallback(
    (request: Write, answered: (result: ApiResult) => void) => {
      // The callbacks of one write run only while the builder is still open.
      mutate(request, {
        onSuccess: (result) => {
          if (!result.ok && result.reason === 'signedOut')
            setAfterSignIn({ run: () => send(request, answered), armed: false });
          answered(result);
        },
      });
    },
    [mutate],
  );

  const saveAsNew = useCallback(() => {
    send(current('submit'), (result) => {
      if (result.ok) leave();
      else if (result.reason !== 'signedOut') dialogs.alert(SAVE_ERROR);
    });
  }, [current, leave, send]);

  const saveDeck = useCallback(async () => {
    send(current(saveRequestKind(params)), (result) => {
      if (result.ok) leave();
      else if (isGone(result)) offerSaveAsNew(saveAsNew);
      else if (result.reason !== 'signedOut') dialogs.alert(SAVE_ERROR);
    });
  }, [current, params, leave, send, saveAsNew]);

  useEffect(() => {
    if (afterSignIn === null) return;
    if (!isSignedIn({ id: userId })) {
      if (!afterSignIn.armed) setAfterSignIn({ ...afterSignIn, armed: true });
    } else if (afterSignIn.armed) {
      setAfterSignIn(null);
      afterSignIn.run();
    }
  }, [afterSignIn, userId]);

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
    send(current('publish'), (result) => {
      onPublishAnswered();
      if (result.ok) dialogs.alert('Publish Success');
      else if (result.reason !== 'signedOut') dialogs.alert(SAVE_ERROR);
    });
  }, [current, send, onPublishAnswered]);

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

  return { loading: write.isPending, saveDeck, askToPublish, backAction };
}
