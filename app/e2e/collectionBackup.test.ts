/*
 * Takes a card collection through backup, restore and merge on real pages, with separate browser
 * profiles standing for phones that share one account. Counts are changed on the ST1 card list,
 * sent to the server by the backup row or by the automatic backup, and then checked both on screen
 * and in the server's SQLite file. The steps of the first test build on each other: what one phone
 * stores is what the other merges next, so their order cannot change. The two tests sign in to
 * different accounts, which keeps their stored backups apart.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { countCardsOfExpansion, shippedCatalogue } from '@velmora/core';
import { countOnST1, freshPhone } from './collectionPhones';
import { expect, test, type AppPage } from './fixtures';
import { notices } from './phone';

const total = countCardsOfExpansion(shippedCatalogue, 'ST1', 'JP');

/**
 * Picks the account by its exact label, then waits until the account row shows it, so that the
 * caller's next step runs signed in.
 */
async function signInOnOptions(app: AppPage, label: string) {
  await app.tab('Option').tap();
  await app.page.getByRole('button', { name: 'Sign in with Google' }).tap();
  await app.page.getByTestId('choice').getByText(label, { exact: true }).tap();
  await expect(app.page.getByTestId('account-row')).toContainText(label);
}

/**
 * Returns the count texts in the order of the ids given and goes back afterwards, so the caller
 * can use the tabs again. A count without text comes back as an empty string.
 */
async function countsOnST1(app: AppPage, ids: string[]): Promise<string[]> {
  await app.tab('Browse').tap();
  await app.page.getByTestId('tile-ST1').click();
  await expect(app.page.getByRole('heading', { name: 'GAIA RED' })).toBeVisible();
  const shown = [];
  for (const id of ids) shown.push((await app.page.getByTestId(`count-${id}`).textContent()) ?? '');
  // Clicking a locator that matches several elements throws, so the selector is narrowed to the
  // back arrow that is visible.
  await app.page.locator('[data-testid="header-back"]:visible').click();
  return shown;
}

/**
 * Keys the amounts by card id, so comparisons ignore item order and the changedAt times. Undefined
 * gives an empty object, which lets a poll start before the account has a row.
 */
const counts = (items: { id: string; amount: number }[] | undefined) =>
  Object.fromEntries((items ?? []).map((item) => [item.id, item.amount]));

function storedBackup(
  userId: string,
): { version: number; items: { id: string; amount: number; changedAt?: number }[] } | undefined {
  const dataDir = process.env.VELMORA_E2E_DATA_DIR;
  if (!dataDir) throw new Error('VELMORA_E2E_DATA_DIR is not set: run the browser tests through playwright.config.ts');
  // Opened read-only because the server owns this file; with fileMustExist a wrong path throws
  // instead of creating an empty database.
  const db = new Database(join(dataDir, 'velmora.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT version, items FROM collections WHERE user_id = ?').get(userId) as
      { version: number; items: string } | undefined;
    // An account without a backup has no row and gives undefined. The items column holds JSON text
    // and is parsed here.
    return row && { version: row.version, items: JSON.parse(row.items) };
  } finally {
    // Polling calls this function again and again, so each connection is closed even when the
    // query or the parsing throws.
    db.close();
  }
}

const dialog = (app: AppPage) => app.page.getByTestId('dialog');

test('a count lowered on one phone stays lowered on the other, through a restore and through the automatic backup', async ({
  browser,
}) => {
  const first = await freshPhone(browser);
  await signInOnOptions(first, 'Brook Tester');
  await expect(first.page.getByTestId('backup-row')).toContainText('Not backed up yet');
  await expect(first.page.getByTestId('restore-row')).toContainText('each card takes its newest count');
  await countOnST1(first, { 'ST1-03': 3, 'ST1-05': 1 });
  await first.tab('Option').tap();
  await first.page.getByTestId('backup-row').tap();
  await expect.poll(() => notices(first.page)).toContain('Collection backed up');
  await expect(first.page.getByTestId('backup-row')).toContainText(/Last backup: \d{4}-\d\d-\d\d \d\d:\d\d/);
  const backedUp = storedBackup('dev-brook')?.items ?? [];
  expect(counts(backedUp)).toEqual({ 'ST1-03': 3, 'ST1-05': 1 });
  // The times matter because a merge takes each card's newest count. An empty list would pass this
  // check, but the line above has already pinned two items.
  expect(backedUp.every((item) => typeof item.changedAt === 'number')).toBe(true);

  // A fresh profile signing in is offered the newer backup.
  const second = await freshPhone(browser);
  await expect(second.page.getByTestId('badge-ST1')).toHaveText(`0/${total}`);
  await signInOnOptions(second, 'Brook Tester');
  await expect(dialog(second)).toContainText('Restore Collection?');
  await dialog(second).getByRole('button', { name: 'Restore', exact: true }).tap();
  await expect.poll(() => notices(second.page)).toContain('Collection restored: 2 cards changed');
  expect(await countsOnST1(second, ['ST1-03', 'ST1-05'])).toEqual(['3', '1']);

  // Lowered there, and counted down to none; backed up by itself a few seconds later.
  await countOnST1(second, { 'ST1-03': -2, 'ST1-05': -1 });
  // ST1-05 stays in the stored backup with amount 0 instead of disappearing, so the other phone
  // can learn that it was lowered. The longer timeout leaves room for the delay before the
  // automatic backup.
  await expect
    .poll(() => counts(storedBackup('dev-brook')?.items), { timeout: 10_000 })
    .toEqual({ 'ST1-03': 1, 'ST1-05': 0 });

  // The first phone has not seen that backup: its own automatic backup merges, and the lowered counts win.
  await countOnST1(first, { 'ST1-06': 1 });
  // The two changed cards are ST1-03, from 3 to 1, and ST1-05, from 1 to 0. ST1-06 was counted on
  // this phone and is not part of the number.
  await expect.poll(() => notices(first.page), { timeout: 10_000 }).toContain('Collection restored: 2 cards changed');
  // Read once without polling, so the merged backup has to be stored by the time the notice
  // appears.
  expect(counts(storedBackup('dev-brook')?.items)).toEqual({ 'ST1-03': 1, 'ST1-05': 0, 'ST1-06': 1 });
  expect(await countsOnST1(first, ['ST1-03', 'ST1-05', 'ST1-06'])).toEqual(['1', '0', '1']);
  // The badge counts different cards with at least one copy: ST1-03 and ST1-06 make 2, while
  // ST1-05 at 0 does not count.
  await expect(first.page.getByTestId('badge-ST1')).toHaveText(`2/${total}`);

  // And the second phone's restore brings the new card without raising the lowered ones again.
  await second.tab('Option').tap();
  await second.page.getByTestId('restore-row').tap();
  // Just ST1-06 is new to this phone; its counts for the other two already equal the backup's.
  await expect.poll(() => notices(second.page)).toContain('Collection restored: 1 card changed');
  expect(await countsOnST1(second, ['ST1-03', 'ST1-05', 'ST1-06'])).toEqual(['1', '0', '1']);
});

test('Log Out forgets which backup the phone was in step with, so the next sign-in offers it again', async ({
  browser,
}) => {
  const phoneOf = await freshPhone(browser);
  await signInOnOptions(phoneOf, 'Casey Tester');
  await countOnST1(phoneOf, { 'ST1-03': 1 });
  await phoneOf.tab('Option').tap();
  await phoneOf.page.getByTestId('backup-row').tap();
  await expect.poll(() => notices(phoneOf.page)).toContain('Collection backed up');
  // The phone keeps a record of the backup it matches, tied to the user id. Log Out has to remove
  // this record.
  expect(await phoneOf.stored('collectionBackup')).toContain('"userId":"dev-casey"');

  await phoneOf.page.getByRole('button', { name: 'Log Out' }).tap();
  await expect.poll(() => phoneOf.stored('collectionBackup')).toBeNull();
  await signInOnOptions(phoneOf, 'Casey Tester');
  await expect(dialog(phoneOf)).toContainText('Restore Collection?');
  await dialog(phoneOf).getByRole('button', { name: 'Not Now', exact: true }).tap();
  // Declining leaves the phone without a record of its own, so the row reads as if nothing was
  // backed up although the account does have a backup.
  await expect(phoneOf.page.getByTestId('backup-row')).toContainText('Not backed up yet');
});
