import { readStoredDrafts, type DeckDraft } from '@velmora/core/decks';
import { log } from '../platform/log';
import { pageLeave } from '../platform/pageLeave';
import { StorageKeys, readText, writeJSON } from '../state/persistedData';

/** The longest a change waits to be written: the taps of one burst make one write. */
export const DRAFT_WRITE_DELAY_MS = 400;

export interface DraftStoreServices {
  read: () => Promise<string | null>;
  write: (drafts: Record<string, DeckDraft>) => void;
}

export interface DraftStore {
  get(slot: string): Promise<DeckDraft | undefined>;
  /** The draft changed most lately, with its slot. */
  newest(): Promise<[string, DeckDraft] | undefined>;
  /** Keeps a draft; cheap, so it can follow every change: the write comes a little later. */
  put(slot: string, draft: DeckDraft): void;
  remove(slot: string): void;
  /** Writes a change still waiting, now (the app is going away). */
  flush(): void;
}

export function createDraftStore({ read, write }: DraftStoreServices): DraftStore {
  const drafts = new Map<string, DeckDraft>();
  // Slots put or removed before the stored drafts were read: what was stored for them is older.
  const touched = new Set<string>();
  let loading: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let loaded = false;

  const load = () =>
    (loading ??= read()
      .then(
        (text) => {
          let value: unknown;
          try {
            value = text === null || text === '' ? undefined : JSON.parse(text);
          } catch {
            value = null;
          }
          const stored = readStoredDrafts(value);
          for (const reason of stored.dropped) log.warn(`a stored deck draft was dropped: ${reason}`);
          for (const [slot, draft] of stored.drafts) if (!touched.has(slot)) drafts.set(slot, draft);
        },
        (error: unknown) => log.warn('stored deck drafts could not be read', error),
      )
      .then(() => {
        loaded = true;
      }));

  const writeNow = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    // Before the read, a write would drop the stored drafts of other decks.
    if (loaded) write(Object.fromEntries(drafts));
    else void load().then(writeNow);
  };

  const schedule = () => {
    timer ??= setTimeout(writeNow, DRAFT_WRITE_DELAY_MS);
  };

  return {
    async get(slot) {
      await load();
      return drafts.get(slot);
    },
    async newest() {
      await load();
      let newest: [string, DeckDraft] | undefined;
      for (const entry of drafts) if (!newest || entry[1].changedAt > newest[1].changedAt) newest = entry;
      return newest;
    },
    put(slot, draft) {
      touched.add(slot);
      drafts.set(slot, draft);
      schedule();
    },
    remove(slot) {
      touched.add(slot);
      if (drafts.delete(slot) || !loaded) writeNow();
    },
    flush() {
      if (timer !== undefined) writeNow();
    },
  };
}

/** The app's drafts, under `deckDrafts`; a change waiting is written when the app goes away. */
export const deckDrafts = createDraftStore({
  read: () => readText(StorageKeys.deckDrafts),
  write: (drafts) => writeJSON(StorageKeys.deckDrafts, drafts),
});
pageLeave.onLeaving(() => deckDrafts.flush());
