/*
 * Walks through the app's screens and runs axe on each, expecting no serious or critical finding.
 * The expectations on findings are soft: a screen with faults is reported and the walk goes on,
 * while a step that fails to reach a screen ends the test. Each test loads the app from this
 * file's own server first, and each check follows a wait for something that belongs to the screen,
 * so that axe does not judge the one before it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import { openBuilder, signIn } from './deckBuilderHelpers';
import { completeDeckText, ownServer } from './ownServer';

// Decks are published here, so the run has a server of its own and the shared one's community list stays as it was.
const server = ownServer();
const callAs = server.callAs;

/** What a screen reader or TalkBack user would meet as a fault: the serious and critical findings of axe. */
async function seriousFindings(page: Page): Promise<string[]> {
  // A screen that fades in is judged once it has settled.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line per element rather than per rule, so a rule broken by three elements gives three
  // strings, and a failed expectation prints them all. The summary's first line is a general
  // heading; the second holds the first concrete reason.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.html.slice(0, 160)} (${(node.failureSummary ?? '').split('\n')[1]?.trim()})`,
      ),
    );
}

async function openApp(app: AppPage) {
  await app.page.goto(server.url());
  await app.waitForTiles();
}

test('the browse screen, a card list, the detail view and the search screen', async ({ app }) => {
  const page = app.page;
  await openApp(app);
  expect.soft(await seriousFindings(page), 'the browse screen').toEqual([]);

  await app.tile('ST1').tap();
  await expect(page.getByTestId('card-cell-ST1-02')).toBeVisible();
  expect.soft(await seriousFindings(page), 'a card list').toEqual([]);

  await page.getByTestId('card-cell-ST1-02').tap();
  // An element outside the viewport can still count as visible, so this waits until nearly the
  // whole page is in view before the tap. The toggle is then looked up inside this card's page, so
  // one with the same test id elsewhere cannot be hit.
  await expect(page.getByTestId('detail-page-ST1-02')).toBeInViewport({ ratio: 0.99 });
  await page.getByTestId('detail-page-ST1-02').getByTestId('show-detail-toggle').tap();
  expect.soft(await seriousFindings(page), 'the detail view').toEqual([]);
  await page.getByTestId('detail-close').tap();

  await page.getByTestId('filter-button-outline').tap();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
  expect.soft(await seriousFindings(page), 'the search screen').toEqual([]);
});

test('the options screen and the memory counter', async ({ app }) => {
  const page = app.page;
  await openApp(app);
  await app.tab('Option').tap();
  await expect(page.getByText('Text Mode', { exact: true })).toBeVisible();
  expect.soft(await seriousFindings(page), 'the options screen').toEqual([]);

  await page.getByRole('button').getByText('Memory Counter', { exact: true }).tap();
  await expect(page.getByTestId('memory-marker')).toBeVisible();
  expect.soft(await seriousFindings(page), 'the memory counter').toEqual([]);
});

test('the deck list, the community deck list and the deck builder, in pictures and in text mode', async ({ app }) => {
  const page = app.page;
  // Both decks have to be on the server before the lists are opened, as the loop below expects
  // exactly one own tile and one community deck.
  await callAs('dev-ash', 'API/submitDeck.php', {
    userId: 'dev-ash',
    deckList: '"BT1-010:4","ST1-02:2"',
    name: 'Kept',
  });
  await callAs('dev-brook', 'API/submitDeckPublish.php', {
    userId: 'dev-brook',
    deckList: completeDeckText(),
    name: 'Shared',
  });
  await openApp(app);
  await signIn(page);

  // The mode is stored first and the app loaded again after it, so each pass starts up in its own
  // mode. The values are strings because local storage holds nothing else.
  for (const lowMode of ['false', 'true']) {
    await app.setStored({ lowMode });
    await page.goto(server.url());
    await app.waitForTiles();
    await app.tab('Deck Builder').tap();
    await expect(page.locator('[data-testid^="own-tile-"]:visible')).toHaveCount(1);
    expect.soft(await seriousFindings(page), 'the deck list').toEqual([]);

    await page.locator('[data-testid="see-all"]:visible').tap();
    await expect(page.getByRole('heading', { name: 'Community Deck List' })).toBeVisible();
    await expect(page.locator('[data-testid^="community-deck-"]:visible')).toHaveCount(1);
    expect.soft(await seriousFindings(page), 'the community deck list').toEqual([]);
  }

  // The loop's last pass left `lowMode` at `true`, and nothing here sets it back. The builder is
  // handed its deck in these params: one card with four copies, not the two cards saved above.
  await openBuilder(page, {
    openDeck: true,
    fromCommunity: false,
    deckList: { id: 1, name: 'Kept', deck_list: [{ id: 'BT1-010', amount: 4 }], coverCard: null },
  });
  await expect(page.getByTestId('deck-tile-BT1-010')).toBeVisible();
  expect.soft(await seriousFindings(page), 'the deck list').toEqual([]);
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-edit').tap();
  await expect(page.getByTestId('deck-plus-BT1-010')).toBeVisible();
  expect.soft(await seriousFindings(page), 'the community deck list').toEqual([]);
});
