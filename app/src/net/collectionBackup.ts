import { indexCatalogue, type CardRecord, type CollectionEntry } from '@velmora/core/cards';
import { loadShippedCatalogue } from '../catalogue/shippedCatalogue';
import type {
  CollectionBackup,
  CollectionItem,
  CollectionRequest,
  SaveCollectionRequest,
  SavedCollection,
} from '@velmora/core/contract';
import { backupItems, isSignedIn, mergeCollections } from '@velmora/core/online';
import { dialogs, type DialogService } from '../platform/dialogs';
import { log } from '../platform/log';
import { setCollectionList } from '../state/actions';
import { collectionTimes, type TimesStore } from '../state/collectionTimes';
import { StorageKeys, readJSON, removeKey, writeJSON } from '../state/persistedData';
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

export const RESTORE_OFFER_TITLE = 'Restore Collection?';
export const RESTORE_OFFER =
  "Your account's collection backup is newer than this phone's. Merge it in? Each card keeps its newest count.";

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
  removeRecord: () => void;
  writeCollection: (collection: CollectionEntry[]) => void;
  times: TimesStore;
  toast: (message: string) => void;
  alert: DialogService['alert'];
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
  readRecord: () => readJSON(StorageKeys.collectionBackup, isBackupRecord),
  writeRecord: (record) => writeJSON(StorageKeys.collectionBackup, record),
  removeRecord: () => removeKey(StorageKeys.collectionBackup),
  writeCollection: (collection) => writeJSON(StorageKeys.collectionList, collection),
  times: collectionTimes,
  toast: (message) => dialogs.toast(message),
  alert: (...args) => dialogs.alert(...args),
});

const sameItems = (a: readonly CollectionItem[], b: readonly CollectionItem[]) =>
  a.length === b.length &&
  a.every((item, i) => item.id === b[i].id && item.amount === b[i].amount && item.changedAt === b[i].changedAt);

async function catalogueOf(cards: readonly CardRecord[]) {
  return indexCatalogue(cards.length > 0 ? cards : await loadShippedCatalogue());
}

export interface CollectionBackupService {
  status(): BackupStatus;
  subscribe(listener: () => void): () => void;
  /** The "back up now" row: says how it went. */
  backUpNow(): Promise<void>;
  /** Merges the backup in (the newest change per card), writes the result to the server and the phone. */
  restore(): Promise<void>;
  /**
   * Backs each change up by itself while collection mode is on and a user is signed in, and, in
   * collection mode, offers a backup newer than this phone's at each sign-in.
   */
  startAutoBackup(): () => void;
  /** "Log Out": this phone no longer knows which backup it was in step with. */
  forget(): void;
}

export function createCollectionBackup(overrides: Partial<BackupServices> = {}): CollectionBackupService {
  const use = { ...defaults(), ...overrides };
  let record: BackupRecord | undefined;
  let recordRead: Promise<void> | undefined;
  // A record read that started before a "Log Out" must not bring the record back.
  let generation = 0;
  const offered = new Set<string>();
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

  const loadRecord = () => {
    const reading = generation;
    return (recordRead ??= use.readRecord().then(
      (stored) => {
        if (reading === generation) record ??= stored;
        refreshTime();
      },
      (error: unknown) => log.warn('the collection backup record could not be read', error),
    ));
  };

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

  const isConflict = (result: ApiFailure) => result.reason === 'refused' && result.status === 409;

  const failed = (result: ApiFailure, message: string, quiet: boolean) => {
    const conflict = isConflict(result);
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
    await Promise.all([loadRecord(), use.times.load()]);
    const userId = signedInUser();
    if (userId === undefined) {
      if (!auto) use.toast(SIGN_IN_FIRST);
      return;
    }
    const base = recordFor(userId);
    const collection = use.store.getState().collectionListReducer.collectionList;
    const items = backupItems(collection, use.times.current(), base.carried);
    if (auto && base.version > 0 && sameItems(items, base.items)) return;
    setStatus({ busy: 'backup' });
    try {
      const result = await use.saveCollection({ userId, version: base.version, collection: items });
      // Written from elsewhere since: the two are merged by the newest change of each card.
      if (!result.ok && isConflict(result)) return await merge(userId, auto ? 'auto' : 'backup');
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
      await merge(userId, 'restore');
    } finally {
      setStatus({ busy: null });
    }
  }

  /** Reads the backup, merges it with the phone's collection, and writes the result to both. */
  async function merge(userId: string, why: 'restore' | 'backup' | 'auto'): Promise<void> {
    const message = why === 'restore' ? RESTORE_ERROR : BACKUP_ERROR;
    await use.times.load();
    const read = await use.readCollection({ userId });
    if (!read.ok) return failed(read, message, why === 'auto');
    const backup = read.data;
    const catalogue = await catalogueOf(use.store.getState().cardListReducer.cardList);
    const mergedBefore = mergeCollections(
      use.store.getState().collectionListReducer.collectionList,
      use.times.current(),
      backup.collection,
      catalogue,
    );
    const carried = backup.collection.filter((item) => mergedBefore.unknown.includes(item.id));
    const items = backupItems(mergedBefore.collection, mergedBefore.times, carried);
    // The server first: when it refuses, the phone keeps its collection as it was.
    const saved = await use.saveCollection({ userId, version: backup.version, collection: items });
    if (!saved.ok) return failed(saved, message, why === 'auto');
    // Counts the player changed while the requests ran are newer than the backup's, so merging
    // again keeps them; the next backup carries them.
    const merged = mergeCollections(
      use.store.getState().collectionListReducer.collectionList,
      use.times.current(),
      backup.collection,
      catalogue,
    );
    use.writeCollection(merged.collection);
    use.store.dispatch(setCollectionList(merged.collection));
    use.times.replace(merged.times);
    keep({ userId, version: saved.data.version, savedAt: saved.data.savedAt, items, carried });
    setStatus({ problem: null, savedAt: saved.data.savedAt });
    if (why === 'restore' || mergedBefore.changed > 0) use.toast(restoredNotice(mergedBefore.changed));
    else if (why === 'backup') use.toast(BACKUP_DONE);
  }

  /** At a sign-in in collection mode: a backup written since this phone was last in step with it is offered. */
  async function offerNewerBackup(userId: string): Promise<void> {
    if (!use.store.getState().optionReducer.collectionModeIsOn) return;
    await loadRecord();
    const read = await use.readCollection({ userId });
    if (!read.ok) return log.warn(`collection backup not checked at sign-in: ${read.reason}`);
    const { version } = read.data;
    if (signedInUser() !== userId || version <= recordFor(userId).version || offered.has(`${userId}:${version}`))
      return;
    offered.add(`${userId}:${version}`);
    use.alert(
      RESTORE_OFFER_TITLE,
      RESTORE_OFFER,
      [
        { text: 'Not Now', style: 'cancel' },
        { text: 'Restore', onPress: () => void exclusive(restore) },
      ],
      { cancelable: true },
    );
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
      let seenUser = signedInUser();
      if (seenUser !== undefined) void exclusive(() => offerNewerBackup(seenUser as string));
      const unsubscribe = use.store.subscribe(() => {
        const state = use.store.getState();
        const previous = seen;
        seen = state;
        if (state.userInfoReducer.userInfo !== previous.userInfoReducer.userInfo) {
          refreshTime();
          const user = signedInUser();
          if (user !== undefined && user !== seenUser) void exclusive(() => offerNewerBackup(user));
          seenUser = user;
        }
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
    forget() {
      generation++;
      record = undefined;
      recordRead = Promise.resolve();
      offered.clear();
      use.removeRecord();
      setStatus({ problem: null });
      refreshTime();
    },
  };
}

/** The app's one backup service. */
export const collectionBackup = createCollectionBackup();
