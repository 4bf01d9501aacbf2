/*
 * Checks the statistics panel of the deck builder against figures computed in the test from the
 * same deck. openWithDeck brings a deck into the builder, openStatistics raises the panel, and
 * shownFigures reads its bars into a record keyed by test id. coreFigures builds a record with the
 * same keys through the core package, so the two can be compared whole. The last test checks how
 * the panel fits and closes in a small window.
 */
import { buildShownDeck, deckStatistics, indexCatalogue, shippedCatalogue, type DeckEntry } from '@velmora/core';
import type { Page } from '@playwright/test';
import { phone } from './phone';
import { appUrl, expect, test } from './fixtures';
import { completeDeck, levelCards, openBuilder, signIn } from './deckBuilderHelpers';

test.use(phone);

const catalogue = indexCatalogue(shippedCatalogue);

async function openWithDeck(page: Page, deck: DeckEntry[]) {
  await page.goto(appUrl());
  await page.getByTestId('group-Booster').waitFor();
  await signIn(page);
  await openBuilder(page, {
    openDeck: true,
    fromCommunity: false,
    deckList: { id: 1, name: 'Stats', deck_list: deck },
  });
  await page.getByTestId('deck-view').waitFor();
}

/**
 * Waits for the panel because shownFigures reads the bars once, without retrying.
 */
async function openStatistics(page: Page) {
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-bar-chart').tap();
  await expect(page.getByTestId('stats-panel')).toBeVisible();
}

/** Every figure of the panel, by its test id's group and key. */
const shownFigures = (page: Page) =>
  page
    .getByTestId('stats-panel')
    .locator('[data-testid^="stats-"]')
    .evaluateAll((elements) =>
      Object.fromEntries(
        elements
          .map((element) => [element.getAttribute('data-testid')!, element.textContent ?? ''] as const)
          .filter(([id]) => /^stats-(level|type|color|cost)-[^-]+$|^stats-level--$/.test(id)),
      ),
    );

/**
 * Group names and bar keys must spell the panel's test ids: a level bar with the key "-" becomes
 * stats-level--, which shownFigures lets through by a pattern of its own.
 */
function coreFigures(deck: DeckEntry[]) {
  const stats = deckStatistics(buildShownDeck(deck, catalogue));
  const figures: Record<string, string> = {};
  const groups = { level: stats.levelCurve, type: stats.cardTypes, color: stats.colors, cost: stats.digiCostColors };
  for (const [name, bars] of Object.entries(groups))
    for (const bar of bars) figures[`stats-${name}-${bar.key}`] = String(bar.amount);
  return figures;
}

test('the statistics of a 50 + 5 deck are the core\u2019s figures, opened from the seventh menu row', async ({
  page,
}) => {
  const deck = completeDeck();
  await openWithDeck(page, deck);

  await page.getByTestId('deck-menu-button').tap();
  // The new row stands above "Publish Deck"; the six rows keep their places.
  const rowTops = await Promise.all(
    ['close', 'edit', 'add', 'import-export', 'save', 'publish', 'bar-chart'].map(
      async (row) => (await page.getByTestId(`menu-${row}`).boundingBox())!.y,
    ),
  );
  // The tops are read from close to bar-chart, and sorting a copy from the largest y down must
  // change nothing: close stands lowest and the statistics row highest.
  expect([...rowTops].sort((a, b) => b - a)).toEqual(rowTops);
  await page.getByRole('button', { name: 'Deck Statistics', exact: true }).tap();
  await expect(page.getByTestId('deck-menu')).toHaveCount(0);

  await expect(page.getByTestId('stats-main-deck')).toHaveText('Main Deck 50/50');
  await expect(page.getByTestId('stats-digitama')).toHaveText('Digitama 5/5');
  // Equality covers the keys too, so a bar missing from the panel fails. The fixed numbers after
  // it do not lean on the core's counting: 9 + 9 + 9 + 7 + 4 gives the 38 digimon, and 8 options
  // and 4 tamers fill the main deck to 50.
  expect(await shownFigures(page)).toEqual(coreFigures(deck));
  // The deck was built as three each of three level-3, -4 and -5 cards, a level 6 of three and
  // one of four, a level 7, two options and a tamer of four each.
  expect(await shownFigures(page)).toMatchObject({
    'stats-level-3': '9',
    'stats-level-4': '9',
    'stats-level-5': '9',
    'stats-level-6': '7',
    'stats-level-7': '4',
    'stats-level--': '0',
    'stats-type-digitama': '5',
    'stats-type-digimon': '38',
    'stats-type-tamer': '4',
    'stats-type-option': '8',
  });
  await expect(page.getByTestId('stats-unknown')).toHaveCount(0);
  // The panel lies over the screen, not inside the deck view that the picture export captures.
  await expect(page.getByTestId('deck-view').getByTestId('stats-panel')).toHaveCount(0);

  await page.getByTestId('stats-close').tap();
  await expect(page.getByTestId('stats-panel')).toHaveCount(0);
});

test('the figures follow a change in edit mode, and cards the catalogue lacks are counted apart', async ({ page }) => {
  // A card of level 0 is counted under the key "-". With 2 + 1 known cards the main deck reads
  // 3/50, while the 3 copies of the unknown id stay out of it.
  const levelless = levelCards('0')[0];
  const level3 = levelCards('3')[0];
  const deck = [
    { id: level3.id, amount: 2 },
    { id: levelless.id, amount: 1 },
    { id: 'BT99-001', amount: 3 },
  ];
  await openWithDeck(page, deck);
  await openStatistics(page);
  expect(await shownFigures(page)).toEqual(coreFigures(deck));
  await expect(page.getByTestId('stats-level--')).toHaveText('1');
  await expect(page.getByTestId('stats-unknown')).toHaveText('Not in catalogue: 3 (counted in no figure)');
  await expect(page.getByTestId('stats-main-deck')).toHaveText('Main Deck 3/50');
  await page.getByTestId('stats-close').tap();

  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-edit').tap();
  await page.getByTestId(`deck-plus-${level3.id}`).tap();
  await openStatistics(page);
  // Nothing is saved in between, so the panel must count the deck as edited: 2 copies and one tap
  // on plus make 3. This check retries; the read after it does not.
  await expect(page.getByTestId('stats-level-3')).toHaveText('3');
  expect(await shownFigures(page)).toEqual(coreFigures([{ id: level3.id, amount: 3 }, ...deck.slice(1)]));
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the panel stays inside the window, scrolls to its last bar and closes by a tap beside it', async ({ page }) => {
    await openWithDeck(page, completeDeck());
    await page.getByTestId('deck-menu-button').tap();
    await expect(page.getByTestId('menu-bar-chart')).toBeInViewport();
    await page.getByTestId('menu-bar-chart').tap();
    await expect(page.getByTestId('stats-close')).toBeInViewport();
    // Counts drawn elements that stick out sideways by more than one pixel: in a window 360 wide a
    // right edge at 361 passes and one at 362 is counted. Height is left out, since the panel
    // scrolls.
    const outside = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      return Array.from(document.querySelectorAll('[data-testid="stats-panel"] *')).filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (box.right > width + 1 || box.left < -1);
      }).length;
    });
    expect(outside).toBe(0);
    await page.getByTestId('stats-cost-rainbow').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('stats-cost-rainbow')).toBeInViewport();
    await expect(page.getByTestId('stats-close')).toBeInViewport();
    // A tap inside the panel keeps it; one in the margin beside it closes it.
    await page.getByTestId('stats-level-3').tap();
    await expect(page.getByTestId('stats-panel')).toBeVisible();
    // The point lies 4 pixels from the left edge, at half the height of 640, so the panel must
    // leave a margin wider than that.
    await page.touchscreen.tap(4, 320);
    await expect(page.getByTestId('stats-panel')).toHaveCount(0);
  });
});
