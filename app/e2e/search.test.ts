/*
 * Drives the card lists in a real browser and compares the ids on screen with lists worked out
 * from the shipped catalogue. The grid draws just a window of its cells, so a comparison takes as
 * many expected ids as are shown and checks that prefix. Expansion lists are expected in catalogue
 * order, search results in the order orderCards gives. Each test walks one path through the
 * screens, so a later step relies on the filter, choices or back stack that earlier steps left.
 */
import { orderCards, shippedCatalogue } from '@velmora/core';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The back button of the screen on top; screens under it stay in the page, hidden. */
async function back(page: Page) {
  // Without :visible the test id would match a button for each screen held in the page, and
  // Playwright refuses to click a locator that matches several elements.
  await page.locator('[data-testid="header-back"]:visible').click();
}

/** The first cards of a list as the grid shows them, for comparing with what is on screen. */
const head = (ids: string[], shown: string[]) => ids.slice(0, shown.length);

/**
 * A card counts as BT1 when either of its two ids says so. The filter keeps catalogue order, which
 * is the order the expansion screen is expected to show.
 */
const bt1 = shippedCatalogue.filter((card) => card.boosterId === 'BT1' || card.boosterIdEN === 'BT1');
/**
 * Levels are strings in the catalogue, hence '3'. Picking a level narrows the list to digimon
 * cards as well, as the reopened filter screen confirms further down.
 */
const bt1Level3 = bt1.filter((card) => card.cardType === 'digimon' && card.level === '3');

test('an expansion narrowed by its filter, cleared, and filtered again by going back', async ({ app }) => {
  await app.open();
  const page = app.page;
  await page.getByTestId('tile-BT1').click();
  await expect(page.getByRole('heading', { name: 'NEW EVOLUTION' })).toBeVisible();
  let shown = await app.shownCardIds();
  expect(shown).toEqual(
    head(
      bt1.map((card) => card.id),
      shown,
    ),
  );
  await expect(page.getByTestId('clear-filter')).toHaveCount(0);

  // The filter screen has BT1 picked and its expansion section hidden.
  await page.getByTestId('filter-button-outline').click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
  await expect(page.locator('[data-testid^="expansion-"]')).toHaveCount(0);
  await page.getByTestId('level-3').click();
  await page.getByTestId('search-submit').click();

  await expect(page.getByRole('heading', { name: 'NEW EVOLUTION' })).toBeVisible();
  // The icon tells the state: filled with a filter applied, outline without one. The clear button
  // comes and goes with it.
  await expect(page.getByTestId('filter-button-filled')).toBeVisible();
  await expect(page.getByTestId('clear-filter')).toHaveText('Clear Filter');
  shown = await app.shownCardIds();
  expect(shown).toEqual(
    head(
      bt1Level3.map((card) => card.id),
      shown,
    ),
  );

  await page.getByTestId('clear-filter').click();
  await expect(page.getByTestId('clear-filter')).toHaveCount(0);
  await expect(page.getByTestId('filter-button-outline')).toBeVisible();
  shown = await app.shownCardIds();
  expect(shown).toEqual(
    head(
      bt1.map((card) => card.id),
      shown,
    ),
  );

  // Back from the filter screen without searching applies the earlier filter again.
  await page.getByTestId('filter-button-outline').click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
  // Clearing also emptied the picks on this screen, although the cleared filter is still
  // remembered for the way back.
  await expect(page.getByTestId('level-3')).not.toHaveAttribute('aria-pressed', 'true');
  // Level 5 is picked but not submitted. Going back must drop it and bring back level 3, so the
  // list below is neither the level 5 cards nor the whole expansion.
  await page.getByTestId('level-5').click();
  await back(page);
  await expect(page.getByTestId('filter-button-filled')).toBeVisible();
  shown = await app.shownCardIds();
  expect(shown).toEqual(
    head(
      bt1Level3.map((card) => card.id),
      shown,
    ),
  );

  // The filter screen opened again shows what the engine made of the record: level 3, digimon.
  await page.getByTestId('filter-button-filled').click();
  await expect(page.getByTestId('level-3')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('card-type-digimon')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('filter-button-filled')).toBeVisible();

  // One step back leads to the browser: the stack held the home screen and this list only.
  await back(page);
  await app.waitForTiles();
  await expect(page.getByTestId('tile-BT1')).toBeVisible();
});

test('the search tab in "EN" finds an expansion by either id, orders by level, and keeps its choices', async ({
  app,
}) => {
  await app.open();
  // Written before the reload, so that the app starts up with "EN" already in place.
  await app.setStored({ formatBooster: 'EN' });
  await app.reload();
  const page = app.page;
  await app.tab('Search').click();
  await expect(page.getByTestId('expansion-V1.0')).toBeVisible();
  await expect(page.getByTestId('expansion-BT8')).toHaveCount(0);
  await expect(page.getByTestId('expansion-PROMO')).toHaveText('PROMO');

  await page.getByTestId('expansion-BT4').click();
  await page.getByTestId('search-submit').click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  const bt4 = shippedCatalogue.filter((card) => card.boosterId === 'BT4' || card.boosterIdEN === 'BT4');
  let shown = await app.shownCardIds();
  // The order controls are untouched so far, so this is the default order: by card id, with true
  // for ascending.
  expect(shown).toEqual(
    head(
      orderCards(bt4, 'cardId', true).map((card) => card.id),
      shown,
    ),
  );
  // The prefix covers the outline and the filled button alike: a list reached from the search tab
  // offers neither.
  await expect(page.locator('[data-testid^="filter-button"]')).toHaveCount(0);

  await back(page);
  await expect(page.getByTestId('expansion-BT4')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('order-by-dropdown').click();
  // Names match by substring unless exact is set, so any other button with "level" in its name
  // would match too.
  await page.getByRole('button', { name: 'Level', exact: true }).click();
  await expect(page.getByTestId('order-by-dropdown')).toHaveText(/LEVEL/);
  await page.getByTestId('order-desc').click();
  await page.getByTestId('search-submit').click();

  const byLevel = orderCards(bt4, 'level', false);
  // Checks the expected list itself before it is used: false must put the highest level first,
  // with no card lacking a level ahead of it.
  expect(byLevel[0].level).toBe('7');
  shown = await app.shownCardIds();
  expect(shown).toEqual(
    head(
      byLevel.map((card) => card.id),
      shown,
    ),
  );

  await back(page);
  await expect(page.getByTestId('expansion-BT4')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('order-desc')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('order-by-dropdown')).toHaveText(/LEVEL/);

  // Another tab and back: a fresh, empty search screen.
  await app.tab('Browse').click();
  await app.tab('Search').click();
  await expect(page.getByTestId('expansion-BT4')).not.toHaveAttribute('aria-pressed', 'true');
});

test('a search over the whole catalogue scrolls to its last card with only a window of cells in the page', async ({
  app,
}) => {
  await app.open();
  const page = app.page;
  await app.tab('Search').click();
  await page.getByTestId('search-submit').click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  const all = orderCards(shippedCatalogue, 'cardId', true);
  await expect(page.getByTestId(`card-cell-${all[0].id}`)).toBeVisible();

  const last = all[all.length - 1].id;
  // One jump may fall short if the grid's height changes as new cells are laid out, so each try
  // scrolls to the height of that moment. The 500 ms limit ends a missed try early and leaves time
  // for more within the 10 seconds.
  await expect(async () => {
    await page.getByTestId('card-grid').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
    await expect(page.getByTestId(`card-cell-${last}`)).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  const rendered = await page.locator('[data-testid^="card-cell-"]').count();
  // Counted after the scroll, so cells left behind on the way down would show up here. With 4000
  // cards, for example, fewer than 1000 cells may be in the page.
  expect(rendered).toBeLessThan(all.length / 4);
});
