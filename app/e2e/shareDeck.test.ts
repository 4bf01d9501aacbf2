/*
 * Follows a published deck from the community list to its copied link, its public page and back
 * into the app as an unsaved copy, then covers a missing deck and the layout on a small phone.
 * Decks are published over HTTP as Brook, while the browser plays the reader, so author and reader
 * stay separate accounts. The tests share one server per worker process, and each publishes its
 * own deck and works with the id it gets back.
 */
import { exportDeckText, formatDeckListText, indexCatalogue, shippedCatalogue } from '@velmora/core';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { completeDeck, serverDecks, signIn, workingDeck } from './deckBuilderHelpers';
import { elementsOutsideWindow } from './layoutChecks';
import { phone, recordNotices, notices } from './phone';
import { SMALL_PHONE } from './phones';
import { startTestServer, type TestServer } from './testServer';

test.use(phone);

// A server of its own: the test publishes a deck and reads the whole community list.
let server: TestServer;
// The config runs tests fully in parallel, so the tests of one file can land in different workers.
// This hook runs once in each of them, and each then has its own server and its own deck ids.
test.beforeAll(async () => {
  server = await startTestServer();
});
// The hook also runs when the start failed and server is still undefined; the ?. keeps a second
// error from covering the first. Stopping closes the child's standard input, on which it shuts
// down and removes its temporary data folder.
test.afterAll(async () => server?.stop());

/**
 * The markup in the name is deliberate test data: it has to appear as typed. A page that took it
 * for HTML would read "Shared Red" and fail the heading check.
 */
const DECK_NAME = 'Shared <b>Red</b>';

/** Publishes a deck as Brook, through the API as the app does; answers its id. */
async function publishAsBrook(request: APIRequestContext, deck = completeDeck()): Promise<number> {
  const token = (await (await request.post(`${server.url}dev-signin/token`, { data: { account: 'dev-brook' } })).json())
    .idToken as string;
  // The bodies are JSON text sent as text/plain, which is why they are stringified by hand below.
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' };
  // The login comes first because it gives the server the account's name, which the public page
  // shows as "by Brook Tester".
  await request.post(`${server.url}API/login.php`, {
    headers,
    data: JSON.stringify({ id: 'dev-brook', name: 'Brook Tester', email: 'brook.tester@example.com' }),
  });
  const answer = await request.post(`${server.url}API/submitDeckPublish.php`, {
    headers,
    data: JSON.stringify({ userId: 'dev-brook', deckList: formatDeckListText(deck), name: DECK_NAME }),
  });
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/**
 * Screens lower in the stack stay in the page and can hold the same test ids, so the locator keeps
 * to what is on screen.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('a community deck shared on the web: the copied link, its public page, and the same deck opened in the web app as an unsaved copy', async ({
  page,
  context,
}) => {
  // Reading the clipboard from a script needs this permission. It is granted to the context, so
  // the public page opened later has it too.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const deck = completeDeck();
  const deckId = await publishAsBrook(page.request, deck);
  await recordNotices(page);

  // Ash finds Brook's deck in the community list and shares it.
  await page.goto(server.url);
  await expect(page.getByTestId('group-Booster')).toBeVisible();
  await signIn(page);
  await page.getByRole('button', { name: 'Deck Builder', exact: true }).tap();
  await visible(page, 'see-all').tap();
  await visible(page, `community-deck-${deckId}`).tap();
  await expect(page.getByTestId('deck-name')).toHaveValue(DECK_NAME);
  await visible(page, 'deck-menu-button').tap();
  await visible(page, 'menu-share').tap();
  // No slash is added here, since server.url already ends with one.
  const link = `${server.url}deck/${deckId}`;
  // The notice is awaited before the clipboard is read, so the read does not run ahead of the
  // copying.
  await expect.poll(() => notices(page)).toContain('Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // The link in a new page: the public page of the deck, without the app.
  const publicPage = await context.newPage();
  const answer = await publicPage.goto(link);
  expect(answer?.status()).toBe(200);
  await expect(publicPage.getByRole('heading', { level: 1 })).toHaveText(DECK_NAME);
  await expect(publicPage.getByText('by Brook Tester')).toBeVisible();
  await expect(publicPage.getByText('Digitama 5/5')).toBeVisible();
  await expect(publicPage.getByText('Main deck 50/50')).toBeVisible();
  const first = shippedCatalogue.find((card) => card.id === deck[5].id)!;
  // The row is found by card id and must carry the amount of that same deck entry.
  await expect(publicPage.getByRole('listitem').filter({ hasText: first.id })).toContainText(String(deck[5].amount));
  await expect(publicPage.getByRole('textbox', { name: 'Deck text' })).toHaveValue(
    exportDeckText(deck, indexCatalogue(shippedCatalogue)),
  );
  // The copy button is the page's own script at work, allowed by its policy.
  await publicPage.getByRole('button', { name: 'Copy' }).tap();
  await expect(publicPage.getByRole('status')).toHaveText('Copied');
  // An image that failed to load can still take up room and count as visible, so the picture is
  // also requested directly and its type checked.
  const picture = await publicPage.request.get(`${link}.jpg`);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  await expect(publicPage.getByRole('img', { name: `The cards of ${DECK_NAME}` })).toBeVisible();

  // The page's way into the web app: the same deck in the builder, as a copy nobody saved.
  await publicPage.getByRole('link', { name: 'Open in Velmora' }).tap();
  await expect(publicPage.getByTestId('deck-name')).toHaveValue(DECK_NAME);
  // The address keeps no query once the deck is in the builder.
  expect(new URL(publicPage.url()).search).toBe('');
  await expect(publicPage.getByTestId('section-DIGITAMA')).toBeVisible();
  expect(await workingDeck(publicPage)).toEqual(deck);
  await visible(publicPage, 'deck-menu-button').tap();
  await expect(visible(publicPage, 'menu-share')).toBeVisible();
  // This page shares its context with the one where Ash signed in, so an empty list means that
  // opening the deck saved nothing, even with an account at hand.
  expect(await serverDecks(publicPage, server.url)).toEqual([]);
});

test('a link to a deck that is not published shows a 404 page, and the app says so', async ({ page }) => {
  // Ids far above the latest one are taken as unused: if the deck just published got 3, the test
  // asks for 103. This holds while fewer than 100 further decks are published on this server.
  const missing = (await publishAsBrook(page.request)) + 100;
  const answer = await page.goto(`${server.url}deck/${missing}`);
  expect(answer?.status()).toBe(404);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Deck not found');
  // The same id through the app's own entry, the open parameter, which shows a message inside the
  // app instead of the server's 404 page.
  await page.goto(`${server.url}?open=/deck/${missing}`);
  await expect(page.getByTestId('shared-deck-failure')).toHaveText('This deck is not published any more.');
  // The app was started directly on the missing deck, yet going back must still reach the home
  // screen.
  await page.getByTestId('header-back').tap();
  await expect(page.getByTestId('group-Booster')).toBeVisible();
});

test.describe('on a small phone', () => {
  // Replaces just the viewport for this group; the other options set at the top of the file still
  // apply.
  test.use({ viewport: SMALL_PHONE });

  test('every menu row of a shared deck and the whole sample hand stay inside the window', async ({ page }) => {
    const deckId = await publishAsBrook(page.request);
    await page.goto(`${server.url}?open=/deck/${deckId}`);
    await expect(page.getByTestId('deck-name')).toHaveValue(DECK_NAME);
    await visible(page, 'deck-menu-button').tap();
    // Every row on screen, the upper ones smaller where the full size would not fit.
    for (const row of ['close', 'edit', 'add', 'import-export', 'save', 'publish', 'bar-chart', 'style', 'share'])
      await expect(visible(page, `menu-${row}`)).toBeInViewport({ ratio: 1 });
    expect(await elementsOutsideWindow(page)).toEqual([]);
    // The row named "style" is the one that opens the sample hand.
    await visible(page, 'menu-style').tap();
    await expect(page.getByTestId('hand-panel')).toBeVisible();
    for (const button of ['hand-draw', 'hand-new', 'hand-close'])
      await expect(page.getByTestId(button)).toBeInViewport({ ratio: 1 });
    await page.getByTestId('hand-draw').tap();
    // One draw brings the hand to six cards, and the layout is checked again with that larger
    // hand.
    await expect(page.getByTestId('hand-count')).toHaveText('Hand (6)');
    expect(await elementsOutsideWindow(page)).toEqual([]);
  });
});
