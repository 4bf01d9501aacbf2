import type { CollectionBackup, CollectionEntry, CollectionItem, SaveCollectionRequest } from '@velmora/core';
import { card } from '@velmora/core/test/cards';
import { setCardList, setCollectionList, setOptionCollectionMode, setUserInfo } from '../state/actions';
import { createAppStore } from '../state/store';
import type { ApiResult } from './api';
import {
  BACKUP_CONFLICT,
  BACKUP_DELAY_MS,
  BACKUP_DONE,
  RESTORE_ERROR,
  SIGN_IN_FIRST,
  createCollectionBackup,
  restoredNotice,
  type BackupRecord,
} from './collectionBackup';

const koromon = card({ id: 'ST1-01' });
const agumon = card({ id: 'ST1-03' });
const wargreymon = card({ id: 'BT1-084' });
const owned = (record: typeof koromon, amount: number): CollectionEntry => ({ ...record, amount });
const counts = (collection: readonly CollectionEntry[]) => collection.map((entry) => [entry.id, entry.amount]);

/** The account's backup as the server keeps it, with its version rule. */
function fakeServer(start: CollectionBackup = { version: 0, savedAt: null, collection: [] }) {
  let backup = start;
  const writes: SaveCollectionRequest[] = [];
  let refuse: ApiResult<never> | undefined;
  return {
    backup: () => backup,
    writes,
    /** A write from another device. */
    writeElsewhere(collection: CollectionItem[]) {
      backup = { version: backup.version + 1, savedAt: '2026-12-30T03:00:00.000Z', collection };
    },
    failNext(result: ApiResult<never>) {
      refuse = result;
    },
    readCollection: jest.fn(async () => {
      if (refuse) return refuse;
      return { ok: true as const, data: backup };
    }),
    saveCollection: jest.fn(async (body: SaveCollectionRequest) => {
      writes.push(body);
      if (refuse) return refuse;
      if (body.version !== backup.version) return { ok: false as const, reason: 'refused' as const, status: 409 };
      backup = {
        version: backup.version + 1,
        savedAt: `2026-12-30T04:0${backup.version}:00.000Z`,
        collection: body.collection,
      };
      return { ok: true as const, data: { version: backup.version, savedAt: backup.savedAt as string } };
    }),
  };
}

function harness({
  server = fakeServer(),
  record,
}: { server?: ReturnType<typeof fakeServer>; record?: BackupRecord } = {}) {
  const store = createAppStore();
  store.dispatch(setCardList([koromon, agumon, wargreymon]));
  store.dispatch(setOptionCollectionMode(true));
  store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash' }));
  const toasts: string[] = [];
  const stored: { record?: BackupRecord; collection?: CollectionEntry[] } = { record };
  const service = createCollectionBackup({
    store,
    readCollection: server.readCollection,
    saveCollection: server.saveCollection,
    readRecord: async () => stored.record,
    writeRecord: (next) => void (stored.record = next),
    writeCollection: (collection) => void (stored.collection = collection),
    toast: (message) => void toasts.push(message),
  });
  const setCollection = (collection: CollectionEntry[]) => store.dispatch(setCollectionList(collection));
  return { store, server, toasts, stored, service, setCollection };
}

describe('backing up by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request a few seconds after the last of several changes, with the last counts', async () => {
    const { service, setCollection, server } = harness();
    const stop = service.startAutoBackup();
    setCollection([owned(agumon, 1)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS - 100);
    setCollection([owned(agumon, 2)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS - 100);
    setCollection([owned(agumon, 3)]);
    expect(server.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS);
    expect(server.writes).toEqual([{ userId: 'dev-ash', version: 0, collection: [{ id: 'ST1-03', amount: 3 }] }]);
    expect(service.status()).toEqual({ busy: null, savedAt: server.backup().savedAt, problem: null });
    stop();
  });

  it.each([
    ['collection mode is off', (h: ReturnType<typeof harness>) => h.store.dispatch(setOptionCollectionMode(false))],
    ['no user is signed in', (h: ReturnType<typeof harness>) => h.store.dispatch(setUserInfo({}))],
  ])('sends nothing while %s', async (_name, arrange) => {
    const h = harness();
    arrange(h);
    const stop = h.service.startAutoBackup();
    h.setCollection([owned(agumon, 1)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS * 2);
    expect(h.server.writes).toEqual([]);
    stop();
  });

  it.each([
    [
      'collection mode is turned off',
      (h: ReturnType<typeof harness>) => h.store.dispatch(setOptionCollectionMode(false)),
    ],
    ['the player signs out', (h: ReturnType<typeof harness>) => h.store.dispatch(setUserInfo({}))],
  ])('sends nothing when %s before the delay ends', async (_name, change) => {
    const h = harness();
    const stop = h.service.startAutoBackup();
    h.setCollection([owned(agumon, 1)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS / 2);
    change(h);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS * 2);
    expect(h.server.writes).toEqual([]);
    stop();
  });

  it('after a conflict tells the player once and sends nothing more until a restore', async () => {
    const server = fakeServer();
    server.writeElsewhere([{ id: 'BT1-084', amount: 2 }]);
    const { service, setCollection, toasts } = harness({ server });
    const stop = service.startAutoBackup();
    setCollection([owned(agumon, 1)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS);
    setCollection([owned(agumon, 2)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS);
    expect(server.writes).toHaveLength(1);
    expect(toasts).toEqual([BACKUP_CONFLICT]);
    expect(service.status().problem).toBe('conflict');
    expect(server.backup().collection).toEqual([{ id: 'BT1-084', amount: 2 }]);

    await service.restore();
    expect(service.status().problem).toBeNull();
    setCollection([owned(agumon, 3), owned(wargreymon, 2)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS);
    expect(server.backup().collection).toEqual([
      { id: 'ST1-03', amount: 3 },
      { id: 'BT1-084', amount: 2 },
    ]);
    stop();
  });

  it('fails quietly on the network, saying so in the row only', async () => {
    const { service, setCollection, server, toasts } = harness();
    server.failNext({ ok: false, reason: 'network' });
    const stop = service.startAutoBackup();
    setCollection([owned(agumon, 1)]);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS);
    expect(toasts).toEqual([]);
    expect(service.status().problem).toBe('failed');
    stop();
  });
});

describe('back up now', () => {
  it('bases each write on the version the last one made, also after a restart', async () => {
    const first = harness();
    first.setCollection([owned(agumon, 1)]);
    await first.service.backUpNow();
    expect(first.toasts).toEqual([BACKUP_DONE]);
    const second = harness({ server: first.server, record: first.stored.record });
    second.setCollection([owned(agumon, 5)]);
    await second.service.backUpNow();
    expect(second.server.writes.map((write) => write.version)).toEqual([0, 1]);
    expect(second.server.backup()).toMatchObject({ version: 2, collection: [{ id: 'ST1-03', amount: 5 }] });
  });

  it('asks a signed-out player to sign in and sends nothing', async () => {
    const { service, store, server, toasts } = harness();
    store.dispatch(setUserInfo({}));
    await service.backUpNow();
    expect([toasts, server.writes]).toEqual([[SIGN_IN_FIRST], []]);
  });

  it('does not base a write on the version another account backed up', async () => {
    const server = fakeServer();
    const record: BackupRecord = { userId: 'dev-brook', version: 4, savedAt: null, items: [], carried: [] };
    const { service, setCollection } = harness({ server, record });
    setCollection([owned(agumon, 1)]);
    await service.backUpNow();
    expect(server.writes[0].version).toBe(0);
  });
});

describe('restore', () => {
  it('keeps the larger count per card, says how many changed, and writes the result to the server and the phone', async () => {
    const server = fakeServer();
    server.writeElsewhere([
      { id: 'ST1-03', amount: 4 },
      { id: 'ST1-01', amount: 1 },
      { id: 'BT1-084', amount: 1 },
    ]);
    const { service, setCollection, store, stored, toasts } = harness({ server });
    setCollection([owned(agumon, 2), owned(wargreymon, 3)]);
    await service.restore();
    const expected = [
      ['ST1-03', 4],
      ['BT1-084', 3],
      ['ST1-01', 1],
    ];
    expect(counts(store.getState().collectionListReducer.collectionList)).toEqual(expected);
    expect(counts(stored.collection ?? [])).toEqual(expected);
    expect(server.backup().collection.map((item) => [item.id, item.amount])).toEqual(expected);
    expect(toasts).toEqual([restoredNotice(2)]);
    expect(restoredNotice(1)).toBe('Collection restored: 1 card changed');
  });

  it.each([
    ['the backup cannot be read', { ok: false as const, reason: 'network' as const }, RESTORE_ERROR],
    ['the server refuses it', { ok: false as const, reason: 'refused' as const, status: 400 }, RESTORE_ERROR],
  ])('changes nothing on the phone when %s, and says so', async (_name, result, notice) => {
    const server = fakeServer();
    server.writeElsewhere([{ id: 'ST1-03', amount: 4 }]);
    const { service, setCollection, store, stored, toasts } = harness({ server });
    setCollection([owned(agumon, 1)]);
    server.failNext(result);
    await service.restore();
    expect(counts(store.getState().collectionListReducer.collectionList)).toEqual([['ST1-03', 1]]);
    expect(stored.collection).toBeUndefined();
    expect(toasts).toEqual([notice]);
  });

  it('changes nothing when the backup changes between its read and the write, and tells of it', async () => {
    const server = fakeServer();
    server.writeElsewhere([{ id: 'ST1-03', amount: 4 }]);
    const { service, setCollection, store, toasts } = harness({ server });
    setCollection([owned(agumon, 1)]);
    server.readCollection.mockImplementationOnce(async () => {
      const read = { ok: true as const, data: server.backup() };
      server.writeElsewhere([{ id: 'ST1-03', amount: 9 }]);
      return read;
    });
    await service.restore();
    expect(counts(store.getState().collectionListReducer.collectionList)).toEqual([['ST1-03', 1]]);
    expect(toasts).toEqual([BACKUP_CONFLICT]);
    expect(server.backup().collection).toEqual([{ id: 'ST1-03', amount: 9 }]);
  });

  it('keeps backed-up cards this catalogue does not know in every later backup', async () => {
    const server = fakeServer();
    server.writeElsewhere([{ id: 'BT99-001', amount: 2 }]);
    const { service, setCollection, store } = harness({ server });
    await service.restore();
    expect(store.getState().collectionListReducer.collectionList).toEqual([]);
    setCollection([owned(agumon, 1)]);
    await service.backUpNow();
    expect(server.backup().collection).toEqual([
      { id: 'ST1-03', amount: 1 },
      { id: 'BT99-001', amount: 2 },
    ]);
  });
});
