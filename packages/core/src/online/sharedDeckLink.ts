import { ROW_ID_MAX } from '../contract/wire';

/** The server path of a published deck's public page; the Android app link covers every path under it. */
export const SHARED_DECK_PATH_PREFIX = 'deck/';

/** The query field that opens a shared deck in the web app: `/?open=/deck/12`. */
export const OPEN_QUERY_FIELD = 'open';

// Ids of published decks: positive whole numbers without leading zeros, within the database's range.
const DECK_ID = /^[1-9]\d{0,9}$/;
const SHARED_PATH = /^\/?deck\/([^/?#]+)\/?$/;

/** The link to a published deck's page under a server's base address (ending in "/"). */
export function sharedDeckLink(server: string, deckId: number | string): string {
  const base = server.endsWith('/') ? server : `${server}/`;
  return `${base}${SHARED_DECK_PATH_PREFIX}${deckId}`;
}

/** Whether a text is the id of a published deck as links carry it. */
export function isSharedDeckId(text: string): boolean {
  return DECK_ID.test(text) && Number(text) <= ROW_ID_MAX;
}

/** The deck id of a shared deck path ("/deck/12" or "deck/12"); undefined for any other path. */
export function sharedDeckIdOfPath(path: string): string | undefined {
  const id = SHARED_PATH.exec(path)?.[1];
  return id !== undefined && isSharedDeckId(id) ? id : undefined;
}
