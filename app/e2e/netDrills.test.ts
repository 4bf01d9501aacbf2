/*
 * Plays out failed, late, lost, broken and refused server answers against the deck builder, and
 * checks both what the player is told and what the server really stored. Page traffic runs through
 * the proxy, where a test counts requests and plants faults, while `callAs` goes straight to the
 * server to read or prepare decks unseen by those counts. The server, the proxy, the sign-in
 * tokens and the stored decks are shared by the whole describe block. Later tests build on decks
 * that earlier ones stored, so the order matters, and a paused server has to run again before
 * anything else asks it.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { completeDeckText as completeDeck } from './deckBuilderHelpers';
import { expect, test } from './fixtures';
import { elementsOutsideWindow } from './layoutChecks';
import { startLossyProxy, type LossyProxy } from './lossyProxy';
import { notices, phone, recordNotices } from './phone';
import { PHONE, SMALL_PHONE } from './phones';
import { startTestServer, type TestServer } from './testServer';

// Drills of a server that stops answering, answers late, loses or breaks its answers, or keeps
// refusing the session. They pause their own server, so they run one after another against a
// server of their own, reached through the lossy proxy. The app's time limit is lowered for them.
const LIMIT_MS = 3000;
test.use(phone);
// The order is part of the setup: the "Lost Answer" deck that one test stores is what two later
// tests wait to see in the list. In serial mode a failure also skips the tests after it, which
// would otherwise meet an unexpected server state.
test.describe.configure({ mode: 'serial' });

/**
 * Narrows a test id to what is shown now, since a tap or fill on a locator fails when it matches
 * more than one element.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Reads the tiles as they are at this moment, without waiting for any to appear, and gives an
 * empty list when none is visible. Callers therefore poll it.
 */
async function ownTileIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="own-tile-"]:visible')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  // A test id of "own-tile-12" gives "12", so the ids are text here, while the server's deck ids
  // are numbers.
  return ids.map((id) => id.slice('own-tile-'.length));
}

/**
 * Needs the builder on screen with its menu closed. The row name completes the test id, so "save"
 * taps "menu-save"; what follows the tap is left for the caller to wait for.
 */
async function menu(page: Page, row: 'save' | 'publish' | 'import-export') {
  await visible(page, 'deck-menu-button').tap();
  const rowButton = visible(page, `menu-${row}`);
  await rowButton.waitFor();
  await rowButton.tap();
}

/**
 * What the player sees now, on this phone and on a small one: nothing beyond the window's sides,
 * and a screenshot of each kept with the results for a person to look at.
 */
async function checkOnBothPhones(page: Page, testInfo: TestInfo, name: string) {
  for (const size of [PHONE, SMALL_PHONE]) {
    await page.setViewportSize(size);
    expect(await elementsOutsideWindow(page)).toEqual([]);
    const path = testInfo.outputPath(`${name}-${size.width}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`${name}-${size.width}`, { path, contentType: 'image/png' });
  }
  // The loop ends at the small size, so the window is put back for the steps that come after.
  await page.setViewportSize(PHONE);
}

/**
 * The exact match keeps a short label such as "OK" or "Yes" from also matching a longer button
 * name that contains it.
 */
const tapButton = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).tap();

/**
 * The shape that the list answers are cast to, with no check at run time. The tests read just `id`
 * and `name`.
 */
interface StoredDeck {
  id: number;
  name: string;
  deck_list: string;
  publisher?: { name: string };
}

test.describe('a server that fails the player', () => {
  let server: TestServer;
  let proxy: LossyProxy;
  // Holds the promise of a token and not the token itself, so that two calls for one account share
  // a single sign-in even when the second starts before the first is answered.
  const tokens = new Map<string, Promise<string>>();

  test.beforeAll(async () => {
    server = await startTestServer();
    // The proxy needs the address of the running server, so it starts second and is closed first.
    proxy = await startLossyProxy(server.url);
  });
  test.afterAll(async () => {
    await proxy?.close();
    // A test that fails between pause and resume leaves the server paused, so it is resumed before
    // it is asked to stop. The optional calls cover a start that failed, where one or both were
    // never set.
    server?.resume();
    await server?.stop();
  });

  /** Calls the server as the account, past the proxy. */
  async function callAs(
    account: string,
    path: string,
    body: object,
  ): Promise<{ responseStatus: string; data?: unknown }> {
    let token = tokens.get(account);
    if (!token) {
      token = fetch(new URL('dev-signin/token', server.url), { method: 'POST', body: JSON.stringify({ account }) })
        .then((answer) => answer.json() as Promise<{ idToken: string }>)
        .then((answer) => answer.idToken);
      tokens.set(account, token);
    }
    const answer = await fetch(new URL(path, server.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${await token}` },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as { responseStatus: string; data?: unknown };
  }

  // An answer without `data` counts as an empty list. The server is asked directly, so this shows
  // what was stored and not what the app believes.
  const storedDecks = async (account: string) =>
    ((await callAs(account, 'API/deckList.php', { userId: account })).data ?? []) as StoredDeck[];
  // The community list holds decks published by other accounts too, so the tests pick theirs out
  // by name.
  const publishedDecks = async () =>
    ((await callAs('dev-ash', 'API/communityDeckList.php', {})).data ?? []) as StoredDeck[];

  /** A phone of its own, opened on the deck list tab through the proxy, with the low time limit. */
  async function openPhone(browser: Browser): Promise<Page> {
    const context = await browser.newContext(phone);
    // An init script runs before the page's own scripts on each navigation, so the low limit also
    // holds after a reload. The function is sent to the browser as text and can't see `LIMIT_MS`,
    // which is why the value goes in as an argument.
    await context.addInitScript((limit) => {
      (window as unknown as { __velmoraSettings: object }).__velmoraSettings = {
        requestTimeoutMs: limit,
        bannerTimeoutMs: limit,
      };
    }, LIMIT_MS);
    const page = await context.newPage();
    // Recording is an init script as well and has to be in place before `goto`, or the first page
    // would load without it.
    await recordNotices(page);
    await page.goto(proxy.url);
    await expect(page.getByTestId('group-Booster')).toBeVisible();
    await page.getByRole('tab', { name: 'Deck Builder', exact: true }).tap();
    return page;
  }

  // Picks the account by the start of the button's name, so further text after the name does no
  // harm. It returns before the sign-in is done; callers wait for the deck list, or for the fault
  // they planted. "Ash Tester" here is the account "dev-ash" in `callAs`.
  async function signIn(page: Page, account: 'Ash Tester' | 'Brook Tester' | 'Casey Tester') {
    await visible(page, 'sign-in-button').tap();
    await page.getByRole('button', { name: new RegExp(`^${account}`) }).tap();
  }

  // Leaves the builder open with an unsaved deck, ready for a save from the menu.
  async function newDeckNamed(page: Page, name: string) {
    await visible(page, 'new-deck').tap();
    await visible(page, 'deck-name').fill(name);
  }

  test('a save while the server is paused past the time limit stores one deck and says it was saved', async ({
    browser,
  }) => {
    const page = await openPhone(browser);
    // The proxy's counts run on through all the tests, so they are compared with a reading taken
    // just before the action.
    const lists = () => [proxy.count('API/deckList.php'), proxy.count('API/communityDeckList.php')];
    const before = lists();
    await signIn(page, 'Ash Tester');
    await expect(page.getByText('Your Deck')).toBeVisible();
    // Signing in on the tab asks for each list once.
    await expect.poll(lists).toEqual([before[0] + 1, before[1] + 1]);
    // The poll above passes as soon as the counts are right. The half second gives a surplus
    // request time to show up before they are compared again.
    await page.waitForTimeout(500);
    expect(lists()).toEqual([before[0] + 1, before[1] + 1]);
    await newDeckNamed(page, 'Paused Save');
    const saves = proxy.count('API/submitDeck.php');

    // With a limit of 3000 ms the repeat goes out after about 3 seconds, well inside the 9000 ms
    // that the poll below allows.
    server.pause();
    await menu(page, 'save');
    await expect(page.getByTestId('loader')).toBeVisible();
    // The first try runs out of time; the server comes back while the repeat with the same key waits.
    await expect.poll(() => proxy.count('API/submitDeck.php') - saves, { timeout: 3 * LIMIT_MS }).toBe(2);
    server.resume();

    // `getByText` doesn't look at the value of a text field, so the name typed in the builder
    // can't satisfy this; the deck has to show in the list.
    await expect(page.getByText('PAUSED SAVE')).toBeVisible();
    expect((await storedDecks('dev-ash')).filter((deck) => deck.name === 'Paused Save')).toHaveLength(1);
    expect(await notices(page)).toEqual([]);
    await expect(page.getByText('There is an error occured, try again.')).toHaveCount(0);
  });

  test('a save that gets no answer at all says so, and the retry still stores one deck', async ({ browser }) => {
    const page = await openPhone(browser);
    await signIn(page, 'Ash Tester');
    await expect(page.getByText('Your Deck')).toBeVisible();
    await newDeckNamed(page, 'Long Pause');

    // Two tries of 3000 ms end after about 6 seconds, so the error has to show within the 9000 ms
    // allowed.
    server.pause();
    await menu(page, 'save');
    // Both tries run out of time before the server is back.
    await expect(page.getByText('There is an error occured, try again.')).toBeVisible({ timeout: 3 * LIMIT_MS });
    server.resume();
    await tapButton(page, 'OK');
    await expect(visible(page, 'deck-name')).toHaveValue('Long Pause');

    // The server may have received the earlier tries by now, so the count below would show two
    // decks if this save were taken as a new one.
    await menu(page, 'save');
    await expect(page.getByText('LONG PAUSE')).toBeVisible();
    expect((await storedDecks('dev-ash')).filter((deck) => deck.name === 'Long Pause')).toHaveLength(1);
  });

  test('a save and a publish whose answers are lost each store one deck, and the player is told they worked', async ({
    browser,
  }) => {
    const page = await openPhone(browser);
    await signIn(page, 'Brook Tester');
    await expect(page.getByText('Your Deck')).toBeVisible();

    await newDeckNamed(page, 'Lost Answer');
    proxy.fault('API/submitDeck.php', { kind: 'dropAnswer' });
    const saves = proxy.count('API/submitDeck.php');
    await menu(page, 'save');
    await expect(page.getByText('LOST ANSWER')).toBeVisible();
    // One request whose answer was dropped and one repeat that got through: two requests, yet one
    // stored deck.
    expect(proxy.count('API/submitDeck.php') - saves).toBe(2);
    expect((await storedDecks('dev-brook')).map((deck) => deck.name)).toEqual(['Lost Answer']);

    await visible(page, 'new-deck').tap();
    await menu(page, 'import-export');
    await visible(page, 'import-text').fill(completeDeck);
    await visible(page, 'import-submit').tap();
    // Named after the import, so this name is the one published whatever the import leaves in the
    // field.
    await visible(page, 'deck-name').fill('Lost Publish');
    proxy.fault('API/submitDeckPublish.php', { kind: 'dropAnswer' });
    await menu(page, 'publish');
    await tapButton(page, 'Yes');
    await expect(page.getByText('Publish Success')).toBeVisible();
    expect((await publishedDecks()).filter((deck) => deck.name === 'Lost Publish')).toHaveLength(1);
  });

  test('a publish answered after the time limit is asked again with its key and makes one published deck', async ({
    browser,
  }) => {
    const page = await openPhone(browser);
    await signIn(page, 'Casey Tester');
    await expect(page.getByText('Your Deck')).toBeVisible();
    await visible(page, 'new-deck').tap();
    await menu(page, 'import-export');
    await visible(page, 'import-text').fill(completeDeck);
    await visible(page, 'import-submit').tap();
    await visible(page, 'deck-name').fill('Late Publish');
    // The answer comes after 4000 ms, one second past the app's limit, so the app has given up on
    // the first request while the server still handles it.
    proxy.fault('API/submitDeckPublish.php', { kind: 'delay', ms: LIMIT_MS + 1000 });
    await menu(page, 'publish');
    await tapButton(page, 'Yes');
    await expect(page.getByText('Publish Success')).toBeVisible({ timeout: 3 * LIMIT_MS });
    expect((await publishedDecks()).filter((deck) => deck.name === 'Late Publish')).toHaveLength(1);
  });

  test('a deck list whose answer comes broken counts as not loaded, in place of the list too', async ({ browser }) => {
    const page = await openPhone(browser);
    // Signing in is what asks for the list, so the fault has to be planted before it and after the
    // page has opened.
    proxy.fault('API/deckList.php', { kind: 'breakBody' });
    await signIn(page, 'Brook Tester');
    await expect(page.getByTestId('toast')).toHaveText('Decks could not be loaded, Try Again.');
    await expect(page.getByText('The decks could not be loaded.')).toBeVisible();
    await visible(page, 'decks-try-again').tap();
    await expect(page.getByText('LOST ANSWER')).toBeVisible();
  });

  test('a deck deleted on another phone: its delete takes the tile away with a notice, its edit offers a new deck', async ({
    browser,
  }) => {
    for (const name of ['Gone Delete', 'Gone Edit']) {
      expect(
        (await callAs('dev-casey', 'API/submitDeck.php', { userId: 'dev-casey', deckList: '', name })).responseStatus,
      ).toBe('SUCCESS');
    }
    const page = await openPhone(browser);
    await signIn(page, 'Casey Tester');
    // The account's earlier test published a deck without saving one, so these two are all it
    // owns.
    await expect.poll(() => ownTileIds(page)).toHaveLength(2);
    const byName = new Map((await storedDecks('dev-casey')).map((deck) => [deck.name, String(deck.id)]));
    const [goneDelete, goneEdit] = [byName.get('Gone Delete')!, byName.get('Gone Edit')!];

    // Another phone of the same player deletes the deck while this one still shows it.
    await callAs('dev-casey', 'API/deleteDeck.php', { id: Number(goneEdit) });
    // The tile can still be tapped because this page hasn't asked for the list since the deck was
    // deleted.
    await visible(page, `own-tile-${goneEdit}`).tap();
    await visible(page, 'deck-name').fill('Gone Edit Kept');
    await menu(page, 'save');
    await expect(page.getByText('This deck is no longer on the server.')).toBeVisible();
    await tapButton(page, 'Save as New');
    await expect(page.getByText('GONE EDIT KEPT')).toBeVisible();
    expect((await storedDecks('dev-casey')).map((deck) => deck.name).sort()).toEqual(['Gone Delete', 'Gone Edit Kept']);

    // The check above still expects this deck on the server, so it is deleted elsewhere only now.
    await callAs('dev-casey', 'API/deleteDeck.php', { id: Number(goneDelete) });
    await visible(page, `delete-${goneDelete}`).tap();
    await tapButton(page, 'Yes');
    await expect(page.getByTestId('toast')).toHaveText('This deck is no longer on the server.');
    await expect.poll(async () => (await ownTileIds(page)).includes(goneDelete)).toBe(false);
    expect((await storedDecks('dev-casey')).map((deck) => deck.name)).toEqual(['Gone Edit Kept']);
  });

  test('a session the server keeps refusing during a save: the notice, the sign-in sheet over the builder, then the save', async ({
    browser,
  }, testInfo) => {
    const page = await openPhone(browser);
    await signIn(page, 'Ash Tester');
    await expect(page.getByText('Your Deck')).toBeVisible();
    await newDeckNamed(page, 'After Sign In');
    const refused = '{"responseStatus":"FAILED","message":"The sign-in token has expired."}';
    // The fault covers two requests, so the app's repeat is refused like its first try. The proxy
    // answers both itself, which is why nothing is stored until the save that follows the new
    // sign-in.
    proxy.fault('API/submitDeck.php', { kind: 'answer', status: 401, body: refused }, 2);
    await menu(page, 'save');

    await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
    expect(await notices(page)).toContain('You were signed out. Sign in again to go on.');
    await expect(page.getByTestId('sign-in-sheet')).toBeInViewport({ ratio: 1 });
    await checkOnBothPhones(page, testInfo, 'sign-in-sheet');
    // The builder is still there under the sheet, with its deck.
    await expect(page.getByTestId('deck-name')).toHaveValue('After Sign In');
    expect((await storedDecks('dev-ash')).filter((deck) => deck.name === 'After Sign In')).toHaveLength(0);

    // Looked up inside the sheet, because the deck list has a sign-in button with the same test
    // id.
    await page.getByTestId('sign-in-sheet').getByTestId('sign-in-button').tap();
    await page.getByRole('button', { name: /^Ash Tester/ }).tap();
    // Nobody opens the menu again: the refused save goes on by itself after the sign-in.
    await expect(page.getByText('AFTER SIGN IN')).toBeVisible();
    expect((await storedDecks('dev-ash')).filter((deck) => deck.name === 'After Sign In')).toHaveLength(1);
  });

  test('a server paused at sign-in: the wait shows, then a notice within the time limit and two seconds', async ({
    browser,
  }) => {
    const page = await openPhone(browser);
    server.pause();
    try {
      const pressed = Date.now();
      await visible(page, 'sign-in-button').tap();
      await expect(page.getByTestId('sign-in-loading')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText('Sign-in failed, Try Again.', { timeout: LIMIT_MS + 2000 });
      // Each wait above has its own timer, so the time since the tap is measured too: all of it
      // has to fit in 5000 ms.
      expect(Date.now() - pressed).toBeLessThan(LIMIT_MS + 2000);
      await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);
    } finally {
      server.resume();
    }
  });

  test('a server paused at the deck list after a reload: the loader, then a notice and a way to try again', async ({
    browser,
  }, testInfo) => {
    const page = await openPhone(browser);
    await signIn(page, 'Brook Tester');
    await expect(page.getByText('LOST ANSWER')).toBeVisible();
    await page.reload();
    // The reloaded page itself comes through the server, so it has to be up before the pause.
    await expect(page.getByTestId('group-Booster')).toBeVisible();

    server.pause();
    try {
      const opened = Date.now();
      await page.getByRole('tab', { name: 'Deck Builder', exact: true }).tap();
      await expect(page.getByTestId('loader')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText('Decks could not be loaded, Try Again.', {
        timeout: LIMIT_MS + 2000,
      });
      expect(Date.now() - opened).toBeLessThan(LIMIT_MS + 2000);
      await expect(page.getByText('The decks could not be loaded.')).toBeVisible();
    } finally {
      server.resume();
    }
    // Looked at once the server is back: a screenshot waits for what the page is still loading.
    await checkOnBothPhones(page, testInfo, 'decks-not-loaded');
    await visible(page, 'decks-try-again').tap();
    await expect(page.getByText('LOST ANSWER')).toBeVisible();
  });
});
