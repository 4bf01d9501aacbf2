import { OPEN_QUERY_FIELD } from '@velmora/core';
import type { StartLinkService } from './startLink';

export const startLink = {
  takeOpenPath() {
    if (typeof window === 'undefined') return null;
    const address = new URL(window.location.href);
    const path = address.searchParams.get(OPEN_QUERY_FIELD);
    if (path === null) return null;
    address.searchParams.delete(OPEN_QUERY_FIELD);
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
    return path;
  },
} satisfies StartLinkService;
