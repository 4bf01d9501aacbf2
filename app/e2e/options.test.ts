/*
 * Drives the option tab through touch and checks each setting where it takes effect: on the switch
 * or button, in the app's stored values, and on the browse tab. Tests open the app, go to the tab
 * through `openOptions` and find the switches by their label. Stored settings are compared as
 * text, so "true" and "false" are strings. The notice test has to start recording before the app
 * opens.
 */
import { boosterListEN, type ExpansionRecord } from '@velmora/core';
import { expect, test, type AppPage } from './fixtures';
import { notices, phone, recordNotices } from './phone';

test.use(phone);

/**
 * Compared with the whole text of the notice, so it has to match the app's wording letter for
 * letter.
 */
const COLLECTION_NOTICE = 'This feature saved as local data, it will not saved when apps uninstalled';

/**
 * Returns once the settings are drawn, so that a test can use the switches straight away. The app
 * must be open already.
 */
async function openOptions(app: AppPage) {
  await app.tab('Option').tap();
  await expect(app.page.getByText('Text Mode', { exact: true })).toBeVisible();
}

const toggle = (app: AppPage, name: 'Text Mode' | 'Collection Mode') => app.page.getByRole('switch', { name });

test('text mode on turns the card list of an expansion into text cells', async ({ app }) => {
  await app.open();
  await openOptions(app);
  await toggle(app, 'Text Mode').tap();
  await expect(toggle(app, 'Text Mode')).toBeChecked();
  expect(await app.stored('lowMode')).toBe('true');

  await app.tab('Browse').tap();
  await app.tile('ST1').tap();
  await expect(app.page.getByTestId('card-cell-ST1-01')).toBeVisible();
  await expect(app.page.getByTestId('card-cell-ST1-01')).toContainText('(ST1)');
  // Finding no pictures proves something only after the cells are drawn, hence the wait for a cell
  // first.
  await expect(app.page.locator('[data-testid^="card-picture-"]')).toHaveCount(0);
});

test('collection mode shows its notice on each turning on and never on turning off', async ({ app }) => {
  // Has to come before `open`, since the recorder is installed as the page loads.
  await recordNotices(app.page);
  await app.open();
  await openOptions(app);
  await toggle(app, 'Collection Mode').tap();
  await expect(app.page.getByTestId('toast')).toHaveText(COLLECTION_NOTICE);
  await toggle(app, 'Collection Mode').tap();
  await expect(toggle(app, 'Collection Mode')).not.toBeChecked();
  expect(await app.stored('collectionMode')).toBe('false');
  // Still one entry after on and off, so turning off added none. The next turning on makes it two.
  expect(await notices(app.page)).toEqual([COLLECTION_NOTICE]);
  await toggle(app, 'Collection Mode').tap();
  await expect(toggle(app, 'Collection Mode')).toBeChecked();
  expect(await notices(app.page)).toEqual([COLLECTION_NOTICE, COLLECTION_NOTICE]);
  expect(await app.stored('collectionMode')).toBe('true');
});

test('"ENG" shows the English groups on the browse tab at once', async ({ app }) => {
  await app.open();
  await openOptions(app);
  await app.page.getByRole('button', { name: 'ENG' }).tap();
  await expect(app.page.getByRole('button', { name: 'ENG' })).toHaveAttribute('aria-pressed', 'true');
  expect(await app.stored('formatBooster')).toBe('EN');
  await app.tab('Browse').tap();
  // Compares the order of the tiles as well as their ids, and polls because the tab may still be
  // drawing.
  await expect.poll(() => app.tileIds('Booster')).toEqual(boosterListEN.map((record: ExpansionRecord) => record.id));
});

test('after a reload every setting is as it was left', async ({ app }) => {
  await app.open();
  await openOptions(app);
  await toggle(app, 'Text Mode').tap();
  await toggle(app, 'Collection Mode').tap();
  await app.page.getByRole('button', { name: 'ENG' }).tap();
  // Waits until the last choice has been taken over before the page is reloaded.
  await expect(app.page.getByRole('button', { name: 'ENG' })).toHaveAttribute('aria-pressed', 'true');

  await app.reload();
  await openOptions(app);
  await expect(toggle(app, 'Text Mode')).toBeChecked();
  await expect(toggle(app, 'Collection Mode')).toBeChecked();
  await expect(app.page.getByRole('button', { name: 'ENG' })).toHaveAttribute('aria-pressed', 'true');
  await expect(app.page.getByRole('button', { name: 'JAP' })).toHaveAttribute('aria-pressed', 'false');

  // The second round turns settings back, so that a stored "off" is shown to survive a reload as
  // well as a stored "on".
  await app.page.getByRole('button', { name: 'JAP' }).tap();
  await toggle(app, 'Text Mode').tap();
  await app.reload();
  await openOptions(app);
  await expect(toggle(app, 'Text Mode')).not.toBeChecked();
  await expect(app.page.getByRole('button', { name: 'JAP' })).toHaveAttribute('aria-pressed', 'true');
});

test('Memory Counter opens the counter screen', async ({ app }) => {
  await app.open();
  await openOptions(app);
  await app.page.getByTestId('memory-counter-row').tap();
  // The counter screen lies over the tabs, with a way back.
  await expect(app.page.locator('[data-testid="header-back"]:visible')).toBeVisible();
  // `toBeInViewport` goes by position, so a tab that was merely covered would still count as in
  // view.
  await expect(app.tab('Option')).not.toBeInViewport();
});
