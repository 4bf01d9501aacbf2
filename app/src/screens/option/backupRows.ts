import type { BackupStatus } from '../../net/collectionBackup';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A backup's time in the phone's local time, to the minute: "2026-12-30 05:04". */
export function backupTimeText(savedAt: string): string {
  const time = new Date(savedAt);
  if (Number.isNaN(time.getTime())) return savedAt;
  const day = `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  return `${day} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

export const BACKUP_ROW_TITLE = 'Back Up Collection';
export const RESTORE_ROW_TITLE = 'Restore Collection';
export const RESTORE_ROW_DETAIL = 'Merge the backup in: each card takes its newest count';

/** The second line of the backup row: what it is doing, else when it last backed up and what went wrong. */
export function backupRowDetail(status: BackupStatus, signedIn: boolean): string {
  if (!signedIn) return 'Sign in to keep your collection on your account';
  if (status.busy === 'backup') return 'Backing up…';
  if (status.busy === 'restore') return 'Restoring…';
  if (status.problem === 'conflict' && status.savedAt === null)
    return 'The backup was changed on another device: restore first';
  const last = status.savedAt === null ? 'Not backed up yet' : `Last backup: ${backupTimeText(status.savedAt)}`;
  if (status.problem === 'conflict') return `${last}. Changed on another device: restore first`;
  if (status.problem === 'failed') return `${last}. The last try failed`;
  return last;
}
