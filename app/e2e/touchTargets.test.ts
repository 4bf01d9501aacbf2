/*
 * Measures the app's drawn layout in a browser at two phone sizes, so that round buttons are big
 * enough to tap and cover no text or picture a player needs. Each test opens the app, signs in,
 * walks through screens by tapping, and compares element rectangles with overlap or plain edge
 * arithmetic. Rectangles are read once and not retried, so a screen has to be waited for, and
 * scrolled into place, before it is measured. The last test also stores decks through the server
 * before the page opens, and reads screen pixels to see a dimming that computed styles would not
 * show.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { completeDeck, openBuilder, signIn } from './deckBuilderHelpers';
import { expect, test, type AppPage } from './fixtures';
import { overlap, smallRoundButtons, type Box } from './layoutChecks';
import { PHONE, SMALL_PHONE } from './phones';
import { completeDeckText, ownServer } from './ownServer';

// Decks are stored and published here, so the run has a server of its own.
const server = ownServer();
const callAs = server.callAs;

/**
 * Playwright gives null for an element that is not visible. Throwing here names the locator in the
 * failure, and keeps a missing button from counting as one that overlaps nothing.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box on screen`);
  return found;
}

/**
 * Narrowed to drawn elements because a test id can be present more than once in the page, and
 * Playwright refuses to act on a locator with several matches.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The list of undersized buttons must be empty, but it would also be empty on a screen with no
 * round buttons at all. The second check on the number looked at stops such a run from passing.
 */
async function expectFingerSized(page: Page, where: string) {
  const { small, looked } = await smallRoundButtons(page);
  expect(small, where).toEqual([]);
  expect(looked, `round buttons looked at on ${where}`).toBeGreaterThan(0);
}

async function openApp(app: AppPage) {
  await app.page.goto(server.url());
  await app.waitForTiles();
}

// A deck with a reprint, whose number differs from its card's only by its last letter.
const deckWithReprint = () => [
  ...completeDeck().slice(0, 6),
  { id: 'BT1-009B', amount: 2 },
  { id: 'BT1-009', amount: 2 },
];

// The whole group is registered once per phone size, so each test runs twice and its title tells
// which viewport failed.
for (const phone of [PHONE, SMALL_PHONE]) {
  test.describe(`on a ${phone.width}x${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('the deck builder in edit mode: finger-sized buttons that leave the DP, the number and the deck clear', async ({
      app,
    }) => {
      const page = app.page;
      await openApp(app);
      await signIn(page);
      await openBuilder(page, {
        openDeck: true,
        fromCommunity: false,
        deckList: { id: 1, name: 'Reprints', deck_list: deckWithReprint(), coverCard: null },
      });
      await page.getByTestId('deck-menu-button').tap();
      await page.getByTestId('menu-edit').tap();
      // Waiting for a plus button shows that edit mode is drawn. The tile query further down does
      // not wait, so it would otherwise read whatever happens to be on screen.
      await expect(page.getByTestId('deck-plus-BT1-009B')).toBeVisible();
      await expectFingerSized(page, 'the deck builder');

      // On every tile the minus and plus leave the DP and the number readable on the bar, the number whole.
      const tiles = await page
        .locator('[data-testid^="deck-tile-"]')
        .evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')!.slice('deck-tile-'.length)));
      // Guards the loop below, which would pass without checking anything if no tile were found.
      // The deck takes at most six entries from the complete deck, so more than six tiles means
      // that added ones are drawn too.
      expect(tiles.length).toBeGreaterThan(6);
      for (const id of tiles) {
        const facts = [page.getByTestId(`deck-amount-${id}-power`), page.getByTestId(`deck-amount-${id}-number`)];
        for (const button of [page.getByTestId(`deck-minus-${id}`), page.getByTestId(`deck-plus-${id}`)]) {
          // Two buttons against two texts make four pairs per tile. The id is passed as the
          // message, so a failure names its tile.
          for (const fact of facts) expect(overlap(await box(button), await box(fact)), id).toBe(false);
        }
        const number = page.getByTestId(`deck-amount-${id}-number`);
        await expect(number).toHaveText(id);
        // The text check above reads the whole string even when the screen cuts it off. Cut text
        // has a scroll width beyond its client width, so this catches it; the one pixel allows for
        // rounding.
        expect(await number.evaluate((text) => text.scrollWidth <= text.clientWidth + 1), id).toBe(true);
      }
      // The numbers are light on the dark bar.
      const colour = await page
        .getByTestId('deck-amount-BT1-009B-number')
        .evaluate((text) => getComputedStyle(text).color);
      expect(colour).toBe('rgb(255, 255, 255)');

      // The menu button lies below the deck area, so no "Amount" box or row ever passes under it.
      const area = await box(page.getByTestId('deck-area'));
      const menu = await box(page.getByTestId('deck-menu-button'));
      // Page y grows downwards: with an area at y 100 and 500 high, the menu button has to start
      // at 600 or lower.
      expect(menu.y).toBeGreaterThanOrEqual(area.y + area.height);
      // Scrolling to the end brings the last tile to its final resting place. The browser clamps a
      // scroll position beyond the maximum, so the full scroll height can be used as it is.
      await page.getByTestId('deck-scroll').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
      const lastTile = await box(page.locator('[data-testid^="deck-tile-"]').last());
      expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(area.y + area.height);
      expect(overlap(menu, lastTile)).toBe(false);

      // The name field's clear button stands beside the text, not over its last letter.
      await page.getByTestId('deck-name').fill('A deck name that runs the width');
      expect(overlap(await box(page.getByTestId('deck-name')), await box(page.getByTestId('deck-name-clear')))).toBe(
        false,
      );
    });

    test('the card list for the deck builder, the detail view and the search screen: finger-sized round buttons', async ({
      app,
    }) => {
      const page = app.page;
      await openApp(app);
      await signIn(page);
      await openBuilder(page);
      await page.getByTestId('deck-menu-button').tap();
      await page.getByTestId('menu-add').tap();
      await expectFingerSized(page, 'the search screen');
      await visible(page, 'search-input').fill('agumon');
      expect(overlap(await box(visible(page, 'search-input')), await box(visible(page, 'search-input-clear')))).toBe(
        false,
      );
      await visible(page, 'search-submit').tap();
      await visible(page, 'card-cell-BT1-010').tap();
      await expectFingerSized(page, 'the card list');
      for (const button of ['minus-BT1-010', 'plus-BT1-010'])
        for (const fact of ['count-BT1-010-power', 'count-BT1-010-number'])
          expect(overlap(await box(visible(page, button)), await box(visible(page, fact)))).toBe(false);

      // Held, the cell opens the detail view; over the deck builder's name field its toggle is opaque.
      await visible(page, 'deck-done').tap();
      await visible(page, 'header-back').tap();
      await page.getByTestId('deck-tile-BT1-010').tap();
      // This check retries, so it also waits for the page to arrive: 99% of it must be inside the
      // viewport before anything on it is measured.
      await expect(page.getByTestId('detail-page-BT1-010')).toBeInViewport({ ratio: 0.99 });
      await expectFingerSized(page, 'the detail view');
      // Looked up inside this card's own page, so that a toggle on another detail page cannot be
      // picked instead.
      const toggle = page.getByTestId('detail-page-BT1-010').getByTestId('show-detail-toggle');
      // A computed colour that is partly transparent reads as rgba(...), so matching the plain rgb
      // form proves the opacity as well as the shade.
      expect(await toggle.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(22, 22, 22)');
    });

    test('deck tiles show the whole cover above their band, the delete button in the band, and a name for a deck without one', async ({
      app,
    }) => {
      const page = app.page;
      // Both decks are stored before the app opens, under the user who signs in below. The empty
      // name leads to the "UNNAMED DECK" label expected later, and the published deck fills the
      // community list.
      await callAs('dev-brook', 'API/submitDeck.php', { userId: 'dev-brook', deckList: '"BT1-009B:2"', name: '' });
      await callAs('dev-brook', 'API/submitDeckPublish.php', {
        userId: 'dev-brook',
        deckList: completeDeckText(),
        name: 'Shared Birds',
      });
      await openApp(app);
      await signIn(page, 'dev-brook');
      await app.tab('Deck Builder').tap();
      const own = page.locator('[data-testid^="own-tile-"]:visible').first();
      await expect(own).toContainText('UNNAMED DECK');
      await expectFingerSized(page, 'the deck list');
      for (const tile of [own, page.locator('[data-testid^="community-tile-"]:visible').first()]) {
        await tile.scrollIntoViewIfNeeded();
        await expect(tile.locator('img').first()).toBeVisible();
        const cover = await box(tile.locator('img').first());
        // The pattern is case sensitive, so the deck published as "Shared Birds" must be shown in
        // capitals to be found.
        const band = await box(tile.getByText(/UNNAMED DECK|SHARED BIRDS/));
        // A cover at y 100 that is 140 high ends at 240, and its band may start at 239 or lower:
        // one pixel is left for rounding.
        expect(cover.y + cover.height).toBeLessThanOrEqual(band.y + 1);
      }
      // The loop ended on the community tile and may have scrolled this one away. Boxes are
      // relative to the viewport, so cover and delete button are both measured after this scroll.
      await own.scrollIntoViewIfNeeded();
      const cover = await box(own.locator('img').first());
      const trash = await box(page.locator('[data-testid^="delete-"]:visible').first());
      expect(overlap(cover, trash)).toBe(false);

      // Under the delete alert's backdrop the plus button is dimmed like the rest of the screen.
      const plus = await box(visible(page, 'new-deck'));
      // Whole pixels for the screenshot clip, 12 below the button's middle: a 56 pixel button at
      // (300, 600) gives (328, 640).
      const centre = { x: Math.round(plus.x + plus.width / 2), y: Math.round(plus.y + plus.height / 2 + 12) };
      // Reads one pixel as it is finally composed, with whatever lies over the button. CSS scale
      // keeps the shot to a single pixel on dense screens, and dropping alpha leaves exactly red,
      // green and blue.
      const drawn = async () => {
        const shot = await page.screenshot({ clip: { ...centre, width: 1, height: 1 }, scale: 'css' });
        return [...(await sharp(shot).removeAlpha().raw().toBuffer())];
      };
      // Taken before the alert opens, as the reference for the dimmed reading.
      const bright = await drawn();
      await page.locator('[data-testid^="delete-"]:visible').first().tap();
      await expect(page.getByText('Do you want to delete this deck?')).toBeVisible();
      // The reference needs a bright blue channel, or the comparison would mean little: a blue of
      // 200 must fall to 122 or less, while a channel at 0 passes unchanged.
      expect(bright[2]).toBeGreaterThan(150);
      // The backdrop may still be fading in.
      await expect
        .poll(async () => (await drawn()).every((value, channel) => value <= bright[channel] * 0.6 + 2))
        .toBe(true);
      // Closes the alert without deleting, so the backdrop no longer covers the link tapped next.
      // The exact match keeps longer button names containing "no" out.
      await page.getByRole('button', { name: 'No', exact: true }).tap();

      await visible(page, 'see-all').tap();
      await expect(page.getByRole('heading', { name: 'Community Deck List' })).toBeVisible();
      // The page's number buttons come with the list, after the heading.
      await expect(visible(page, 'page-1')).toBeVisible();
      await expectFingerSized(page, 'the community deck list');
    });
  });
}
