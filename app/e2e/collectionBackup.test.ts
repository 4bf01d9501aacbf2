import Database from 'better-sqlite3';
import { join } from 'node:path';
import { countCardsOfExpansion, shippedCatalogue } from '@velmora/core';
import { countOnST1, freshPhone } from './collectionPhones';
import { expect, test, type AppPage } from './fixtures';
import { notices } from './phone';

const total = countCardsOfExpansion(shippedCatalogue, 'ST1', 'JP');

async function signInOnOptions(app: AppPage, label: string) {
  await app.tab('Option').tap();
  await app.page.getByRole('button', { name: 'Sign in with Google' }).tap();
  await app.page.getByTestId('choice').getByText(label, { exact: true }).tap();
  await expect(app.page.getByTestId('account-row')).toContainText(label);
}

function storedBackup(userId: string): { version: number; items: { id: string; amount: number }[] } | undefined {
  const dataDir = process.env.VELMORA_E2E_DATA_DIR;
  if (!dataDir) throw new Error('VELMORA_E2E_DATA_DIR is not set: run the browser tests through playwright.config.ts');
  const db = new Database(join(dataDir, 'velmora.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT version, items FROM collections WHERE user_id = ?').get(userId) as
      { version: number; items: string } | undefined;
    return row && { version: row.version, items: JSON.parse(row.items) };
  } finally {
    db.close();
  }
}

test('a collection backed up on one phone is restored on a fresh one; a write from the out-of-date one is refused and told', async ({
  browser,
}) => {
  const first = await freshPhone(browser);
  await signInOnOptions(first, 'Brook Tester');
  await expect(first.page.getByTestId('backup-row')).toContainText('Not backed up yet');
  await countOnST1(first, { 'ST1-03': 2, 'ST1-05': 1 });
  await expect(first.page.getByTestId('badge-ST1')).toHaveText(`2/${total}`);

  await first.tab('Option').tap();
  await first.page.getByTestId('backup-row').tap();
  await expect.poll(() => notices(first.page)).toContain('Collection backed up');
  await expect(first.page.getByTestId('backup-row')).toContainText(/Last backup: \d{4}-\d\d-\d\d \d\d:\d\d/);
  expect(storedBackup('dev-brook')?.items).toEqual([
    { id: 'ST1-03', amount: 2 },
    { id: 'ST1-05', amount: 1 },
  ]);

  // A fresh profile: nothing counted, until the restore brings the backup in.
  const second = await freshPhone(browser);
  await expect(second.page.getByTestId('badge-ST1')).toHaveText(`0/${total}`);
  await signInOnOptions(second, 'Brook Tester');
  await second.page.getByTestId('restore-row').tap();
  await expect.poll(() => notices(second.page)).toContain('Collection restored: 2 cards changed');
  await second.tab('Browse').tap();
  await expect(second.page.getByTestId('badge-ST1')).toHaveText(`2/${total}`);
  await second.page.getByTestId('tile-ST1').click();
  await expect(second.page.getByTestId('count-ST1-03')).toHaveText('2');
  await expect(second.page.getByTestId('count-ST1-05')).toHaveText('1');
  const restoredVersion = storedBackup('dev-brook')?.version;

  // The first phone has not seen the restore's write: its next backup, made by itself, is refused.
  await countOnST1(first, { 'ST1-06': 1 });
  await expect
    .poll(() => notices(first.page), { timeout: 10_000 })
    .toContain('The backup was changed on another device: restore it first, then back up.');
  await first.tab('Option').tap();
  await expect(first.page.getByTestId('backup-row')).toContainText('Changed on another device: restore first');
  expect(storedBackup('dev-brook')).toEqual({
    version: restoredVersion,
    items: [
      { id: 'ST1-03', amount: 2 },
      { id: 'ST1-05', amount: 1 },
    ],
  });

  // Its restore merges and writes; then it backs up by itself again.
  await first.page.getByTestId('restore-row').tap();
  await expect.poll(() => notices(first.page)).toContain('Collection restored: 0 cards changed');
  expect(storedBackup('dev-brook')?.items).toContainEqual({ id: 'ST1-06', amount: 1 });
  await expect(first.page.getByTestId('backup-row')).not.toContainText('Changed on another device');
});
