/*
 * Drives the deck builder in a browser and checks that an unsaved deck survives a reload, the
 * browser's back, a lost session and a closed page. Each test signs in and brings a deck to a
 * known state, then interrupts the work and compares what comes back. Drafts are read straight
 * from the page's localStorage, keyed by "deck:" plus the id for a deck stored on the server and
 * by "new" for one that is not. Saving the deck, or answering "No" to the question about saving,
 * must leave no draft behind.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';
import { levelCards, openBuilder, serverDecks, signIn, workingDeck } from './deckBuilderHelpers';
import { phone } from './phone';

// The tests use tap(), which Playwright allows only in a context with touch turned on.
test.use(phone);

/**
 * The first two cards make up the deck stored on the server; the third goes into the new deck of
 * the sign-out test.
 */
const [first, second, third] = levelCards('3');

const dialog = (page: Page) => page.getByTestId('dialog');
/**
 * Without exact, Playwright matches part of a name and ignores case, so "No" would also find a
 * button that merely contains those letters.
 */
const dialogButton = (page: Page, text: string) => dialog(page).getByRole('button', { name: text, exact: true });
/**
 * A missing key reads as {}, so comparing with {} holds both for drafts never written and for an
 * emptied store.
 */
const storedDrafts = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('deckDrafts'))) ?? '{}') as Record<
    string,
    { name: string; deck: { id: string; amount: number }[] }
  >;

/** A deck of the account on the server, made as the app makes one; its id. */
async function deckOnServer(page: Page, name: string, deckList: string, account = 'dev-ash'): Promise<number> {
  const token = (await (await page.request.post(`${appUrl()}dev-signin/token`, { data: { account } })).json()) as {
    idToken: string;
  };
  // A refused submit does not throw here, as post() resolves for error statuses too; the lookup by
  // name below notices the missing deck.
  await page.request.post(`${appUrl()}API/submitDeck.php`, {
    headers: { Authorization: `Bearer ${token.idToken}`, 'Content-Type': 'text/plain' },
    data: JSON.stringify({ userId: account, deckList, name }),
  });
  // Takes the first deck of that name, so each test needs a deck name of its own.
  const deck = (await serverDecks(page, appUrl(), account)).find((listed) => listed.name === name);
  if (!deck) throw new Error(`the deck ${name} was not stored`);
  return Number(deck.id);
}

/** Opens the own deck in the builder and changes it: one copy more of the first card, the second gone, renamed. */
async function changeOwnDeck(page: Page, name: string) {
  const id = await deckOnServer(page, name, `"${first.id}:2","${second.id}:1"`);
  // The builder gets the same cards and id as the server holds, so a later save can be matched to
  // that deck.
  await openBuilder(page, {
    openDeck: true,
    deckList: {
      id,
      name,
      deck_list: [
        { id: first.id, amount: 2 },
        { id: second.id, amount: 1 },
      ],
      coverCard: null,
    },
  });
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-edit').tap();
  await page.getByTestId(`deck-plus-${first.id}`).tap();
  await page.getByTestId(`deck-minus-${second.id}`).tap();
  await page.getByTestId('deck-name').fill(`${name} v2`);
  return id;
}

/**
 * What changeOwnDeck leaves: the first card goes from 2 to 3, the second from 1 to 0, and a card
 * at 0 drops out of the list instead of staying with amount 0.
 */
const changedDeck = [{ id: first.id, amount: 3 }];

async function expectRestored(page: Page, name: string) {
  await expect(page.getByTestId('deck-name')).toHaveValue(name);
  // workingDeck reads the state once, so it is polled until the restore has gone through.
  await expect.poll(() => workingDeck(page)).toEqual(changedDeck);
  await expect(page.getByTestId(`deck-tile-${first.id}`)).toBeVisible();
  await expect(page.getByTestId(`deck-tile-${second.id}`)).toHaveCount(0);
}

async function start(page: Page) {
  await page.goto(appUrl());
  await page.getByTestId('group-Booster').waitFor();
  await signIn(page);
}

test('a reload in the builder with unsaved changes asks first, then offers the draft back, restored exactly and saved', async ({
  page,
}) => {
  await start(page);
  const id = await changeOwnDeck(page, 'Reload Drill');
  // Waits until the draft is in storage, so the reload cannot overtake the writing of it.
  await expect.poll(async () => (await storedDrafts(page))[`deck:${id}`]?.deck).toEqual(changedDeck);

  // The page leaving asks the browser's question; the player leaves all the same.
  const asked: string[] = [];
  // This is the browser's own dialog, not the app's element found by dialog(). It must be listened
  // for before the reload, and once a listener exists it has to answer, or the page stays blocked.
  page.on('dialog', (question) => {
    asked.push(question.type());
    void question.accept();
  });
  await page.reload();
  await page.getByTestId('group-Booster').waitFor();
  expect(asked).toEqual(['beforeunload']);

  await expect(dialog(page)).toContainText('Restore unsaved changes?');
  await expect(dialog(page)).toContainText('"Reload Drill v2"');
  await dialogButton(page, 'Restore').tap();
  await expectRestored(page, 'Reload Drill v2');

  // Signed in again (the page remembers the account), the restored deck saves over the own one.
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-save').tap();
  // The builder closing marks the end of the save; only then are the server's decks and the drafts
  // read, each just once.
  await expect(page.getByTestId('deck-name')).toHaveCount(0);
  // Looking up by id, not by name, shows that the save replaced the stored deck: "2 and 1 copies"
  // has become the first card with 3.
  const saved = (await serverDecks(page, appUrl())).find((deck) => Number(deck.id) === id);
  expect(saved).toMatchObject({ name: 'Reload Drill v2', deck_list: `"${first.id}:3"` });
  expect(await storedDrafts(page)).toEqual({});
});

test("the browser's back and Escape ask the builder's question as the phone's back does, and keep the deck", async ({
  page,
}) => {
  await start(page);
  await changeOwnDeck(page, 'Back Drill');

  await page.goBack();
  await expect(dialog(page)).toContainText('Do you want to save this deck?');
  await dialogButton(page, 'cancel').tap();
  await expectRestored(page, 'Back Drill v2');

  await page.keyboard.press('Escape');
  await expect(dialog(page)).toContainText('Do you want to save this deck?');
  await dialogButton(page, 'cancel').tap();
  await expectRestored(page, 'Back Drill v2');

  // From the search screen over the builder, back goes back to the builder, the deck as it was.
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-add').tap();
  // toBeHidden also passes for a field that stays in the page unseen, where a count of 0 would
  // fail.
  await expect(page.getByTestId('deck-name')).toBeHidden();
  await page.goBack();
  await expectRestored(page, 'Back Drill v2');
  await expect(dialog(page)).toHaveCount(0);

  // Leaving through the question's "No" discards the draft: nothing is offered after a reload.
  await page.goBack();
  await dialogButton(page, 'No').tap();
  await expect(page.getByTestId('deck-name')).toHaveCount(0);
  expect(await storedDrafts(page)).toEqual({});
  await page.reload();
  // A count of 0 also holds on a page that is still loading, so the tiles are awaited before
  // looking for the dialog.
  await page.getByTestId('group-Booster').waitFor();
  await expect(dialog(page)).toHaveCount(0);
});

test('a sign-out in the builder keeps the unsaved deck: it is offered back after signing in again', async ({
  page,
}) => {
  await start(page);
  await openBuilder(page);
  await page.getByTestId('deck-name').fill('Signed Out Drill');
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-add').tap();
  await page.locator('[data-testid="search-input"]:visible').fill(third.name);
  await page.locator('[data-testid="search-submit"]:visible').tap();
  await page.getByTestId(`card-cell-${third.id}`).tap();
  // Each tap on the cell adds one copy, hence the amount of 2 in draftDeck.
  await page.getByTestId(`card-cell-${third.id}`).tap();
  await page.getByTestId('deck-done').tap();
  await expect(page.getByTestId(`deck-tile-${third.id}`)).toBeVisible();
  const draftDeck = [{ id: third.id, amount: 2 }];

  // The account's session is lost: the server refuses the token, and a fresh one too.
  await page.route('**/API/submitDeck.php', (route) =>
    route.fulfill({ status: 401, body: '{"responseStatus":"FAILED","message":"signed out"}' }),
  );
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-save').tap();
  // The stored account vanishing shows that the refused save has signed the player out; the draft
  // must outlive that.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  await page.unrouteAll();
  expect((await storedDrafts(page)).new).toMatchObject({ name: 'Signed Out Drill', deck: draftDeck });

  page.on('dialog', (question) => void question.accept());
  await page.reload();
  await page.getByTestId('group-Booster').waitFor();
  await expect(dialog(page)).toContainText('Restore unsaved changes?');
  // "Later" closes the offer but keeps the draft, which is why starting a new deck after signing
  // in offers it again.
  await dialogButton(page, 'Later').tap();
  await signIn(page);
  await page.getByRole('button', { name: 'Deck Builder', exact: true }).tap();
  await page.getByTestId('new-deck').tap();
  await expect(dialog(page)).toContainText('"Signed Out Drill"');
  await dialogButton(page, 'Restore').tap();
  await expect(page.getByTestId('deck-name')).toHaveValue('Signed Out Drill');
  await expect.poll(() => workingDeck(page)).toEqual(draftDeck);
});

test('a crash after a change (the page gone without its unload handlers) loses nothing: the next start offers it', async ({
  page,
  context,
}) => {
  await start(page);
  const id = await changeOwnDeck(page, 'Crash Drill');
  // Written within a moment of the last tap, with no leaving of the page to prompt it.
  await expect
    .poll(async () => (await storedDrafts(page))[`deck:${id}`]?.name, { timeout: 2000 })
    .toBe('Crash Drill v2');
  // By default close() runs no beforeunload handlers, so whatever is not stored by now is lost.
  await page.close();

  // A page of the same context shares its localStorage; a new context would start without the
  // draft.
  const again = await context.newPage();
  await again.goto(appUrl());
  await again.getByTestId('group-Booster').waitFor();
  await expect(dialog(again)).toContainText('"Crash Drill v2"');
  await dialogButton(again, 'Restore').tap();
  await expectRestored(again, 'Crash Drill v2');
});
