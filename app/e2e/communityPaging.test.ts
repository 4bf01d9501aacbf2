/*
 * Fills a server of its own with published decks and walks the community list forward and back,
 * checking that the current page's button is scrolled into its row. The decks are published over
 * HTTP before the page opens, so the number of pages is known in advance. Positions come from the
 * bounding boxes of the row and the button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formatDeckListText } from '@velmora/core';
import { completeDeck, signIn } from './deckBuilderHelpers';
import { phone } from './phone';
import { startTestServer, type TestServer } from './testServer';

test.use(phone);

/**
 * Gets one token for the account, then publishes the decks one after another under numbered names
 * such as "dev-ash 1". The status inside each answer is checked, so a refused deck fails here and
 * not later as a missing page.
 */
async function publish(server: TestServer, account: string, count: number) {
  const token = (
    (await await fetch(new URL('dev-signin/token', server.url), {
      method: 'POST',
      body: JSON.stringify({ account }),
    }).then((answer) => answer.json())) as { idToken: string }
  ).idToken;
  for (let n = 1; n <= count; n++) {
    const answer = await fetch(new URL('API/submitDeckPublish.php', server.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      // The server publishes complete decks only.
      body: JSON.stringify({ userId: account, deckList: formatDeckListText(completeDeck()), name: `${account} ${n}` }),
    });
    expect(((await answer.json()) as { responseStatus: string }).responseStatus).toBe('SUCCESS');
  }
}

/** Whether the page button lies wholly inside the visible part of its row. */
async function buttonInView(page: Page, number: number): Promise<boolean> {
  // A bounding box is null for an element that is not visible, which counts as out of view. Half a
  // pixel of slack on both sides absorbs fractional layout positions.
  const row = await page.getByTestId('page-buttons').boundingBox();
  const button = await page.getByTestId(`page-${number}`).boundingBox();
  return (
    row !== null && button !== null && button.x >= row.x - 0.5 && button.x + button.width <= row.x + row.width + 0.5
  );
}

test("the current page's button is always scrolled into view in the community list", async ({ page }) => {
  const server = await startTestServer();
  try {
    // Eleven pages: more buttons than the row shows at once.
    await publish(server, 'dev-ash', 55);
    // 55 + 50 = 105 decks, which at ten to a page fill ten pages and put five decks on the
    // eleventh.
    await publish(server, 'dev-brook', 50);
    await page.goto(server.url);
    await page.getByTestId('group-Booster').waitFor();
    await signIn(page);
    await page.evaluate(() =>
      (window as unknown as { __velmora: { open(route: string): void } }).__velmora.open('CommunityDeckListPage'),
    );
    // Checks for presence in the document, not for visibility in the row, since button 11 starts
    // outside it.
    await expect(page.getByTestId('page-11')).toBeAttached();
    // These two checks prove that the row really overflows; if all buttons fitted, the loops below
    // would pass without any scrolling.
    expect(await buttonInView(page, 1)).toBe(true);
    expect(await buttonInView(page, 11)).toBe(false);

    for (let shown = 2; shown <= 11; shown++) {
      await page.getByTestId('page-on').tap();
      await expect(page.getByTestId(`page-${shown}`)).toHaveAttribute('aria-selected', 'true');
      // Polled, because the row may still be scrolling after the page has changed.
      await expect.poll(() => buttonInView(page, shown)).toBe(true);
    }
    // The row has moved away from its start, so the way back has to scroll too.
    expect(await buttonInView(page, 1)).toBe(false);
    for (let shown = 10; shown >= 1; shown--) {
      await page.getByTestId('page-back').tap();
      await expect.poll(() => buttonInView(page, shown)).toBe(true);
    }
  } finally {
    await server.stop();
  }
});
