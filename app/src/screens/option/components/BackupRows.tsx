import { useSyncExternalStore } from 'react';
import { collectionBackup } from '../../../net/collectionBackup';
import { BACKUP_ROW_TITLE, RESTORE_ROW_DETAIL, RESTORE_ROW_TITLE, backupRowDetail } from '../backupRows';
import { OptionRow } from './OptionRow';

const backupIcon = { name: 'cloud-upload', type: 'ionicons' } as const;
const restoreIcon = { name: 'cloud-download', type: 'ionicons' } as const;

/** "Back up now" and "restore", with the last backup's time and what went wrong in the first one's second line. */
export function BackupRows({ signedIn }: { signedIn: boolean }) {
  const status = useSyncExternalStore(collectionBackup.subscribe, collectionBackup.status);
  const rows = [
    { testID: 'backup-row', title: BACKUP_ROW_TITLE, detail: backupRowDetail(status, signedIn), icon: backupIcon },
    {
      testID: 'restore-row',
      title: RESTORE_ROW_TITLE,
      detail: signedIn && status.busy === 'restore' ? 'Restoring…' : RESTORE_ROW_DETAIL,
      icon: restoreIcon,
    },
  ];
  const runs = [collectionBackup.backUpNow, collectionBackup.restore];
  return rows.map((row, index) => (
    <OptionRow
      key={row.testID}
      {...row}
      // A press while one runs would base a second write on the same version.
      onPress={status.busy === null ? () => void runs[index]() : undefined}
    />
  ));
}
