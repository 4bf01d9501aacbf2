/*
 * Drives the collection backup service with a real app store, a fake server in memory, and plain
 * objects in place of the phone's storage and messages. A test changes counts through the store,
 * then lets the service act by its delay, a direct call or a sign-in, and compares the phone with
 * the server. Two harnesses given the same server act as two phones, or as one phone before and
 * after a restart when the stored record is handed over too. The version that each write is based
 * on shows whether the service knew the backup or ran into a conflict.
 */
import type { CardRecord, CollectionEntry } from '@velmora/core/cards';
import type { CollectionBackup, CollectionItem, SaveCollectionRequest } from '@velmora/core/contract';
import { card } from '@velmora/core/test/cards';
import { setCardList, setCollectionList, setOptionCollectionMode, setUserInfo } from '../state/actions';
import { createTimesStore } from '../state/collectionTimes';
import { createAppStore } from '../state/store';
import type { ApiResult } from './api';
import {
  BACKUP_CONFLICT,
  BACKUP_DELAY_MS,
  BACKUP_DONE,
  RESTORE_ERROR,
  RESTORE_OFFER_TITLE,
  SIGN_IN_FIRST,
  createCollectionBackup,
  restoredNotice,
  type BackupRecord,
} from './collectionBackup';

const koromon = card({ id: 'ST1-01' });
const agumon = card({ id: 'ST1-03' });
const wargreymon = card({ id: 'BT1-084' });
/**
 * Gives a count without a time of change; tests that need the newest change to win use the
 * harness's `count` instead.
 */
const owned = (record: typeof koromon, amount: number): CollectionEntry => ({ ...record, amount });
/**
 * Keeps the order of the list, so comparisons also check where merged cards are placed.
 */
const counts = (collection: readonly CollectionEntry[]) => collection.map((entry) => [entry.id, entry.amount]);

/** The account's backup as the server keeps it, with its version rule. */
function fakeServer(start: CollectionBackup = { version: 0, savedAt: null, collection: [] }) {
  // Replaced as a whole by each write and not changed in place, so a reading handed out earlier
  // keeps its old version and cards.
  let backup = start;
  const writes: SaveCollectionRequest[] = [];
  let refuse: ApiResult<never> | undefined;
  return {
    backup: () => backup,
    writes,
    /** A write from another device. */
    writeElsewhere(collection: CollectionItem[]) {
      // Raises the version as a save does, so a phone that still holds the earlier version is
      // refused at its next write.
      backup = { version: backup.version + 1, savedAt: '2026-12-30T03:00:00.000Z', collection };
    },
    // The result stays set: from here on both reads and writes answer with it, not just the next
    // call.
    failNext(result: ApiResult<never>) {
      refuse = result;
    },
    readCollection: jest.fn(async () => {
      if (refuse) return refuse;
      return { ok: true as const, data: backup };
    }),
    saveCollection: jest.fn(async (body: SaveCollectionRequest) => {
      // Noted before any refusal, so `writes` also holds the attempts that failed. Versions 0 and
      // then 1 from one backup mean a conflict followed by a second try.
      writes.push(body);
      if (refuse) return refuse;
      // Only the exact current version is accepted: a write based on 0 while the backup is at 1
      // gets 409 and leaves the backup as it is.
      if (body.version !== backup.version) return { ok: false as const, reason: 'refused' as const, status: 409 };
      // The minute in `savedAt` comes from the version before the raise, so the write that makes
      // version 1 is saved at 04:00 and the one that makes version 2 at 04:01.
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
  signedIn = true,
}: { server?: ReturnType<typeof fakeServer>; record?: BackupRecord; signedIn?: boolean } = {}) {
  const store = createAppStore();
  // These three cards are the whole catalogue, which makes any other id in a backup an unknown
  // card.
  store.dispatch(setCardList([koromon, agumon, wargreymon]));
  store.dispatch(setOptionCollectionMode(true));
  if (signedIn) store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash' }));
  const toasts: string[] = [];
  const alerts: { title: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  // Stands in for the phone's storage. Only the record can be given beforehand; the collection and
  // times stay undefined until something writes them, which lets a test see that nothing was
  // stored.
  const stored: { record?: BackupRecord; collection?: CollectionEntry[]; times?: Record<string, number> } = {
    record,
  };
  const times = createTimesStore(
    async () => stored.times,
    (next) => void (stored.times = Object.fromEntries(next)),
  );
  const service = createCollectionBackup({
    store,
    readCollection: server.readCollection,
    saveCollection: server.saveCollection,
    readRecord: async () => stored.record,
    writeRecord: (next) => void (stored.record = next),
    removeRecord: () => void (stored.record = undefined),
    writeCollection: (collection) => void (stored.collection = collection),
    times,
    toast: (message) => void toasts.push(message),
    // Keeps the buttons so that a test can press one as the player would.
    alert: (title, _message, buttons = []) => void alerts.push({ title, buttons }),
  });
  const setCollection = (collection: CollectionEntry[]) => store.dispatch(setCollectionList(collection));
  /** A change of a count at a time, as the card list makes it. */
  const count = (entry: CardRecord, amount: number, at: number) => {
    // The changed card moves to the end of the list, and an amount of 0 removes it.
    const others = store.getState().collectionListReducer.collectionList.filter((other) => other.id !== entry.id);
    setCollection(amount > 0 ? [...others, { ...entry, amount }] : others);
    // The time is noted even for a removed card. Without it, a count lowered to 0 could not be
    // told from a card this phone never had.
    times.touch(entry.id, at);
  };
  return { store, server, toasts, alerts, stored, service, setCollection, count, times };
}

describe('backing up by itself', () => {
  // Fake timers serve this group only. The real ones must come back afterwards, since `settle`
  // below waits on a real timeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request a few seconds after the last of several changes, with the last counts', async () => {
    const { service, setCollection, server } = harness();
    const stop = service.startAutoBackup();
    setCollection([owned(agumon, 1)]);
    // Each new change comes 100 ms before the delay would run out. A timer that did not start
    // again with every change would have sent by the check for no writes below.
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
    // Twice the delay, so a request that was merely late would show up too.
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
    // The change falls while the backup is already waiting, so checking the mode and the user only
    // when the count changed would not be enough.
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS / 2);
    change(h);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS * 2);
    expect(h.server.writes).toEqual([]);
    stop();
  });

  it('merges a backup written elsewhere since, by the newest change of each card, and says what changed', async () => {
    const server = fakeServer();
    server.writeElsewhere([
      { id: 'BT1-084', amount: 2, changedAt: 100 },
      { id: 'ST1-03', amount: 5, changedAt: 100 },
    ]);
    const { service, count, store, toasts, stored } = harness({ server });
    const stop = service.startAutoBackup();
    count(agumon, 1, 200);
    await jest.advanceTimersByTimeAsync(BACKUP_DELAY_MS);
    // The phone has no record, so it starts from version 0 and is refused, as the server is at 1.
    // It then merges and writes again on version 1.
    expect(server.writes.map((write) => write.version)).toEqual([0, 1]);
    // For ST1-03 the phone's change at 200 beats the backup's at 100, although 5 is the larger
    // count. BT1-084 is only in the backup and is taken over.
    expect(server.backup().collection).toEqual([
      { id: 'ST1-03', amount: 1, changedAt: 200 },
      { id: 'BT1-084', amount: 2, changedAt: 100 },
    ]);
    expect(counts(store.getState().collectionListReducer.collectionList)).toEqual([
      ['ST1-03', 1],
      ['BT1-084', 2],
    ]);
    // The card taken over keeps its time from the backup. Stamped with the time of the merge, it
    // would wrongly win over later changes made elsewhere.
    expect(stored.times).toEqual({ 'ST1-03': 200, 'BT1-084': 100 });
    // Only BT1-084 changed on this phone; ST1-03 kept its own count and is not counted.
    expect(toasts).toEqual([restoredNotice(1)]);
    expect(service.status().problem).toBeNull();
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
    // A new store and service with the same server and stored record act as the app after a
    // restart.
    const second = harness({ server: first.server, record: first.stored.record });
    second.setCollection([owned(agumon, 5)]);
    await second.service.backUpNow();
    // The second write goes straight to version 1. Had the record been lost, it would have started
    // from 0 and been refused.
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
    // The record belongs to another user than the signed-in `dev-ash`, so its version 4 says
    // nothing about this account's backup.
    const record: BackupRecord = { userId: 'dev-brook', version: 4, savedAt: null, items: [], carried: [] };
    const { service, setCollection } = harness({ server, record });
    setCollection([owned(agumon, 1)]);
    await service.backUpNow();
    expect(server.writes[0].version).toBe(0);
  });
});

describe('restore', () => {
  it('without times keeps the larger count per card, says how many changed, and writes the result to the server and the phone', async () => {
    const server = fakeServer();
    server.writeElsewhere([
      { id: 'ST1-03', amount: 4 },
      { id: 'ST1-01', amount: 1 },
      { id: 'BT1-084', amount: 1 },
    ]);
    const { service, setCollection, store, stored, toasts } = harness({ server });
    // No side has times, so the larger count wins: 4 over 2 for ST1-03, and 3 over 1 for BT1-084.
    // ST1-01 comes from the backup alone and lands at the end.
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
    // Two cards changed on the phone: ST1-03 rose from 2 to 4 and ST1-01 was added. BT1-084 stayed
    // at 3.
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
    // Undefined means no write at all, not even of the unchanged collection.
    expect(stored.collection).toBeUndefined();
    expect(toasts).toEqual([notice]);
  });

  it('keeps a count lowered on this phone lowered in the backup, and one lowered on the other phone here', async () => {
    const phoneA = harness();
    phoneA.count(agumon, 4, 100);
    phoneA.count(koromon, 2, 100);
    await phoneA.service.backUpNow();
    const phoneB = harness({ server: phoneA.server });
    await phoneB.service.restore();
    // Both counts go down on the second phone at 300, later than the first phone's changes at 100.
    // A rule of the larger count would bring back 4 and 2.
    phoneB.count(agumon, 1, 300);
    phoneB.count(koromon, 0, 300);
    await phoneB.service.backUpNow();
    phoneA.count(wargreymon, 1, 400);
    await phoneA.service.restore();
    // The first phone takes the lowered count of 1, loses ST1-01, and keeps the card it added at
    // 400.
    expect(counts(phoneA.store.getState().collectionListReducer.collectionList)).toEqual([
      ['ST1-03', 1],
      ['BT1-084', 1],
    ]);
    // A card lowered to 0 stays in the backup with its time. If it were dropped, a phone still
    // holding 2 from time 100 would add it again.
    expect(phoneA.server.backup().collection).toEqual([
      { id: 'ST1-03', amount: 1, changedAt: 300 },
      { id: 'BT1-084', amount: 1, changedAt: 400 },
      { id: 'ST1-01', amount: 0, changedAt: 300 },
    ]);
  });

  it('changes nothing when the backup changes between its read and the write, and tells of it', async () => {
    const server = fakeServer();
    server.writeElsewhere([{ id: 'ST1-03', amount: 4 }]);
    const { service, setCollection, store, toasts } = harness({ server });
    setCollection([owned(agumon, 1)]);
    // The reading is taken before the other device writes, so the restore works from version 1
    // while the server is already at 2 and refuses its write.
    server.readCollection.mockImplementationOnce(async () => {
      const read = { ok: true as const, data: server.backup() };
      server.writeElsewhere([{ id: 'ST1-03', amount: 9 }]);
      return read;
    });
    await service.restore();
    // This holds only if the merged collection reaches the phone after the server has accepted it.
    expect(counts(store.getState().collectionListReducer.collectionList)).toEqual([['ST1-03', 1]]);
    expect(toasts).toEqual([BACKUP_CONFLICT]);
    expect(server.backup().collection).toEqual([{ id: 'ST1-03', amount: 9 }]);
  });

  it('keeps backed-up cards this catalogue does not know in every later backup', async () => {
    const server = fakeServer();
    // This id is not in the harness's catalogue, so the restore has no card to show for it.
    server.writeElsewhere([{ id: 'BT99-001', amount: 2 }]);
    const { service, setCollection, store } = harness({ server });
    await service.restore();
    expect(store.getState().collectionListReducer.collectionList).toEqual([]);
    setCollection([owned(agumon, 1)]);
    await service.backUpNow();
    // A backup replaces the whole list on the server, so the unknown card survives only because
    // the service carries it along with the phone's own cards.
    expect(server.backup().collection).toEqual([
      { id: 'ST1-03', amount: 1 },
      { id: 'BT99-001', amount: 2 },
    ]);
  });
});

/**
 * A zero timeout runs after the promise callbacks already queued. The fakes answer without timers,
 * so one turn is enough for a read and what follows from it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('at sign-in', () => {
  it.each([
    ['a backup this phone was never in step with', undefined, true],
    ['a backup newer than the one this phone was in step with', 1, true],
    ['the backup this phone was in step with', 2, false],
  ])('offers %s: %s', async (_name, version, offers) => {
    const server = fakeServer();
    server.writeElsewhere([{ id: 'ST1-03', amount: 4 }]);
    // The second write brings the server to version 2, so a record at 1 is behind and a record at
    // 2 is in step.
    server.writeElsewhere([{ id: 'ST1-03', amount: 3 }]);
    const record =
      version === undefined ? undefined : { userId: 'dev-ash', version, savedAt: null, items: [], carried: [] };
    // Starts signed out, because the offer is to come from a sign-in that happens while the
    // service is running.
    const h = harness({ server, record, signedIn: false });
    const stop = h.service.startAutoBackup();
    h.store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash' }));
    await settle();
    expect(h.alerts.map((alert) => alert.title)).toEqual(offers ? [RESTORE_OFFER_TITLE] : []);
    if (offers) {
      // A missing button would press nothing and raise no error; the count checked below then
      // fails instead.
      h.alerts[0].buttons.find((button) => button.text === 'Restore')?.onPress?.();
      await settle();
      expect(counts(h.store.getState().collectionListReducer.collectionList)).toEqual([['ST1-03', 3]]);
    }
    stop();
  });

  it('reads nothing outside collection mode', async () => {
    const h = harness({ signedIn: false });
    h.store.dispatch(setOptionCollectionMode(false));
    const stop = h.service.startAutoBackup();
    h.store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash' }));
    await settle();
    // The check is on the read itself, since a missing alert alone would not show that the server
    // was left alone.
    expect(h.server.readCollection).not.toHaveBeenCalled();
    stop();
  });

  it('offers nothing when no backup was ever made, and reads none when nobody signs in', async () => {
    const h = harness({ signedIn: false });
    const stop = h.service.startAutoBackup();
    await settle();
    expect(h.server.readCollection).not.toHaveBeenCalled();
    h.store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash' }));
    await settle();
    // Signing in causes exactly one read. It finds version 0, which means no backup exists, so no
    // alert follows.
    expect(h.server.readCollection).toHaveBeenCalledTimes(1);
    expect(h.alerts).toEqual([]);
    stop();
  });
});

describe('Log Out', () => {
  it('forgets which backup the phone was in step with, so the next backup merges with it', async () => {
    const h = harness();
    h.count(agumon, 2, 100);
    await h.service.backUpNow();
    expect(h.stored.record).toMatchObject({ version: 1 });
    // Has to clear both the stored record and the version held in memory, or the next write would
    // still be based on 1.
    h.service.forget();
    expect(h.stored.record).toBeUndefined();
    expect(h.service.status().savedAt).toBeNull();
    h.count(koromon, 1, 200);
    await h.service.backUpNow();
    // The first 0 made version 1. After forgetting, the phone starts from 0 again, is refused, and
    // writes the merged cards on 1. A remembered version would give 0 and 1 only.
    expect(h.server.writes.map((write) => write.version)).toEqual([0, 0, 1]);
    expect(h.server.backup().collection).toEqual([
      { id: 'ST1-03', amount: 2, changedAt: 100 },
      { id: 'ST1-01', amount: 1, changedAt: 200 },
    ]);
  });
});
