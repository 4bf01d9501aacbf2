/*
 * Checks the texts of the backup row for combinations of sign-in, running work, last backup and
 * problem. Each case lays its few fields over `idle` and compares the whole sentence, so the order
 * in which `backupRowDetail` tests its conditions is covered too.
 */
import type { BackupStatus } from '../../net/collectionBackup';
import { backupRowDetail, backupTimeText } from './backupRows';

const idle: BackupStatus = { busy: null, savedAt: null, problem: null };
// Made from local parts, so that the case reads the same in every time zone.
const saved = new Date(2026, 11, 30, 5, 4, 59).toISOString();

describe('the backup row', () => {
  // `saved` is 30 December, as months count from 0 and 11 is the last one. Its time is 05:04:59
  // and the texts expect 05:04: seconds are cut off, not rounded.
  it.each<[string, Partial<BackupStatus>, boolean, string]>([
    [
      'asks a signed-out player to sign in',
      { savedAt: saved },
      false,
      'Sign in to keep your collection on your account',
    ],
    ['says when nothing was backed up yet', {}, true, 'Not backed up yet'],
    ['shows the last backup to the minute', { savedAt: saved }, true, 'Last backup: 2026-12-30 05:04'],
    ['says that it is backing up', { busy: 'backup', savedAt: saved }, true, 'Backing up…'],
    ['says that it is restoring', { busy: 'restore' }, true, 'Restoring…'],
    [
      'tells of a backup changed on another device',
      { savedAt: saved, problem: 'conflict' },
      true,
      'Last backup: 2026-12-30 05:04. Changed on another device: restore first',
    ],
    [
      'tells a phone that never backed up of a backup made elsewhere',
      { problem: 'conflict' },
      true,
      'The backup was changed on another device: restore first',
    ],
    ['tells of a failed try', { problem: 'failed' }, true, 'Not backed up yet. The last try failed'],
  ])('%s', (_name, status, signedIn, text) => {
    expect(backupRowDetail({ ...idle, ...status }, signedIn)).toBe(text);
  });

  // An unreadable date is handed back unchanged instead of becoming a text full of NaN.
  it('shows a time it cannot read as it came', () => {
    expect(backupTimeText('soon')).toBe('soon');
  });
});
