/*
 * Checks the CSV export and import of the collection by moving real files through the browser's
 * download and file chooser. The first test exports from one profile and imports the same text
 * into a fresh one; the second runs three imports in a row on one profile, each starting from the
 * counts the previous one left. Results are read from the notices, the stored collection and the
 * badges.
 */
import { countCardsOfExpansion, shippedCatalogue } from '@velmora/core';
import { readFile } from 'node:fs/promises';
import { countOnST1, freshPhone } from './collectionPhones';
import { expect, test, type AppPage } from './fixtures';
import { notices } from './phone';

const total = countCardsOfExpansion(shippedCatalogue, 'ST1', 'JP');

async function importFile(app: AppPage, text: string) {
  await app.tab('Option').tap();
  // The wait is set up before the tap and awaited after it, because an event fired before anyone
  // listens would be missed.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('import-collection-row').tap();
  await (await chooser).setFiles({ name: 'cards.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
}

/**
 * Gives id and amount pairs in stored order, so the comparisons below also pin that order. A
 * collection never stored reads as an empty list.
 */
const storedCounts = async (app: AppPage) =>
  (JSON.parse((await app.stored('collectionList')) ?? '[]') as { id: string; amount: number }[]).map((entry) => [
    entry.id,
    entry.amount,
  ]);

test('the collection exported as a CSV file imports on a fresh profile to the same badges and counts', async ({
  browser,
}) => {
  const first = await freshPhone(browser);
  await countOnST1(first, { 'ST1-03': 2, 'ST1-05': 1 });
  await expect(first.page.getByTestId('badge-ST1')).toHaveText(`2/${total}`);

  await first.tab('Option').tap();
  const download = first.page.waitForEvent('download');
  await first.page.getByTestId('export-collection-row').tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velmora-collection.csv');
  const text = await readFile((await file.path())!, 'utf8');
  // Pins the whole format: a header, one line for each card and a line break at the end.
  expect(text).toBe('id,count\nST1-03,2\nST1-05,1\n');
  await expect.poll(() => notices(first.page)).toContain('Collection exported');

  const second = await freshPhone(browser);
  await expect(second.page.getByTestId('badge-ST1')).toHaveText(`0/${total}`);
  await importFile(second, text);
  await expect.poll(() => notices(second.page)).toContain('Collection imported: 2 cards set.');
  await second.tab('Browse').tap();
  await expect(second.page.getByTestId('badge-ST1')).toHaveText(`2/${total}`);
  await second.page.getByTestId('tile-ST1').click();
  await expect(second.page.getByTestId('count-ST1-03')).toHaveText('2');
  await expect(second.page.getByTestId('count-ST1-05')).toHaveText('1');
});

test('an import replaces the counts it names, keeps the others, names what it could not read, and a file it cannot read changes nothing', async ({
  browser,
}) => {
  const app = await freshPhone(browser);
  await importFile(app, 'id,count\nST1-03,3\nST1-05,2\nST1-07,1\n');
  await expect.poll(() => notices(app.page)).toContain('Collection imported: 3 cards set.');

  await importFile(app, 'count;id\n1;"ST1-05"\n2;ST1-02_P1\n1;ST1-02\n0;ST1-07\n4;ZZ9-001\nlots;ST1-04\n');
  await expect
    .poll(() => notices(app.page))
    .toContain('Collection imported: 3 cards set. Unknown ids (1): ZZ9-001. Bad lines (1): line 7.');
  expect(await storedCounts(app)).toEqual([
    ['ST1-03', 3],
    ['ST1-05', 1],
    ['ST1-02', 3],
  ]);

  // A line in the style of a deck list has no id and count columns, so the whole import is refused
  // and the stored list must stay as it was.
  await importFile(app, '4 Agumon ST1-03\n');
  await expect
    .poll(() => notices(app.page))
    .toContain('The file could not be read as a collection: it needs an id and a count column.');
  expect(await storedCounts(app)).toEqual([
    ['ST1-03', 3],
    ['ST1-05', 1],
    ['ST1-02', 3],
  ]);
  await app.tab('Browse').tap();
  // Three different cards are owned, ST1-03, ST1-05 and ST1-02; the badge does not add up their
  // seven copies.
  await expect(app.page.getByTestId('badge-ST1')).toHaveText(`3/${total}`);
});
