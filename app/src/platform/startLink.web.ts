/*
 * Takes the path to open out of the page address, removing its field in the same call.
 */
import { OPEN_QUERY_FIELD } from '@velmora/core/online';
import type { StartLinkService } from './startLink';

export const startLink = {
  takeOpenPath() {
    if (typeof window === 'undefined') return null;
    const { pathname, search, hash } = window.location;
    const fields = new URLSearchParams(search);
    const path = fields.get(OPEN_QUERY_FIELD);
    if (path === null) return null;
    fields.delete(OPEN_QUERY_FIELD);
    const rest = fields.toString();
    // Replacing the history entry loads nothing and adds no step for the Back button; handing the
    // present state on keeps what is stored with the entry.
    window.history.replaceState(window.history.state, '', `${pathname}${rest === '' ? '' : `?${rest}`}${hash}`);
    return path;
  },
} satisfies StartLinkService;
