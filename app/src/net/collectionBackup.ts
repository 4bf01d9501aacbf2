import {
  backupItems,
  indexCatalogue,
  isSignedIn,
  mergeCollections,
  shippedCatalogue,
  type CardRecord,
  type CollectionBackup,
  type CollectionEntry,
  type CollectionItem,
  type CollectionRequest,
  type SaveCollectionRequest,
  type SavedCollection,
} from '@velmora/core';
import { dialogs } from '../platform/dialogs';
import { log } from '../platform/log';
import { setCollectionList } from '../state/actions';
import { AddedStorageKeys, StorageKeys, readJSON, writeJSON } from '../state/persistedData';
import { store as appStore, type AppStore } from '../state/store';
import type { ApiFailure, ApiResult } from './api';
import { readBackup, saveBackup } from './collectionQueries';

/** A change is backed up this long after the last one, so that a run of taps makes one request. */
export const BACKUP_DELAY_MS = 3000;

export const BACKUP_DONE = 'Collection backed up';
export const BACKUP_ERROR = 'Backup Error, Try Again.';
export const RESTORE_ERROR = 'Restore Error, Try Again.';
export const BACKUP_CONFLICT = 'The backup was changed on another device: restore it first, then back up.';
export const SIGN_IN_FIRST = 'Sign in first to keep your collection on your account';

export function restoredNotice(changed: number): string {
  return `Collection restored: ${changed} ${changed === 1 ? 'card' : 'cards'} changed`;
}

/**
 * The backup this phone was last in step with, per account: its version (the next write is based
 * on it), its time, what it held, and the backed-up cards this app's catalogue does not know,
 * which are written back with every backup so that an older app does not drop them.
 */
export interface BackupRecord {
  userId: string;
  version: number;
  savedAt: string | null;
  items: CollectionItem[];
  carried: CollectionItem[];
}

export interface BackupStatus {
  busy: 'backup' | 'restore' | null;
  /** Time of the last backup this phone made or restored from, for the signed-in account. */
  savedAt: string | null;
  /** What went wrong with the last try, until one succeeds. */
  problem: 'conflict' | 'failed' | null;
}

export interface BackupServices {
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;
  readCollection: (request: CollectionRequest) => Promise<ApiResult<CollectionBackup>>;
  saveCollection: (request: SaveCollectionRequest) => Promise<ApiResult<SavedCollection>>;
  readRecord: () => Promise<BackupRecord | undefined>;
  writeRecord: (record: BackupRecord) => void;
  writeCollection: (collection: CollectionEntry[]) => void;
  toast: (message: string) => void;
}

const isItemList = (value: unknown): value is CollectionItem[] =>
  Array.isArray(value) &&
  value.every(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as CollectionItem).id === 'string' &&
      Number.isInteger((item as CollectionItem).amount),
  );

const isBackupRecord = (value: unknown): value is BackupRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.userId === 'string' &&
    typeof record.version === 'number' &&
    Number.isInteger(record.version) &&
    record.version >= 0 &&
    (record.savedAt === null || typeof record.savedAt === 'string') &&
    isItemList(record.items) &&
    isItemList(record.carried)
  );
};

const defaults = (): BackupServices => ({
  store: appStore,
  readCollection: (request) => readBackup(request),
  saveCollection: (request) => saveBackup(request),
  readRecord: () => readJSON(AddedStorageKeys.collectionBackup, isBackupRecord),
  writeRecord: (record) => writeJSON(AddedStorageKeys.collectionBackup, record),
  writeCollection: (collection) => writeJSON(StorageKeys.collectionList, collection),
  toast: (message) => dialogs.toast(message),
});

const sameItems = (a: readonly CollectionItem[], b: readonly CollectionItem[]) =>
  a.length === b.length && a.every((item, i) => item.id === b[i].id && item.amount === b[i].amount);

/** What a backup of the collection sends: its cards, then the carried ones it does not hold itself. */
function itemsToBackUp(collection: readonly CollectionEntry[], carried: readonly CollectionItem[]): CollectionItem[] {
  const items = backupItems(collection);
  const held = new Set(items.map((item) => item.id));
  return [...items, ...carried.filter((item) => !held.has(item.id))];
}

function catalogueOf(cards: readonly CardRecord[]) {
  return indexCatalogue(cards.length > 0 ? cards : shippedCatalogue);
}

export interface CollectionBackupService {
  status(): BackupStatus;
  subscribe(listener: () => void): () => void;
  /** The "back up now" row: says how it went. */
  backUpNow(): Promise<void>;
  /** Merges the backup in (the larger count per card), writes the result to the server and the phone. */
  restore(): Promise<void>;
  /** Backs each change up by itself while collection mode is on and a user is signed in. */
  startAutoBackup(): () => void;
}

export function createCollectionBackup(overrides: Partial<BackupServices> = {}): CollectionBackupService {
  const use = { ...defaults(), ...overrides };
  let record: BackupRecord | undefined;
  let recordRead: Promise<void> | undefined;
  let status: BackupStatus = { busy: null, savedAt: null, problem: null };
  const listeners = new Set<() => void>();
  // One operation at a time: a backup and a restore must not both base a write on one version.
  let queue: Promise<unknown> = Promise.resolve();

  const signedInUser = (): string | undefined => {
    const user = use.store.getState().userInfoReducer.userInfo;
    return isSignedIn(user) ? user.id : undefined;
  };

  const setStatus = (change: Partial<BackupStatus>) => {
    status = { ...status, ...change };
    for (const listener of listeners) listener();
  };

  const loadRecord = () =>
    (recordRead ??= use.readRecord().then(
      (stored) => {
        record ??= stored;
        refreshTime();
      },
      (error: unknown) => log.warn('the collection backup record could not be read', error),
    ));

  /** The record of the account, or one of a phone that was never in step with its backup. */
  const recordFor = (userId: string): BackupRecord =>
    record?.userId === userId ? record : { userId, version: 0, savedAt: null, items: [], carried: [] };

  function refreshTime() {
    const userId = signedInUser();
    setStatus({ savedAt: userId === undefined ? null : recordFor(userId).savedAt });
  }

  const keep = (next: BackupRecord) => {
    record = next;
    use.writeRecord(next);
  };

  const failed = (result: ApiFailure, message: string, quiet: boolean) => {
    const conflict = result.reason === 'refused' && result.status === 409;
    setStatus({ problem: conflict ? 'conflict' : 'failed' });
    log.warn(`collection backup: ${result.reason} ${result.status ?? ''} ${result.message ?? ''}`.trim());
    if (conflict) use.toast(BACKUP_CONFLICT);
    else if (!quiet) use.toast(message);
  };

  const exclusive = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  async function backUp(auto: boolean): Promise<void> {
    await loadRecord();
    const userId = signedInUser();
    if (userId === undefined) {
      if (!auto) use.toast(SIGN_IN_FIRST);
      return;
    }
    const base = recordFor(userId);
    const items = itemsToBackUp(use.store.getState().collectionListReducer.collectionList, base.carried);
    // After a conflict only a restore (or the player's own try) may write: each change would be refused again.
    if (auto && (status.problem === 'conflict' || (base.version > 0 && sameItems(items, base.items)))) return;
    setStatus({ busy: 'backup' });
    try {
      const result = await use.saveCollection({ userId, version: base.version, collection: items });
      if (!result.ok) return failed(result, BACKUP_ERROR, auto);
      keep({ ...base, version: result.data.version, savedAt: result.data.savedAt, items });
      setStatus({ problem: null, savedAt: result.data.savedAt });
      if (!auto) use.toast(BACKUP_DONE);
    } finally {
      setStatus({ busy: null });
    }
  }

  async function restore(): Promise<void> {
    await loadRecord();
    const userId = signedInUser();
    if (userId === undefined) return use.toast(SIGN_IN_FIRST);
    setStatus({ busy: 'restore' });
    try {
      const read = await use.readCollection({ userId });
      if (!read.ok) return failed(read, RESTORE_ERROR, false);
      const backup = read.data;
      const catalogue = catalogueOf(use.store.getState().cardListReducer.cardList);
      const before = use.store.getState().collectionListReducer.collectionList;
      const merge = mergeCollections(before, backup.collection, catalogue);
      const carried = backup.collection.filter((item) => merge.unknown.includes(item.id));
      const items = itemsToBackUp(merge.collection, carried);
      // The server first: when it refuses, the phone keeps its collection as it was.
      const saved = await use.saveCollection({ userId, version: backup.version, collection: items });
      if (!saved.ok) return failed(saved, RESTORE_ERROR, false);
      // Counts the player changed while the requests ran are kept; the next backup carries them.
      const now = use.store.getState().collectionListReducer.collectionList;
      const merged = now === before ? merge.collection : mergeCollections(now, backup.collection, catalogue).collection;
      use.writeCollection(merged);
      use.store.dispatch(setCollectionList(merged));
      keep({ userId, version: saved.data.version, savedAt: saved.data.savedAt, items, carried });
      setStatus({ problem: null, savedAt: saved.data.savedAt });
      use.toast(restoredNotice(merge.changed));
    } finally {
      setStatus({ busy: null });
    }
  }

  return {
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    backUpNow: () => exclusive(() => backUp(false)),
    restore: () => exclusive(restore),
    startAutoBackup() {
      void loadRecord();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let seen = use.store.getState();
      const unsubscribe = use.store.subscribe(() => {
        const state = use.store.getState();
        const previous = seen;
        seen = state;
        if (state.userInfoReducer.userInfo !== previous.userInfoReducer.userInfo) refreshTime();
        if (state.collectionListReducer.collectionList === previous.collectionListReducer.collectionList) return;
        if (!state.optionReducer.collectionModeIsOn || signedInUser() === undefined) return;
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          // The mode may have been turned off while the delay ran.
          if (use.store.getState().optionReducer.collectionModeIsOn) void exclusive(() => backUp(true));
        }, BACKUP_DELAY_MS);
      });
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        unsubscribe();
      };
    },
  };
}

/** The app's one backup service. */
export const collectionBackup = createCollectionBackup();
