import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { signInWithGoogle } from './signIn';

/**
 * The sign-in button's flow, with whether it is under way so that the button can show that it is
 * waiting; `onSignedIn` runs once the user is signed in, if the button is still on screen.
 */
export function useSignIn(onSignedIn?: () => void) {
  const flow = useMutation({ mutationFn: () => signInWithGoogle() });
  const { mutate } = flow;
  const signIn = useCallback(
    () =>
      mutate(undefined, {
        onSuccess: (signedIn) => {
          if (signedIn) onSignedIn?.();
        },
      }),
    [mutate, onSignedIn],
  );
  return { busy: flow.isPending, signIn };
}
