/*
 * Follows a user from an expansion's card list into the detail view, and through the counters of
 * collection mode. Cells, panels and rows carry test ids that end in a card id or a label, so the
 * helpers can read the order on screen from the page and compare it with the shipped catalogue.
 * Modes are written to storage and take effect after a reload. The long detail test is one chain
 * in which the open card and the toggle carry over from step to step, so its steps cannot be
 * reordered.
 */
import { countCardsOfExpansion, shippedCatalogue } from '@velmora/core';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Ids of the card cells on screen, in grid order. */
/** The back button of the screen on top; screens under it stay in the page, hidden. */
async function back(page: Page) {
  // Without ":visible" the locator could match the back buttons of hidden screens too, and a click
  // on several matches fails.
  await page.locator('[data-testid="header-back"]:visible').click();
}

/**
 * Reads the cells present at that moment and does not wait for any, so call it after
 * `openExpansion`, which waits for the first cell. "card-cell-ST1-01" becomes "ST1-01".
 */
async function shownCardIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="card-cell-"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('card-cell-'.length));
}

/**
 * Filtering keeps the catalogue's order, which the grid is compared with.
 */
const st1 = shippedCatalogue.filter((card) => card.boosterId === 'ST1');

async function openExpansion(page: Page, id: string, name: string) {
  await page.getByTestId(`tile-${id}`).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.locator('[data-testid^="card-cell-"]').first()).toBeVisible();
}

/** The labels of the detail panel's items that are shown for the card, top to bottom. */
async function detailLabels(page: Page, id: string): Promise<string[]> {
  // Limited to one card's panel, so rows of another card's page cannot mix in. "detail-item-How to
  // get" becomes "How to get".
  const ids = await page
    .getByTestId(`detail-panel-${id}`)
    .locator('[data-testid^="detail-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
  return ids.map((item) => item.slice('detail-item-'.length));
}

test('an expansion lists its cards in catalogue order, with pictures from the server', async ({ app }) => {
  await app.open();
  await openExpansion(app.page, 'ST1', 'GAIA RED');
  const shown = await shownCardIds(app.page);
  // The grid may hold just the first part of the expansion, so the same number of catalogue ids is
  // compared.
  expect(shown).toEqual(st1.map((card) => card.id).slice(0, shown.length));
  // Needed beside the check above, which an empty grid would pass by comparing two empty lists.
  expect(shown.length).toBeGreaterThanOrEqual(9);
  const picture = app.page.getByTestId('card-picture-ST1-02').locator('img').first();
  await expect(picture).toHaveAttribute('src', /\/src\/images\/ST1\/ST1-02\.jpg$/);
  // A right address does not prove that the server delivered a picture; `decode` rejects one that
  // is missing or broken.
  const loaded = await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
  expect(loaded).toBeGreaterThan(0);
});

test('the detail view shows the rows of each card type and pages with arrows that stop at both ends', async ({
  app,
}) => {
  await app.open();
  await openExpansion(app.page, 'ST1', 'GAIA RED');
  const page = app.page;

  await page.getByTestId('card-cell-ST1-01').click();
  await expect(page.getByTestId('card-detail-view')).toBeVisible();
  await expect(page.getByTestId('detail-page-ST1-01')).toBeInViewport();
  // Picture mode: only the picture until the toggle is on.
  await expect(page.getByTestId('detail-panel-ST1-01')).toHaveCount(0);
  await page.getByTestId('detail-page-ST1-01').getByTestId('show-detail-toggle').click();
  // This card has no rows for DP or costs: the list must leave out a row that does not apply, not
  // show it empty.
  expect(await detailLabels(page, 'ST1-01')).toEqual([
    'Name',
    'Level',
    'Digimon Type',
    'Main Effect',
    'Inherited Effect',
    'How to get',
    'Booster Code',
  ]);
  await expect(page.getByTestId('detail-panel-ST1-01').getByTestId('detail-item-Name')).toContainText('KOROMON');
  await expect(page.getByTestId('detail-panel-ST1-01').getByTestId('detail-item-How to get')).toContainText(
    'ST1 - GAIA RED',
  );

  // The first card: the left arrow does nothing; the right one shows the digimon next to it.
  await page.getByTestId('detail-previous').click();
  await expect(page.getByTestId('detail-page-ST1-01')).toBeInViewport();
  await page.getByTestId('detail-next').click();
  await expect(page.getByTestId('detail-page-ST1-02')).toBeInViewport();
  // The toggle was pressed on the first card only, so finding a panel here shows that it holds for
  // the next card too.
  expect(await detailLabels(page, 'ST1-02')).toEqual([
    'Name',
    'Level',
    'DP',
    'Digimon Type',
    'Digimon attribute',
    'Play Cost',
    'Digivolution Cost',
    'Main Effect',
    'Inherited Effect',
    'How to get',
    'Booster Code',
  ]);
  const cost = page.getByTestId('detail-panel-ST1-02').getByTestId('digi-cost-red');
  await expect(cost).toHaveText('0');
  await expect(cost).toHaveCSS('background-color', 'rgb(227, 31, 55)');

  // Closing and opening on the tamer: the toggle is kept, the view starts at the chosen card.
  await page.getByTestId('detail-close').click();
  await expect(page.getByTestId('card-detail-view')).toHaveCount(0);
  await page.getByTestId('card-cell-ST1-12').click();
  await expect(page.getByTestId('detail-page-ST1-12')).toBeInViewport();
  expect(await detailLabels(page, 'ST1-12')).toEqual([
    'Name',
    'Play Cost',
    'Digivolution Cost',
    'Main Effect',
    'Security Effect',
    'How to get',
    'Booster Code',
  ]);
  // The tamer's list above includes "Digivolution Cost", but it has no cost to pay: the row stays,
  // with no coloured box in it.
  await expect(page.getByTestId('detail-panel-ST1-12').getByTestId('digi-cost-row').locator('div')).toHaveCount(0);

  // A tap beside the card closes the view; a tap on the card does not.
  await page.getByTestId('detail-card-ST1-12').click();
  await expect(page.getByTestId('card-detail-view')).toBeVisible();
  // Five pixels in from the page's upper left corner lies beside the card, so this click counts as
  // one outside it.
  await page.getByTestId('detail-page-ST1-12').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('card-detail-view')).toHaveCount(0);

  // The last card: the right arrow does nothing.
  await page.getByTestId('card-cell-ST1-16').scrollIntoViewIfNeeded();
  await page.getByTestId('card-cell-ST1-16').click();
  await expect(page.getByTestId('detail-page-ST1-16')).toBeInViewport();
  await page.getByTestId('detail-next').click();
  await expect(page.getByTestId('detail-page-ST1-16')).toBeInViewport();
  // One step back must reach ST1-15. If the press at the end had been counted silently, this one
  // would only undo it and stay on ST1-16.
  await page.getByTestId('detail-previous').click();
  await expect(page.getByTestId('detail-page-ST1-15')).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('card-detail-view')).toHaveCount(0);
});

test('text mode shows names in the grid and the panel in the detail view, without the toggle', async ({ app }) => {
  await app.open();
  await app.setStored({ lowMode: 'true' });
  await app.reload();
  await openExpansion(app.page, 'ST1', 'GAIA RED');
  // Compares the cell's whole text, so the name and the expansion's id in brackets are all that
  // the cell may show.
  await expect(app.page.getByTestId('card-cell-ST1-01')).toHaveText('koromon (ST1)');
  await app.page.getByTestId('card-cell-ST1-02').click();
  await expect(app.page.getByTestId('detail-panel-ST1-02')).toBeVisible();
  await expect(app.page.getByTestId('show-detail-toggle')).toHaveCount(0);
});

test('collection mode counts a card up and down, the browser badge counts it, and a restart keeps it', async ({
  app,
}) => {
  await app.open();
  await app.setStored({ collectionMode: 'true' });
  await app.reload();
  const page = app.page;
  const total = countCardsOfExpansion(shippedCatalogue, 'ST1', 'JP');
  await expect(page.getByTestId('badge-ST1')).toHaveText(`0/${total}`);
  await openExpansion(page, 'ST1', 'GAIA RED');

  await expect(page.getByTestId('count-ST1-03')).toHaveText('0');
  // The dark cover marks a card that is not owned; it has to go at a count of 1 and come back at
  // 0.
  await expect(page.getByTestId('card-dark-ST1-03')).toBeVisible();
  await page.getByTestId('plus-ST1-03').click();
  await expect(page.getByTestId('count-ST1-03')).toHaveText('1');
  await expect(page.getByTestId('card-dark-ST1-03')).toHaveCount(0);
  await page.getByTestId('minus-ST1-03').click();
  await expect(page.getByTestId('count-ST1-03')).toHaveText('0');
  await expect(page.getByTestId('card-dark-ST1-03')).toBeVisible();
  // A card counted down to 0 leaves the list instead of staying with an amount of 0. Had nothing
  // been stored, the fallback would parse to null and the check would fail.
  expect(JSON.parse((await app.stored('collectionList')) ?? 'null')).toEqual([]);

  await page.getByTestId('plus-ST1-03').click();
  await page.getByTestId('plus-ST1-03').click();
  await expect(page.getByTestId('count-ST1-03')).toHaveText('2');
  await back(page);
  // Two copies of one card still count as 1 on the badge, and the browser shows it without a
  // reload.
  await expect(page.getByTestId('badge-ST1')).toHaveText(`1/${total}`);

  await app.reload();
  await expect(page.getByTestId('badge-ST1')).toHaveText(`1/${total}`);
  // The list must hold exactly one record, but that record may have more fields than the two named
  // here.
  expect(JSON.parse((await app.stored('collectionList')) ?? 'null')).toMatchObject([{ id: 'ST1-03', amount: 2 }]);
  await openExpansion(page, 'ST1', 'GAIA RED');
  await expect(page.getByTestId('count-ST1-03')).toHaveText('2');
});

test('a card whose digivolution cost any colour pays shows that cost in a neutral grey box', async ({ app }) => {
  // Picks the first such card in the catalogue rather than a fixed id, so the test still works
  // when the catalogue changes; the next check fails clearly if there is none.
  const card = shippedCatalogue.find((entry) => entry.digiCost.includes('rainbow'));
  expect(card).toBeDefined();
  const page = app.page;
  await app.open();
  await app.tab('Search').tap();
  await page.getByTestId('search-input').fill(card!.name);
  await page.getByTestId('search-submit').tap();
  // A search by name can find several cards, so the cell is chosen by its id.
  await page.getByTestId(`card-cell-${card!.id}`).tap();
  const detailPage = page.getByTestId(`detail-page-${card!.id}`);
  await detailPage.getByTestId('show-detail-toggle').tap();
  // SHADE_GREY: the same on every card, whatever its own colour.
  await expect(detailPage.getByTestId('digi-cost-rainbow')).toHaveCSS('background-color', 'rgb(75, 77, 75)');
});
