import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { completeDeckText as completeDeck } from './deckBuilderHelpers';
import { startTestServer, type TestServer } from './testServer';

// These tests count published decks and stop their server, so each runs against a server of its own.
const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };
test.use(phone);

/** The screen on top; screens under it stay in the page, hidden. */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function tileIds(page: Page, prefix: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(prefix.length));
}

/** The numbers of the page buttons (the chevrons are "page-back" and "page-on"). */
const pageButtons = async (page: Page) => (await tileIds(page, 'page-')).filter((id) => /^\d+$/.test(id));

/** The deck names shown by the tiles, as drawn (capitals). */
async function tileNames(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((tiles) => tiles.map((tile) => (tile.textContent ?? '').split('by ')[0].trim()));
}

async function openDeckTab(page: Page, server: TestServer) {
  await page.goto(server.url);
  await expect(page.getByTestId('group-Booster')).toBeVisible();
  await page.getByRole('tab', { name: 'Deck Builder', exact: true }).tap();
}

async function signIn(page: Page, account: 'Ash Tester' | 'Brook Tester', signedInText = 'Your Deck') {
  await visible(page, 'sign-in-button').tap();
  await page.getByRole('button', { name: new RegExp(`^${account}`) }).tap();
  await expect(page.getByText(signedInText)).toBeVisible();
}

async function menu(page: Page, row: 'add' | 'save' | 'publish' | 'import-export' | 'edit') {
  await visible(page, 'deck-menu-button').tap();
  const rowButton = visible(page, `menu-${row}`);
  await rowButton.waitFor();
  await rowButton.tap();
}

async function importDeck(page: Page, text: string) {
  await menu(page, 'import-export');
  await visible(page, 'import-text').fill(text);
  await visible(page, 'import-submit').tap();
}

async function alertButton(page: Page, text: string) {
  await page.getByRole('button', { name: text, exact: true }).tap();
}

// Tokens are asked for once per account: the server limits sign-ins per minute.
const tokens = new Map<string, Promise<string>>();
function tokenOf(server: TestServer, account: string): Promise<string> {
  // Each server has its own signing key, so a token is kept per server.
  const key = `${server.url} ${account}`;
  let token = tokens.get(key);
  if (!token) {
    token = newToken(server, account);
    tokens.set(key, token);
  }
  return token;
}

async function newToken(server: TestServer, account: string): Promise<string> {
  const answer = await fetch(new URL('dev-signin/token', server.url), {
    method: 'POST',
    body: JSON.stringify({ account }),
  });
  return ((await answer.json()) as { idToken: string }).idToken;
}

/** Calls an endpoint as the account, through the server's own API. */
async function callAs(server: TestServer, account: string, path: string, body: object) {
  const answer = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { Authorization: `Bearer ${await tokenOf(server, account)}` },
    body: JSON.stringify(body),
  });
  const reply = (await answer.json()) as { responseStatus: string; data?: { name: string; deck_list: string }[] };
  expect(reply.responseStatus).toBe('SUCCESS');
  return reply;
}

const serverDeckNames = async (server: TestServer, account: string) =>
  ((await callAs(server, account, 'API/deckList.php', { userId: account })).data ?? []).map((deck) => deck.name);

/**
 * A deck the server lets publish (5 digi-eggs, 50 main deck cards) whose cover stays the given card,
 * 4 copies of it first: every other entry scores no more than it (common and uncommon cards of low
 * level), and none is black, so the colour filter sees the cover's colours alone.
 */
const publishableWith = (cover: string) =>
  [
    `"${cover}:4"`,
    '"BT2-007:4"',
    '"BT8-001:1"',
    ...[
      'BT8-007',
      'BT7-007',
      'BT7-009',
      'BT6-008',
      'BT5-007',
      'BT5-008',
      'BT4-007',
      'BT4-008',
      'BT4-009',
      'BT3-007',
      'BT3-009',
    ].map((id) => `"${id}:4"`),
    '"BT2-009:2"',
  ].join(',');

async function newPage(browser: Browser) {
  const context = await browser.newContext(phone);
  return context.newPage();
}

test.describe('deck lists', () => {
  let server: TestServer;
  test.beforeAll(async () => {
    server = await startTestServer();
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  test('ash and brook: own decks, publishing, deleting, a community deck made ones own, and the community pages', async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    await openDeckTab(page, server);
    await expect(visible(page, 'sign-in-button')).toBeVisible();
    await expect(page.getByText('Your Deck')).toHaveCount(0);

    await signIn(page, 'Ash Tester');
    await expect.poll(() => tileIds(page, 'own-tile-')).toEqual([]);
    await expect(page.getByText('Community Deck', { exact: true })).toHaveCount(0);
    await expect(visible(page, 'see-all')).toHaveCount(0);

    // A new deck with cards added from the card list, saved.
    await visible(page, 'new-deck').tap();
    await expect(visible(page, 'deck-name')).toHaveValue('New Deck');
    await menu(page, 'add');
    await visible(page, 'search-input').fill('agumon');
    await visible(page, 'search-submit').tap();
    await visible(page, 'card-cell-BT1-010').tap();
    await visible(page, 'card-cell-BT1-010').tap();
    await visible(page, 'deck-done').tap();
    await visible(page, 'header-back').tap();
    await expect(visible(page, 'deck-amount-BT1-010')).toHaveText('2');
    await visible(page, 'deck-name').fill('Ash First');
    await menu(page, 'save');

    await expect(page.getByText('ASH FIRST')).toBeVisible();
    const [firstId] = await tileIds(page, 'own-tile-');
    await expect(visible(page, `own-tile-${firstId}`).locator('img').first()).toHaveAttribute(
      'src',
      /\/src\/images\/BT1\/BT1-010\.jpg$/,
    );

    // Opened, changed and saved: still one deck.
    await visible(page, `own-tile-${firstId}`).tap();
    await expect(visible(page, 'deck-name')).toHaveValue('Ash First');
    await menu(page, 'edit');
    await visible(page, 'deck-plus-BT1-010').tap();
    await visible(page, 'deck-name').fill('Ash Renamed');
    await menu(page, 'save');
    await expect(page.getByText('ASH RENAMED')).toBeVisible();
    await expect.poll(() => tileIds(page, 'own-tile-')).toEqual([firstId]);

    // A complete deck published: the strip and "See All" appear.
    await visible(page, 'new-deck').tap();
    await importDeck(page, completeDeck);
    await visible(page, 'deck-name').fill('Ash Complete');
    await menu(page, 'publish');
    await alertButton(page, 'Yes');
    await expect(page.getByText('Publish Success')).toBeVisible();
    await alertButton(page, 'OK');
    await visible(page, 'header-back').tap();
    await alertButton(page, 'No');
    await expect(page.getByText('Community Deck', { exact: true })).toBeVisible();
    await expect(visible(page, 'see-all')).toBeVisible();
    await expect(page.getByText('ASH COMPLETE')).toBeVisible();

    // A second deck saved, kept after "No", deleted after "Yes".
    await visible(page, 'new-deck').tap();
    await importDeck(page, '4 BT1-009');
    await visible(page, 'deck-name').fill('Ash Spare');
    await menu(page, 'save');
    await expect(page.getByText('ASH SPARE')).toBeVisible();
    const spareId = (await tileIds(page, 'own-tile-')).find((id) => id !== firstId)!;
    await visible(page, `delete-${spareId}`).tap();
    await expect(page.getByText('Do you want to delete this deck?')).toBeVisible();
    await alertButton(page, 'No');
    expect((await tileIds(page, 'own-tile-')).sort()).toEqual([firstId, spareId].sort());
    await visible(page, `delete-${spareId}`).tap();
    await alertButton(page, 'Yes');
    await expect(page.getByText('ASH SPARE')).toHaveCount(0);
    await expect.poll(() => tileIds(page, 'own-tile-')).toEqual([firstId]);

    // Brook, on another phone, finds ash's deck in the strip and saves it as a deck of brook's own.
    const brook = await newPage(browser);
    await openDeckTab(brook, server);
    await signIn(brook, 'Brook Tester');
    // The community strip is asked for once the own list is in: wait for its tile.
    await expect.poll(async () => (await tileIds(brook, 'community-tile-')).length).toBeGreaterThan(0);
    const [communityId] = await tileIds(brook, 'community-tile-');
    const strip = visible(brook, `community-tile-${communityId}`);
    await expect(strip).toContainText('ASH COMPLETE');
    await expect(strip).toContainText('by Ash Tester');
    await expect.poll(() => tileIds(brook, 'own-tile-')).toEqual([]);
    await strip.tap();
    await expect(visible(brook, 'deck-name')).toHaveValue('Ash Complete');
    await menu(brook, 'save');
    await expect(brook.getByText('Your Deck')).toBeVisible();
    await expect.poll(() => tileNames(brook, 'own-tile-')).toEqual(['ASH COMPLETE']);
    expect(await serverDeckNames(server, 'dev-ash')).toEqual(['Ash Renamed']);
    expect(await serverDeckNames(server, 'dev-brook')).toEqual(['Ash Complete']);

    // 25 published decks: twelve of brook's, and one whose cover is red with black in its costs.
    for (let n = 1; n <= 12; n++)
      await callAs(server, 'dev-brook', 'API/submitDeckPublish.php', {
        userId: 'dev-brook',
        deckList: publishableWith('BT1-012'),
        name: `Tamer ${n}`,
      });
    for (let n = 1; n <= 11; n++)
      await callAs(server, 'dev-ash', 'API/submitDeckPublish.php', {
        userId: 'dev-ash',
        deckList: publishableWith('BT1-013'),
        name: `Ash Extra ${n}`,
      });
    await callAs(server, 'dev-ash', 'API/submitDeckPublish.php', {
      userId: 'dev-ash',
      deckList: publishableWith('BT8-017'),
      name: 'Night Rider',
    });

    await page.getByRole('tab', { name: 'Browse', exact: true }).tap();
    await page.getByRole('tab', { name: 'Deck Builder', exact: true }).tap();
    await visible(page, 'see-all').tap();
    await expect(page.getByRole('heading', { name: 'Community Deck List' })).toBeVisible();
    await expect.poll(() => pageButtons(page)).toEqual(['1', '2', '3']);
    await visible(page, 'page-3').tap();
    await expect.poll(() => tileIds(page, 'community-deck-')).toHaveLength(5);
    await expect(visible(page, 'filter-off')).toBeVisible();

    // By a word of a publisher's name: brook's twelve, from page 1, two buttons.
    await visible(page, 'filter-off').tap();
    await visible(page, 'search-input').fill('brook');
    await visible(page, 'search-submit').tap();
    await expect(visible(page, 'filter-on')).toBeVisible();
    await expect.poll(() => pageButtons(page)).toEqual(['1', '2']);
    await expect(visible(page, 'page-1')).toHaveAttribute('aria-current', 'page');
    await expect
      .poll(() => tileNames(page, 'community-deck-'))
      .toEqual(Array.from({ length: 10 }, (_, i) => `TAMER ${12 - i}`));

    // By the colour black: the red cover whose cost text holds black.
    await visible(page, 'filter-on').tap();
    await visible(page, 'search-input').fill('');
    await visible(page, 'color-black').tap();
    await visible(page, 'search-submit').tap();
    await expect.poll(() => tileNames(page, 'community-deck-')).toEqual(['NIGHT RIDER']);
    await expect.poll(() => pageButtons(page)).toEqual(['1']);

    // Back with an empty filter: the full list and the outlined icon.
    await visible(page, 'filter-on').tap();
    await visible(page, 'search-clear').tap();
    await visible(page, 'search-submit').tap();
    await expect(visible(page, 'filter-off')).toBeVisible();
    await expect.poll(() => pageButtons(page)).toEqual(['1', '2', '3']);
    await expect.poll(() => tileIds(page, 'community-deck-')).toHaveLength(10);
  });
});

test('with the server stopped the deck list tab ends its blank state and says so; once it is back nothing is lost', async ({
  page,
}) => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-stopped-'));
  let server = await startTestServer({ dataDir, port: 0 });
  const port = Number(new URL(server.url).port);
  try {
    await page.goto(server.url);
    await expect(page.getByTestId('group-Booster')).toBeVisible();
    // Signed in on the options tab, so that the deck list tab is first opened with the server gone.
    await page.getByRole('tab', { name: 'Option', exact: true }).tap();
    await signIn(page, 'Ash Tester', 'Log Out');
    await callAs(server, 'dev-ash', 'API/submitDeck.php', { userId: 'dev-ash', deckList: '"BT1-010:4"', name: 'Kept' });
    // Killed, as a crash would end it: a stop would wait for the page's open connections.
    await server.kill();

    await page.getByRole('tab', { name: 'Deck Builder', exact: true }).tap();
    await expect(page.getByTestId('toast')).toHaveText('Decks could not be loaded, Try Again.');
    await expect(page.getByText('Your Deck')).toBeVisible();
    await expect(visible(page, 'new-deck')).toBeVisible();

    server = await startTestServer({ dataDir, port });
    await page.getByRole('tab', { name: 'Browse', exact: true }).tap();
    await page.getByRole('tab', { name: 'Deck Builder', exact: true }).tap();
    await expect(page.getByText('KEPT')).toBeVisible();
    expect(await serverDeckNames(server, 'dev-ash')).toEqual(['Kept']);
  } finally {
    await server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

  test('both deck screens stay inside the window, with the plus and the page buttons on screen', async ({ page }) => {
    const server = await startTestServer();
    try {
      await callAs(server, 'dev-ash', 'API/submitDeck.php', {
        userId: 'dev-ash',
        deckList: '"BT1-010:4"',
        name: 'Mine',
      });
      await callAs(server, 'dev-brook', 'API/submitDeckPublish.php', {
        userId: 'dev-brook',
        deckList: publishableWith('BT8-017'),
        name: 'A Rather Long Published Deck Name',
      });
      await openDeckTab(page, server);
      await signIn(page, 'Ash Tester');
      await expect(page.getByText('MINE')).toBeVisible();
      const width = () => page.evaluate(() => document.documentElement.scrollWidth);
      expect(await width()).toBe(360);
      const tile = await visible(page, 'own-tile-1').boundingBox();
      expect(tile && tile.x >= 0 && tile.x + tile.width <= 360).toBe(true);
      await expect(visible(page, 'new-deck')).toBeInViewport();

      await visible(page, 'see-all').tap();
      await expect(visible(page, 'page-1')).toBeVisible();
      await visible(page, 'page-1').scrollIntoViewIfNeeded();
      await expect(visible(page, 'page-on')).toBeInViewport();
      expect(await width()).toBe(360);
    } finally {
      await server.kill();
    }
  });
});
