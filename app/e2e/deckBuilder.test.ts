/*
 * Drives the deck builder in a phone's window through viewing, editing, saving, publishing, import
 * and export, image download and paging in the detail view. A test usually calls start to load the
 * app, sign in and open the builder, either empty or with a deck passed as route parameters. It
 * then works through the deck menu and compares the screen with the working deck, the server's
 * stored decks or the results of the core functions. Tests that read an account's saved decks
 * depend on that account holding no others. The offline test runs its own server, since it kills
 * it.
 */
import { exportDeckText, importDeck, indexCatalogue, readDeckListText, shippedCatalogue } from '@velmora/core';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { phone } from './phone';
import { startTestServer } from './testServer';
import { appUrl, expect, test } from './fixtures';
import {
  completeDeck,
  digitamaCards,
  levelCards,
  openBuilder,
  serverDecks,
  signIn,
  tamerCards,
  workingDeck,
} from './deckBuilderHelpers';

test.use(phone);

const catalogue = indexCatalogue(shippedCatalogue);

/**
 * The order matters: the Booster group shows that the app has loaded, and the sign-in comes before
 * the builder opens. Without params the builder starts with a new deck; without an account signIn
 * uses its own default.
 */
async function start(page: Page, params?: object, account?: string) {
  await page.goto(appUrl());
  await page.getByTestId('group-Booster').waitFor();
  await signIn(page, account);
  await openBuilder(page, params);
}

/**
 * Builds the route parameters that open the builder on an existing deck. The id matters when
 * saving: a test that wants to edit a stored deck has to pass the server's id instead of the
 * default 1.
 */
const opened = (deck: { id: string; amount: number }[], name = 'Opened', id: number | string = 1) => ({
  openDeck: true,
  fromCommunity: false,
  deckList: { id, name, deck_list: deck, coverCard: null },
});

const menu = async (page: Page, row: string) => {
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId(`menu-${row}`).tap();
};
/**
 * Exact matching is needed for short labels, because by default a name matches as a substring and
 * "No" would also find longer labels that contain it.
 */
const dialogButton = (page: Page, text: string) =>
  page.getByTestId('dialog').getByRole('button', { name: text, exact: true });
const notice = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Reads the card ids in document order by cutting the prefix off the test ids, so comparing the
 * result checks the order of the tiles as well as their presence.
 */
const tileIds = (page: Page) =>
  page
    .locator('[data-testid^="deck-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')!.slice('deck-tile-'.length)));

test('a new deck is empty, in view mode, with both totals at zero', async ({ page }) => {
  await start(page);
  await expect(page.getByTestId('deck-name')).toHaveValue('New Deck');
  await expect(page.getByRole('heading', { name: 'Deck Builder' })).toBeVisible();
  await expect(page.getByTestId('digitama-total')).toHaveText('0/5');
  await expect(page.getByTestId('main-deck-total')).toHaveText('0/50');
  // Sections appear with their first card, so an empty deck has none.
  await expect(page.locator('[data-testid^="section-"]')).toHaveCount(0);
  await page.getByTestId('deck-menu-button').tap();
  await expect(page.getByTestId('menu-publish')).toHaveAttribute('aria-disabled', 'true');
});

test('cards added on the card list stand in their sections by the deck order key when coming back', async ({
  page,
}) => {
  await start(page);
  await menu(page, 'add');
  const tamer = tamerCards[0];
  await page.locator('[data-testid="search-input"]:visible').fill(tamer.name);
  await page.locator('[data-testid="search-submit"]:visible').tap();
  // Each tap on a cell adds one copy, so two taps give the 2 expected in the deck.
  await page.getByTestId(`card-cell-${tamer.id}`).tap();
  await page.getByTestId(`card-cell-${tamer.id}`).tap();
  await page.getByTestId('deck-done').tap();
  await expect(page.getByTestId('section-TAMER')).toBeVisible();
  await expect(page.getByTestId(`deck-amount-${tamer.id}`)).toHaveText('2');
  await expect(page.getByTestId('main-deck-total')).toHaveText('2/50');

  // A second visit appends; coming back sorts by the deck order key, not by the order of adding.
  const digitama = digitamaCards[0];
  await menu(page, 'add');
  await page.locator('[data-testid="search-input"]:visible').fill(digitama.name);
  await page.locator('[data-testid="search-submit"]:visible').tap();
  await page.getByTestId(`card-cell-${digitama.id}`).tap();
  await page.getByTestId('deck-done').tap();
  await expect(page.getByTestId('section-DIGITAMA')).toBeVisible();
  // The digitama was added last but stands first. It also counts towards its own total, 1/5, and
  // not towards the main deck's.
  expect(await tileIds(page)).toEqual([digitama.id, tamer.id]);
  await expect(page.getByTestId('digitama-total')).toHaveText('1/5');
});

test('edit mode adds up to the copy limit and removes down to the section header; view mode opens the detail view', async ({
  page,
}) => {
  const level3 = levelCards('3')[0];
  const level4 = levelCards('4')[0];
  await start(
    page,
    opened([
      { id: level3.id, amount: 3 },
      { id: level4.id, amount: 1 },
    ]),
  );
  await expect(page.getByTestId(`deck-amount-${level3.id}`)).toHaveText('3');
  // The plus buttons belong to edit mode and must be absent in view mode.
  await expect(page.getByTestId(`deck-plus-${level3.id}`)).toHaveCount(0);

  await page.getByTestId(`deck-tile-${level4.id}`).tap();
  await expect(page.getByTestId('card-detail-view')).toBeVisible();
  await page.getByTestId('detail-close').tap();

  await menu(page, 'edit');
  // The first tap raises the amount from 3 to 4; the second already meets the limit.
  await page.getByTestId(`deck-plus-${level3.id}`).tap();
  await page.getByTestId(`deck-plus-${level3.id}`).tap();
  await expect(page.getByTestId(`deck-amount-${level3.id}`)).toHaveText('4');
  // At the copy limit a plus changes nothing.
  await page.getByTestId(`deck-plus-${level3.id}`).tap();
  await expect(page.getByTestId(`deck-amount-${level3.id}`)).toHaveText('4');
  // Four copies of the level 3 card and one of the level 4 card make 5.
  await expect(page.getByTestId('main-deck-total')).toHaveText('5/50');
  // A tap on the tile adds in edit mode, within the limit too.
  await page.getByTestId(`deck-tile-${level4.id}`).tap();
  await expect(page.getByTestId(`deck-amount-${level4.id}`)).toHaveText('2');
  await expect(page.getByTestId('card-detail-view')).toHaveCount(0);

  // Two taps bring the level 4 card from 2 to 0. The card then leaves the deck, and its section
  // goes with it because nothing else stands there.
  await page.getByTestId(`deck-minus-${level4.id}`).tap();
  await page.getByTestId(`deck-minus-${level4.id}`).tap();
  await expect(page.getByTestId('section-LEVEL 4')).toHaveCount(0);
  await expect(page.getByTestId('main-deck-total')).toHaveText('4/50');
  expect(await workingDeck(page)).toEqual([{ id: level3.id, amount: 4 }]);
});

test('six digitama show 6/5 with a red bar, and the deck cannot be published', async ({ page }) => {
  // Two different cards with 4 and 2 copies reach six while each stays within four copies, so just
  // the digitama total is over its limit.
  const deck = digitamaCards.slice(0, 2).map((card, i) => ({ id: card.id, amount: i === 0 ? 4 : 2 }));
  await start(page, opened(deck));
  await expect(page.getByTestId('digitama-total')).toHaveText('6/5');
  await expect(page.getByTestId('digitama-total-bar')).toHaveCSS('background-color', 'rgb(204, 39, 69)');
  await expect(page.getByTestId('digitama-total-bar')).toHaveCSS('width', /.+/);
  await page.getByTestId('deck-menu-button').tap();
  await expect(page.getByTestId('menu-publish')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('menu-publish')).toHaveCSS('opacity', '0.5');
});

test('a complete deck publishes after the confirmation and stays open with the same deck', async ({ page }) => {
  const deck = completeDeck();
  await start(page, opened(deck, 'Tournament'));
  await expect(page.getByTestId('digitama-total')).toHaveText('5/5');
  await expect(page.getByTestId('main-deck-total')).toHaveText('50/50');
  await menu(page, 'publish');
  await expect(page.getByTestId('dialog')).toContainText(
    'Do you want to publish this deck?\n(Other people can browse your deck)',
  );
  await dialogButton(page, 'Yes').tap();
  await expect(page.getByTestId('dialog')).toContainText('Publish Success');
  await dialogButton(page, 'OK').tap();
  await expect(page.getByTestId('deck-name')).toHaveValue('Tournament');
  await expect(page.getByTestId('deck-menu-button')).toBeVisible();
  // Publishing must not clear the working deck, unlike saving, which closes the builder and
  // empties it.
  expect((await workingDeck(page)).length).toBe(deck.length);

  // Asks the server directly, so the check does not depend on how the community page shows the
  // deck.
  const community = await page.request.post(`${appUrl()}API/communityDeckList.php`, { data: '{}' });
  const published = ((await community.json()) as { data: { name: string; deck_list: string }[] }).data;
  const mine = published.find((entry) => entry.name === 'Tournament');
  // The published text is parsed back and compared with the original, which covers ids, amounts
  // and order.
  expect(readDeckListText(mine!.deck_list)).toEqual(deck);
});

test('a saved deck reopened and saved again is edited in place; the back arrow asks and "No" leaves unsaved', async ({
  page,
}) => {
  const account = 'dev-brook';
  const [first] = levelCards('5');
  await start(page, undefined, account);
  await menu(page, 'add');
  await page.locator('[data-testid="search-input"]:visible').fill(first.name);
  await page.locator('[data-testid="search-submit"]:visible').tap();
  await page.getByTestId(`card-cell-${first.id}`).tap();
  await page.getByTestId('deck-done').tap();
  await page.getByTestId('deck-name').fill('Brook Deck');
  await menu(page, 'save');
  // The name field disappearing is the sign that the save is done and the builder has closed. The
  // server is asked after that, so the stored deck is already there.
  await expect(page.getByTestId('deck-name')).toHaveCount(0);
  expect(await workingDeck(page)).toEqual([]);

  const [saved] = await serverDecks(page, appUrl(), account);
  // A stored deck is text in double quotes with id and amount joined by a colon, for example one
  // copy as "id:1".
  expect(saved).toMatchObject({ name: 'Brook Deck', deck_list: `"${first.id}:1"` });
  // Reopened with the id the server gave it, which makes the next save an edit of the same deck.
  await openBuilder(page, opened(readDeckListText(saved.deck_list), saved.name, saved.id));
  await menu(page, 'edit');
  await page.getByTestId(`deck-plus-${first.id}`).tap();
  await menu(page, 'save');
  await expect(page.getByTestId('deck-name')).toHaveCount(0);
  const after = await serverDecks(page, appUrl(), account);
  // Comparing the whole list proves two things: no second deck was created, and nothing but the
  // amount changed, from 1 to 2.
  expect(after).toEqual([{ ...saved, deck_list: `"${first.id}:2"` }]);

  // A change and then the header arrow: the prompt, and "No" leaves without saving.
  await openBuilder(page, opened(readDeckListText(after[0].deck_list), after[0].name, after[0].id));
  await menu(page, 'edit');
  // In edit mode this tap adds a copy, which gives the builder an unsaved change to ask about.
  await page.getByTestId(`deck-tile-${first.id}`).tap();
  await page.locator('[data-testid="header-back"]:visible').tap();
  await expect(page.getByTestId('dialog')).toContainText('Do you want to save this deck?');
  await dialogButton(page, 'No').tap();
  await expect(page.getByTestId('deck-name')).toHaveCount(0);
  // The stored deck still has 2 copies, so the third one was dropped with "No".
  expect(await serverDecks(page, appUrl(), account)).toEqual(after);
});

test('the header arrow closes an empty deck at once', async ({ page }) => {
  await start(page);
  await page.locator('[data-testid="header-back"]:visible').tap();
  await expect(page.getByTestId('deck-name')).toHaveCount(0);
  // With no cards in the deck there is nothing to save, so the prompt from the test above must not
  // appear.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});

test("export gives the core's text and copies it; import reads the edge cases; a malformed text keeps the deck", async ({
  page,
  context,
}) => {
  // The page writes to the clipboard and the test reads it back; both need permission in this
  // browser context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // BT6-085 stands with 12 copies because its limit is far above the usual four, as the import
  // below shows.
  const deck = [
    { id: levelCards('6')[0].id, amount: 2 },
    { id: digitamaCards[0].id, amount: 1 },
    { id: 'BT6-085', amount: 12 },
  ];
  await start(page, opened(deck));
  await menu(page, 'import-export');
  await expect(page.getByTestId('import-text')).toHaveAttribute(
    'placeholder',
    '// Paste Deck here\n// Format:\n// Qty Id// Example:\n// 4 BT1-001\n// 2 BT1-008',
  );
  await page.getByTestId('tab-Export').tap();
  // The expected text is made by the core from the working deck, so the test checks that the panel
  // shows the core's text unchanged and does not repeat the format here.
  const expected = exportDeckText(await workingDeck(page), catalogue);
  await expect(page.getByTestId('import-text')).toHaveValue(expected);
  await expect(page.getByTestId('import-text')).not.toBeEditable();
  await expect(page.getByTestId('export-image')).toBeVisible();
  // The same button copies on the Export tab and imports on the Import tab.
  await page.getByTestId('import-submit').tap();
  await expect(notice(page, 'Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

  await page.getByTestId('tab-Import').tap();
  // Switching tabs must not carry the exported text over into the import field.
  await expect(page.getByTestId('import-text')).toHaveValue('');
  await expect(page.getByTestId('export-image')).toHaveCount(0);
  await page.getByTestId('import-text').fill('hello there\nnothing here');
  await page.getByTestId('import-submit').tap();
  await expect(notice(page, 'Format error, check your import format and then try again.')).toBeVisible();
  // After a format error the panel stays open for another try, and the deck is the one from before
  // the import.
  await expect(page.getByTestId('import-panel')).toBeVisible();
  expect(await workingDeck(page)).toEqual(deck);

  // Mixes the awkward cases: a name and a trailing comment, two ids on one line, a prefixed id, a
  // letter after the number, an amount over the limit, blank lines and no space between amount and
  // id.
  const text = [
    '4 agumon ST1-03 // main attacker',
    '2 something BT1-001 ST1-01',
    '1 x P-BT1-001',
    '9 BT1-009B',
    '60 BT6-085',
    '',
    '   ',
    '4BT1-002',
  ].join('\n');
  await page.getByTestId('import-text').fill(text);
  await page.getByTestId('import-submit').tap();
  await expect(page.getByTestId('import-panel')).toHaveCount(0);
  await expect(notice(page, '2 lines were lowered to their copy limit.')).toBeVisible();
  // The core's own reading of the same text is the expected result, so the builder has to store
  // exactly what importDeck returns.
  const predicted = importDeck(text, catalogue);
  expect(predicted.ok && (await workingDeck(page))).toEqual(predicted.ok && predicted.deck);
  // 60 copies were asked for and 50 remain, which is this card's copy limit.
  await expect(page.getByTestId('deck-amount-BT6-085')).toHaveText('50');
});

test('"Export As Image" downloads a JPEG named after the deck that covers every section of a 55-card deck', async ({
  page,
}) => {
  await start(page, opened(completeDeck(), 'Picture Deck'));
  const deckView = page.getByTestId('deck-view');
  await deckView.waitFor();
  // The scroll sizes cover the full content, including what lies outside the visible box.
  const size = await deckView.evaluate((view) => ({ width: view.scrollWidth, height: view.scrollHeight }));
  const scroller = await page.getByTestId('deck-scroll').boundingBox();
  // The deck is taller than its scrolling box, so a capture of what is in view would fall short.
  expect(size.height).toBeGreaterThan(scroller!.height);

  await menu(page, 'import-export');
  await page.getByTestId('tab-Export').tap();
  // The download is awaited from before the tap, so a quick one is not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('export-image').tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Picture Deck.jpg');
  const bytes = await readFile((await file.path())!);
  // A JPEG file starts with the bytes FF D8, and the next marker begins with FF.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const pixels = jpegSize(bytes);
  // The sizes above are in CSS pixels while the picture is in device pixels. At a ratio of 2, a
  // view 400 wide needs a picture of at least 800 - 2 = 798. The two pixels allow for rounding.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  expect(pixels.width).toBeGreaterThanOrEqual(Math.floor(size.width * scale) - 2);
  expect(pixels.height).toBeGreaterThanOrEqual(Math.floor(size.height * scale) - 2);
  await expect(notice(page, 'Image has been saved to Digimon Deck List Album')).toBeVisible();
});

test('a save while the server is stopped ends the loader and shows the error, with the deck still there', async ({
  page,
}) => {
  // A server of its own can be killed without taking the shared one away from other tests.
  const own = await startTestServer();
  try {
    await page.goto(own.url);
    await page.getByTestId('group-Booster').waitFor();
    await signIn(page);
    const deck = [{ id: levelCards('3')[0].id, amount: 2 }];
    await openBuilder(page, opened(deck, 'Offline Deck'));
    await expect(page.getByTestId(`deck-amount-${deck[0].id}`)).toHaveText('2');
    // Killed after the builder shows the deck, so the save is the request that fails and not the
    // sign-in or the loading.
    await own.kill();
    await menu(page, 'save');
    await expect(page.getByTestId('dialog')).toContainText('There is an error occured, try again.');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await dialogButton(page, 'OK').tap();
    await expect(page.getByTestId('deck-name')).toHaveValue('Offline Deck');
    await expect(page.getByTestId(`deck-amount-${deck[0].id}`)).toHaveText('2');
    // A successful save empties the working deck; a failed one has to leave it complete so that
    // the user can try again.
    expect(await workingDeck(page)).toEqual(deck);
  } finally {
    // On the normal path this is the second call, so kill has to accept a server that has already
    // stopped. It is here for a failure before the first call.
    await own.kill();
  }
});

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts behind the two bytes that open the file. From there on, "at" points to the FF of a
  // segment, with the marker code one byte later and the segment's length after that.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 open a frame. Its length takes two bytes and the sample precision one, so
    // the height stands at offset 5 and the width at offset 7, both big-endian.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 is therefore followed by one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG file');
}

test('the detail view pages in deck order, not section order, and its next arrow stops at the last card', async ({
  page,
}) => {
  const levelZero = levelCards('0')[0];
  // Level 2 is what makes the two orders differ: the digitama section comes first on screen, but a
  // level 0 card comes before level 2 in the deck order key.
  const digitama = digitamaCards.find((card) => card.level === '2')!;
  const tamer = tamerCards[0];
  await start(
    page,
    opened([
      { id: tamer.id, amount: 1 },
      { id: digitama.id, amount: 1 },
      { id: levelZero.id, amount: 1 },
    ]),
  );
  // On screen the digitama section stands first…
  expect(await tileIds(page)).toEqual([digitama.id, levelZero.id, tamer.id]);
  await page.getByTestId(`deck-tile-${levelZero.id}`).tap();
  // The detail view can hold several cards side by side, so the shown one is found by position:
  // its box must lie wholly between the left and right edges of the window. While a page is still
  // sliding the list can be empty, which is why the callers poll.
  const shownPage = () =>
    page.locator('[data-testid^="detail-card-"]').evaluateAll((cards) =>
      cards
        .filter((card) => {
          const box = card.getBoundingClientRect();
          return box.left >= 0 && box.right <= window.innerWidth;
        })
        .map((card) => card.getAttribute('data-testid')!.slice('detail-card-'.length)),
    );
  await expect.poll(shownPage).toEqual([levelZero.id]);
  // …but paging follows the deck order key: level 0, then the level-2 digitama, then the tamer.
  await page.getByTestId('detail-next').tap();
  await expect.poll(shownPage).toEqual([digitama.id]);
  await page.getByTestId('detail-next').tap();
  await expect.poll(shownPage).toEqual([tamer.id]);
  // The tamer is the last card, so this tap must neither move on nor wrap around to the first.
  await page.getByTestId('detail-next').tap();
  await expect.poll(shownPage).toEqual([tamer.id]);
});

test('the name takes 35 characters and no more; the clear button empties it and the empty name is saved', async ({
  page,
}) => {
  const account = 'dev-casey';
  await start(page, undefined, account);
  // The field starts with "New Deck", which has to go first or it would use up part of the 35
  // characters.
  await page.getByTestId('deck-name').fill('');
  // Typed key by key, as a user would. Of the 40 characters the last five are refused, and the
  // first 35 stay.
  await page.getByTestId('deck-name').pressSequentially('x'.repeat(40));
  await expect(page.getByTestId('deck-name')).toHaveValue('x'.repeat(35));
  await page.getByTestId('deck-name-clear').tap();
  await expect(page.getByTestId('deck-name')).toHaveValue('');
  // The clear button is there just while the field has text.
  await expect(page.getByTestId('deck-name-clear')).toHaveCount(0);
  await menu(page, 'save');
  await expect(page.getByTestId('deck-name')).toHaveCount(0);
  // Matching against an array also checks its length, so the account must hold exactly this one
  // deck, saved without a name or cards.
  expect(await serverDecks(page, appUrl(), account)).toMatchObject([{ name: '', deck_list: '' }]);
});

test.describe('on a small phone', () => {
  // Overrides the viewport for this group alone; the remaining phone settings from the top still
  // apply.
  test.use({ viewport: { width: 360, height: 640 } });

  test('nothing of the builder lies beyond the window in view and edit mode, with the menu and with the panel', async ({
    page,
  }) => {
    // Measures the page as it is at that moment, so it is called again after each change of mode
    // or panel.
    const beyond = () =>
      page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        // Elements without an area are skipped because they cannot be seen, and one pixel of slack
        // on each side absorbs rounding.
        const outside = Array.from(document.querySelectorAll('body *')).filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && (box.right > width + 1 || box.left < -1);
        });
        // Reports sideways panning separately: a window wider than the document's client width
        // means that the content has stretched the page, even if no single element is counted.
        return { pans: window.innerWidth > width + 1, outside: outside.length };
      });
    await start(page, opened(completeDeck(), 'A name long enough to fill the field'));
    await page.getByTestId('deck-view').waitFor();
    expect(await beyond()).toEqual({ pans: false, outside: 0 });
    await menu(page, 'edit');
    // Waits for the plus buttons, so that the measurement is taken in edit mode and not in the
    // view mode before it.
    await expect(page.locator('[data-testid^="deck-plus-"]').first()).toBeVisible();
    expect(await beyond()).toEqual({ pans: false, outside: 0 });
    await page.getByTestId('deck-menu-button').tap();
    // The menu's first checks are on reach: both its close button and its publish row have to lie
    // in the visible area at this height of 640.
    await expect(page.getByTestId('menu-close')).toBeInViewport();
    await expect(page.getByTestId('menu-publish')).toBeInViewport();
    expect(await beyond()).toEqual({ pans: false, outside: 0 });
    await page.getByTestId('menu-import-export').tap();
    await page.getByTestId('tab-Export').tap();
    await expect(page.getByTestId('import-close')).toBeInViewport();
    expect(await beyond()).toEqual({ pans: false, outside: 0 });
  });
});
