import {
  boosterList,
  boosterListEN,
  countCardsOfExpansion,
  expansionsOfFormat,
  otherList,
  otherListEN,
  shippedCatalogue,
  starterList,
  starterListEN,
  type ExpansionRecord,
} from '@velmora/core';
import { appUrl, expect, test } from './fixtures';

/**
 * Order is kept, so comparing with these ids checks the sequence of the tiles as well as which
 * ones are there.
 */
const ids = (list: readonly ExpansionRecord[]) => list.map((record) => record.id);

test('a first start with empty storage stores the shipped lists and catalogue and shows the Japanese groups', async ({
  app,
}) => {
  await app.open();
  expect(await app.tileIds('Booster')).toEqual(ids(boosterList));
  expect(await app.tileIds('Starter Deck')).toEqual(ids(starterList));
  expect(await app.tileIds('Others')).toEqual(ids(otherList));
  await expect(app.tile('BT8')).toContainText('BT8 - NEW HERO');

  const shipped = { boosterList, starterList, otherList, boosterListEN, starterListEN, otherListEN };
  // Compares the raw text, so the order of fields within a record counts too.
  for (const [key, list] of Object.entries(shipped)) expect(await app.stored(key)).toBe(JSON.stringify(list));
  // Stored at one byte a character: the few past Latin-1 written as escapes.
  const storedCatalogue = (await app.stored('card_full')) ?? '';
  // A character up to U+00FF may stand as it is; one such as U+2019 has to be stored as a
  // six-character escape. The parse below shows that the escapes give back the same catalogue.
  expect(storedCatalogue).not.toMatch(/[\u0100-\uffff]/);
  expect(JSON.parse(storedCatalogue)).toEqual(shippedCatalogue);
  // Options are read, not written, by the load; both modes are off, so no badges show.
  expect(await app.stored('formatBooster')).toBeNull();
  await expect(app.page.locator('[data-testid^="badge-"]')).toHaveCount(0);
  await expect(app.page.getByTestId('version-line')).toHaveText('Version 1.4.0_0');
});

test('the tab bar is first drawn together with the groups, and the version line never before them', async ({ app }) => {
  await app.page.addInitScript(() => {
    // The callback gets a whole batch of page changes at once. If the groups came in the same
    // batch as the tab bar, the answer is true; if they came later, it is false. Should neither
    // marker ever appear, the value stays undefined and the test fails as well.
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="tab-BrowsingPage"], [data-testid="version-line"]')) return;
      (window as unknown as { groupsAtFirstDrawing: boolean }).groupsAtFirstDrawing =
        document.querySelector('[data-testid="group-Booster"]') !== null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await app.open();
  expect(
    await app.page.evaluate(() => (window as unknown as { groupsAtFirstDrawing?: boolean }).groupsAtFirstDrawing),
  ).toBe(true);
});

test('a banner answer that never comes keeps the first paint of the page up to the time limit, then the groups show', async ({
  app,
}) => {
  const limit = 1500;
  await app.page.addInitScript((bannerTimeoutMs) => {
    // Set before the page's code runs, so that the load picks up the shorter limit of 1.5 s.
    (window as unknown as { __velmoraSettings: object }).__velmoraSettings = { bannerTimeoutMs };
  }, limit);
  // The server takes the request and never answers, as a paused one does.
  await app.page.route('**/API/bannerList.php', () => undefined);
  const opened = Date.now();
  // Goes to the address directly, so that the first paint can be seen before the wait for the
  // tiles begins.
  await app.page.goto(appUrl());
  await expect(app.page.locator('#first-paint')).toBeVisible();
  await app.waitForTiles();
  // Just a lower bound is checked, because loading the page adds time of its own on top of the
  // limit.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(limit);
  expect(await app.tileIds('Booster')).toEqual(ids(boosterList));
  await expect(app.page.locator('#first-paint')).toHaveCount(0);
});

test('a banner answer lost on the way shows the groups at once, with no banner kept', async ({ app }) => {
  // A time limit past the test's own: the groups come from the loss, not from giving up the wait.
  await app.page.addInitScript(() => {
    (window as unknown as { __velmoraSettings: object }).__velmoraSettings = { bannerTimeoutMs: 600_000 };
  });
  await app.page.route('**/API/bannerList.php', (route) => route.abort('connectionreset'));
  await app.open();
  expect(await app.tileIds('Booster')).toEqual(ids(boosterList));
  // Null means that nothing was written. An answer that arrives but leaves no banner to keep is
  // stored as "[]" instead.
  expect(await app.stored('banner')).toBeNull();
});

test('in collection mode every tile shows its owned cards over its number of catalogue cards', async ({ app }) => {
  await app.open();
  const owned = shippedCatalogue.filter((card) => card.boosterId === 'BT1').slice(0, 3);
  const collection = [...owned, owned[0]].map((card, index) => ({ ...card, amount: index + 1 })).slice(0, 3);
  // Storage holds text, so the switch is the word "true" and the collection is a JSON string.
  await app.setStored({ collectionMode: 'true', collectionList: JSON.stringify(collection) });
  await app.reload();

  for (const record of expansionsOfFormat('JP')) {
    const total = countCardsOfExpansion(shippedCatalogue, record.id, 'JP');
    // The three BT1 cards have the amounts 1, 2 and 3, yet the badge must read 3 and not 6: it
    // counts different cards, not copies.
    const expectedOwned = record.id === 'BT1' ? 3 : 0;
    await expect(app.page.getByTestId(`badge-${record.id}`)).toHaveText(`${expectedOwned}/${total}`);
  }
  const fill = await app.page.getByTestId('badge-BT1').boundingBox();
  const bar = await app.page.getByTestId('badge-fill-BT1').boundingBox();
  const total = countCardsOfExpansion(shippedCatalogue, 'BT1', 'JP');
  // `fill` holds the whole badge and `bar` its coloured part, so the quotient is the share owned.
  // A precision of 1 allows a difference of up to 0.05.
  expect(bar!.width / fill!.width).toBeCloseTo(3 / total, 1);
});

test('a reload with formatBooster "EN" shows the English groups, leaving out an empty one', async ({ app }) => {
  await app.open();
  // Collection mode is switched on as well, because the card totals at the end are read from the
  // badges.
  await app.setStored({ formatBooster: 'EN', collectionMode: 'true' });
  await app.reload();
  expect(await app.tileIds('Booster')).toEqual(ids(boosterListEN));
  expect(await app.tileIds('Starter Deck')).toEqual(ids(starterListEN));
  expect(await app.tileIds('Others')).toEqual(ids(otherListEN));
  await expect(app.tile('V1.0')).toContainText('V1.0 - Special Release');
  // Both English releases of BT1–BT3 hold their own cards.
  await expect(app.page.getByTestId('badge-V1.0')).toHaveText('0/187');
  await expect(app.page.getByTestId('badge-V1.5')).toHaveText('0/152');
});

test('a stored list that lacks the newest expansion merges by the rule', async ({ app }) => {
  await app.open();
  // Dropping the first record plays the part of an older app without the newest expansion. The
  // rest get two truthy changes and a `maxCounter` of 0, to tell apart what the merge takes over.
  const older = boosterList.slice(1).map((record) => ({ ...record, downloaded: true, lastUpdated: 7, maxCounter: 0 }));
  // An expansion the shipped list does not know; the merge must drop it from the tiles and from
  // storage.
  const gone = { ...boosterList[1], id: 'BT0', name: 'GONE' };
  await app.setStored({ boosterList: JSON.stringify([...older, gone]) });
  await app.reload();

  expect(await app.tileIds('Booster')).toEqual(ids(boosterList));
  await expect(app.tile('BT0')).toHaveCount(0);
  const stored = JSON.parse((await app.stored('boosterList')) ?? '[]') as ExpansionRecord[];
  expect(stored.map((record) => record.id)).toEqual(ids(boosterList));
  // The newest expansion had no stored record to merge with, so it comes in exactly as shipped.
  expect(stored[0]).toEqual(boosterList[0]);
  // Truthy stored values carry over; a stored maxCounter of 0 does not.
  expect(stored[1]).toEqual({ ...boosterList[1], downloaded: true, lastUpdated: 7 });
});

test('the version line reads "Version <version>_0" on the web', async ({ app }) => {
  await app.open();
  await expect(app.page.getByTestId('version-line')).toHaveText('Version 1.4.0_0');
});

test('leaving the search tab discards its screen, while the browser is kept', async ({ app }) => {
  await app.open();
  await app.tab('Search').click();
  // A locator looks the element up anew at each use, so this one also finds the input of the
  // rebuilt search screen at the end.
  const searchHeader = app.page.getByTestId('search-input');
  await expect(searchHeader).toBeVisible();
  await app.tab('Option').click();
  await expect(app.page.getByRole('heading', { name: 'Option' })).toBeVisible();
  await expect(searchHeader).toHaveCount(0);
  // The browser's screen stays in the page, only hidden.
  await expect(app.tile('BT8')).toHaveCount(1);
  await app.tab('Search').click();
  await expect(searchHeader).toBeVisible();
});

test('pressing "Browse" while it is focused starts no second load', async ({ app }) => {
  await app.open();
  expect(app.bannerRequests).toHaveLength(1);
  // Acts as a tell-tale: a second load would read "EN" and show the English groups, so Japanese
  // tiles at the end mean that none ran.
  await app.setStored({ formatBooster: 'EN' });
  await app.tab('Browse').click();
  await app.tab('Browse').click();
  // Leaves time for a wrongly started load to send its banner request before the requests are
  // counted again.
  await app.page.waitForTimeout(500);
  expect(app.bannerRequests).toHaveLength(1);
  expect(await app.tileIds('Booster')).toEqual(ids(boosterList));
  await expect(app.tab('Browse')).toHaveAttribute('aria-selected', 'true');
});

test('a long press on another tab does not switch to it', async ({ app }) => {
  await app.open();
  const option = await app.tab('Option').boundingBox();
  await app.page.mouse.move(option!.x + option!.width / 2, option!.y + option!.height / 2);
  await app.page.mouse.down();
  // The button is held for 1.2 s, which an ordinary click would not do; the pause after the
  // release catches a switch that comes late.
  await app.page.waitForTimeout(1200);
  await app.page.mouse.up();
  await app.page.waitForTimeout(300);
  await expect(app.tab('Browse')).toHaveAttribute('aria-selected', 'true');
  await expect(app.tab('Option')).toHaveAttribute('aria-selected', 'false');
});

test('pressing a tile opens the card list of that expansion over the tabs, and back returns to the browser', async ({
  app,
}) => {
  await app.open();
  await app.tile('ST1').click();
  await expect(app.page.getByRole('heading', { name: 'GAIA RED' })).toBeVisible();
  // Asks that the tab is out of sight, not that it is gone from the page.
  await expect(app.tab('Browse')).not.toBeInViewport();
  await app.page.getByRole('button', { name: 'Back' }).click();
  await expect(app.tile('ST1')).toBeVisible();
});
