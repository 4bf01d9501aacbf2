import { QueryClient, focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import type { ApiFailure, ApiResult } from './transport';

/** A call that ended without a usable result, thrown so the query library counts it as an error. */
export class CallFailed extends Error {
  constructor(readonly failure: ApiFailure) {
    super(`call failed: ${failure.reason}${failure.status === undefined ? '' : ` ${failure.status}`}`);
    this.name = 'CallFailed';
  }
}

/** The data of a successful call; a failure is thrown as CallFailed. */
export function dataOrThrow<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new CallFailed(result);
  return result.data;
}

/** The failure behind a query's or mutation's error, when it is one of ours. */
export const failureOf = (error: unknown): ApiFailure | undefined =>
  error instanceof CallFailed ? error.failure : undefined;

/**
 * Nothing is retried by the library (the transport asks a lost create again itself, once), and
 * every request is sent whatever the browser thinks of the connection: the time limit, not a
 * paused query, ends a wait without answer.
 */
export function createQueryClient({ keepUnused = false }: { keepUnused?: boolean } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A client that lives only as long as a test keeps what it fetched rather than timing its removal.
        ...(keepUnused ? { gcTime: Infinity } : {}),
      },
      mutations: { retry: false, networkMode: 'always', ...(keepUnused ? { gcTime: Infinity } : {}) },
    },
  });
}

/** The app's one client: its queries live as long as the app. */
export const queryClient = createQueryClient();

// The app coming back to the front counts as focus for the library, on the phone as in the browser.
focusManager.setEventListener((handleFocus) => {
  const subscription = AppState.addEventListener('change', (state) => handleFocus(state === 'active'));
  return () => subscription.remove();
});
