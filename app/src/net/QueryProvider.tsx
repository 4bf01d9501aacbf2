import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { useAppStore } from '../state/store';

/**
 * The query client for the tree below, which forgets every server answer kept for a user as soon
 * as another user (or nobody) is signed in: no deck of one account is shown to the next.
 */
export function QueryProvider({ client, children }: { client: QueryClient; children: ReactNode }) {
  const store = useAppStore();
  useEffect(() => {
    let user = store.getState().userInfoReducer.userInfo.id ?? '';
    return store.subscribe(() => {
      const now = store.getState().userInfoReducer.userInfo.id ?? '';
      if (now === user) return;
      user = now;
      client.removeQueries({ predicate: (query) => query.queryKey[1] !== now });
    });
  }, [client, store]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
