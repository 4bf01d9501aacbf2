/*
 * Checks on two phone sizes that the screens stay inside the window, keep their parts in place and
 * don't move or zoom under touch. Most checks read element boxes through `box` and compare them
 * with the window or with each other, allowing a pixel or so for rounding. `expectFitsWindow`
 * combines the check for overflow with real gestures, and `openST1` and `openDetail` bring a test
 * to the card list and the detail view. The screenshots are attachments and decide nothing. After
 * the sized tests come taps beside the card and the tab icon.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { appUrl, expect, test, type AppPage } from './fixtures';
import { drag, elementsOutsideWindow, pinch, restingViewport, tryToPanAndZoom, viewportState } from './layoutChecks';
import { PHONE, SMALL_PHONE } from './phones';

/**
 * Adds the far edges and the middle to Playwright's box: x 100 and width 50 give right 150 and
 * middleX 125. An element that isn't visible has no box, and the error then names the locator in
 * place of a failure on null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box on screen`);
  return { ...found, right: found.x + found.width, bottom: found.y + found.height, middleX: found.x + found.width / 2 };
}

/** Nothing shows beyond the window, and the page neither pans nor zooms under the fingers. */
async function expectFitsWindow(page: Page) {
  const { width } = page.viewportSize()!;
  expect(await elementsOutsideWindow(page)).toEqual([]);
  // The gestures come after the overflow check, so that check sees the page untouched. The state
  // read afterwards has to equal that of a page at rest at this width.
  await tryToPanAndZoom(page);
  expect(await viewportState(page)).toEqual(restingViewport(width));
}

/**
 * Opens the app afresh, even when the test already has it open, and waits for the card that most
 * callers tap next.
 */
async function openST1(app: AppPage) {
  await app.open();
  await app.tile('ST1').click();
  await expect(app.page.getByRole('heading', { name: 'GAIA RED' })).toBeVisible();
  await expect(app.page.getByTestId('card-cell-ST1-02')).toBeVisible();
}

/**
 * Waits until the card's page fills the window, so boxes aren't measured while it is still moving
 * in. The ratio of 0.99 leaves room for a fraction of a pixel.
 */
async function openDetail(page: Page, id: string) {
  await page.getByTestId(`card-cell-${id}`).tap();
  await expect(page.getByTestId(`detail-page-${id}`)).toBeInViewport({ ratio: 0.99 });
}

/** A screenshot kept with the results, for a person to look at; nothing is compared with it. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Screens below the top one can keep their own header in the document, so the visible one is
 * taken.
 */
const screenHeader = (page: Page) => page.locator('[data-testid="header"]:visible');

/** The back arrow of the screen on top. */
const pop = (page: Page) => screenHeader(page).getByTestId('header-back').tap();

for (const phone of [PHONE, SMALL_PHONE]) {
  // The size goes into the group title, which keeps the test titles of the two rounds apart;
  // Playwright refuses duplicates within a file.
  const size = `${phone.width}x${phone.height}`;

  test.describe(`on a ${size} phone`, () => {
    test.use({ viewport: phone });

    test('the browser, each tab and the card list fit the window and do not pan', async ({ app }) => {
      const page = app.page;
      await app.open();
      await expectFitsWindow(page);
      for (const tab of ['Search', 'Deck Builder', 'Option'] as const) {
        await app.tab(tab).tap();
        await expectFitsWindow(page);
      }
      await app.tab('Browse').tap();
      await openST1(app);
      await expectFitsWindow(page);
    });

    test('two fingers spreading apart zoom none of the browser, a card list, the detail view and the memory counter', async ({
      app,
    }) => {
      const page = app.page;
      const spreadFingers = async (where: Locator) => {
        const { x, y, width, height } = await box(where);
        // The gesture is centred on the element: x 100 and width 40 put it at 120. Each place is
        // tried separately because an element can handle touches in its own way.
        await pinch(page, { x: x + width / 2, y: y + height / 2 }, 4);
        expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
        expect(await viewportState(page)).toEqual(restingViewport(phone.width));
      };
      await app.open();
      await spreadFingers(app.tile('BT1'));
      await openST1(app);
      await spreadFingers(page.getByTestId('card-cell-ST1-02'));
      await openDetail(page, 'ST1-02');
      await spreadFingers(page.getByTestId('detail-card-ST1-02'));
      // The detail view and the card list lie over the tabs, so both are closed before the option
      // tab can be tapped.
      await page.getByTestId('detail-close').tap();
      await pop(page);
      await app.tab('Option').tap();
      await page.getByRole('button').getByText('Memory Counter', { exact: true }).tap();
      await spreadFingers(page.getByTestId('memory-marker'));
      await spreadFingers(page.getByTestId('memory-gauge'));
    });

    test('a tab that draws little shows the background, not the browser under it', async ({ app }) => {
      const page = app.page;
      await app.open();
      for (const tab of ['Deck Builder', 'Option'] as const) {
        await app.tab(tab).tap();
        // Hit tests see through a transparent screen, so look for the picture behind the
        // point instead: the nearest background must belong to the tab, not hold the browser.
        const tilesUnderBackground = await page.evaluate(
          ([x, y]) => {
            const background = document.elementFromPoint(x, y)?.closest('[data-testid="root-background"]');
            // The -1 makes a point without any background fail as well; a 0 there would pass for a
            // clean result.
            return background ? background.querySelectorAll('[data-testid^="tile-"]').length : -1;
          },
          [phone.width / 2, phone.height / 2],
        );
        expect(tilesUnderBackground).toBe(0);
      }
    });

    test('every expansion caption shows whole', async ({ app }) => {
      await app.open();
      const cut = await app.page.locator('[data-testid^="caption-"]').evaluateAll((captions) =>
        captions
          .filter((caption) => {
            // Content may exceed its box by 1 pixel in width or half a line in height. With a line
            // height of 16, text 8 pixels too tall passes, while a hidden second line, 16 too
            // tall, is reported.
            const lineHeight = parseFloat(getComputedStyle(caption).lineHeight);
            return (
              caption.scrollWidth > caption.clientWidth + 1 ||
              caption.scrollHeight > caption.clientHeight + lineHeight / 2
            );
          })
          .map((caption) => caption.textContent),
      );
      expect(cut).toEqual([]);
      // Without captions the list of cut ones would be empty too, so this makes sure that there
      // was something to measure.
      expect(await app.page.locator('[data-testid^="caption-"]').count()).toBeGreaterThan(20);
      // One line each, so that no band grows over its tile's big letters (ST9, ST10).
      const twoLines = await app.page
        .locator('[data-testid^="caption-"]')
        .evaluateAll((captions) =>
          captions
            .filter((caption) => caption.clientHeight > parseFloat(getComputedStyle(caption).lineHeight) * 1.5)
            .map((caption) => caption.textContent),
        );
      // The bound is one and a half lines: at a line height of 16 a caption 16 high passes and one
      // 32 high, over the bound of 24, is reported.
      expect(twoLines).toEqual([]);
    });

    test('the detail view keeps its parts on screen around a centred card', async ({ app }, testInfo) => {
      const page = app.page;
      await openST1(app);
      // Measured while the card list is on top, so this is the list's header, which the detail
      // view's toggle has to stay below.
      const header = await box(screenHeader(page));
      await openDetail(page, 'ST1-02');
      const detailPage = page.getByTestId('detail-page-ST1-02');
      await detailPage.getByTestId('show-detail-toggle').tap();
      await expect(page.getByTestId('detail-panel-ST1-02')).toBeVisible();

      const toggle = await box(detailPage.getByTestId('show-detail-toggle'));
      const card = await box(page.getByTestId('detail-card-ST1-02'));
      const previous = await box(page.getByTestId('detail-previous'));
      const next = await box(page.getByTestId('detail-next'));
      const close = await box(page.getByTestId('detail-close'));

      expect(toggle.y).toBeGreaterThanOrEqual(header.bottom);
      expect(card.y).toBeGreaterThan(toggle.bottom);
      // In a window 400 wide the card's middle may lie from 199 to 201.
      expect(Math.abs(card.middleX - phone.width / 2)).toBeLessThanOrEqual(1);
      expect(card.bottom).toBeLessThanOrEqual(close.y);
      for (const arrow of [previous, next]) {
        // The arrows are centred on the whole window's height, not on the space between the toggle
        // and the close button.
        expect(Math.abs(arrow.y + arrow.height / 2 - phone.height / 2)).toBeLessThanOrEqual(1);
      }
      expect(previous.x).toBeGreaterThanOrEqual(0);
      // Both arrows have to lie inside the window and within 8 pixels of its side.
      expect(previous.x).toBeLessThanOrEqual(8);
      expect(next.right).toBeLessThanOrEqual(phone.width);
      expect(next.right).toBeGreaterThanOrEqual(phone.width - 8);
      expect(Math.abs(close.middleX - phone.width / 2)).toBeLessThanOrEqual(1);
      expect(close.bottom).toBeLessThanOrEqual(phone.height);

      await shoot(page, testInfo, `detail-view-${size}`);
      await expectFitsWindow(page);
    });

    test('a swipe that starts on an arrow pages like any other', async ({ app }) => {
      const page = app.page;
      await openST1(app);
      await openDetail(page, 'ST1-02');
      const next = await box(page.getByTestId('detail-next'));
      const start = { x: next.x + next.width / 2, y: next.y + next.height / 2 };
      // The finger goes down on the middle of the arrow and moves left by 60 percent of the width,
      // 240 pixels in a window 400 wide. The arrow mustn't swallow the swipe or take it as a tap.
      await drag(page, start, { x: start.x - phone.width * 0.6, y: start.y });
      await expect(page.getByTestId('detail-page-ST1-03')).toBeInViewport({ ratio: 0.99 });
      const previous = await box(page.getByTestId('detail-previous'));
      const from = { x: previous.x + previous.width / 2, y: previous.y + previous.height / 2 };
      await drag(page, from, { x: from.x + phone.width * 0.6, y: from.y });
      await expect(page.getByTestId('detail-page-ST1-02')).toBeInViewport({ ratio: 0.99 });
    });

    test('a long expansion name in the detail panel breaks between words, never inside one', async ({ app }) => {
      const page = app.page;
      await app.open();
      await app.tile('ST8').tap();
      await openDetail(page, 'ST8-01');
      await page.getByTestId('detail-page-ST8-01').getByTestId('show-detail-toggle').tap();
      // Takes the last text block of the item, and the check below makes sure that it is the
      // expansion name before its words are measured.
      const value = page
        .getByTestId('detail-panel-ST8-01')
        .getByTestId('detail-item-How to get')
        .locator('div[dir]')
        .last();
      await expect(value).toContainText('ULFORCEVEEDRAMON');
      // Each word of the value lies on one line.
      const brokenWords = await value.evaluate((element) => {
        const text = element.firstChild;
        // A range needs the text node itself. Returning a word here makes the test fail when there
        // is none, where an empty list would pass.
        if (!text || text.nodeType !== Node.TEXT_NODE) return ['no text'];
        const broken: string[] = [];
        const content = text.textContent ?? '';
        for (const match of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          // A word split over two lines gives rectangles with different tops: 100 and 116 make a
          // set of two, so the word is reported. Rounding keeps tiny differences on one line from
          // counting as a second line.
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
        return broken;
      });
      expect(brokenWords).toEqual([]);
    });

    test('in text mode the detail panel stays below the header', async ({ app }) => {
      const page = app.page;
      await app.open();
      // Stored between two openings: the page has to be open for the value to be written, and
      // `openST1` opens the app again so that it starts in text mode.
      await app.setStored({ lowMode: 'true' });
      await openST1(app);
      const header = await box(screenHeader(page));
      await openDetail(page, 'ST1-02');
      const card = await box(page.getByTestId('detail-card-ST1-02'));
      expect(card.y).toBeGreaterThanOrEqual(header.bottom);
      expect(card.bottom).toBeLessThanOrEqual((await box(page.getByTestId('detail-close'))).y);
    });

    test('a picker keeps its panel, list and buttons on screen, also with a keyboard taking half the height', async ({
      app,
    }, testInfo) => {
      const page = app.page;
      await app.open();
      await app.tab('Search').tap();
      await page.getByTestId('type-dropdown').tap();
      const panel = page.getByTestId('picker-panel');
      await expect(panel).toBeVisible();

      // Halving the window stands for the keyboard: a height of 915 becomes 458, rounded from
      // 457.5. The picker stays open while the height changes.
      for (const height of [phone.height, Math.round(phone.height / 2)]) {
        await page.setViewportSize({ width: phone.width, height });
        const shown = await box(panel);
        expect(Math.abs(shown.middleX - phone.width / 2)).toBeLessThanOrEqual(1);
        expect(shown.x).toBeGreaterThanOrEqual(0);
        expect(shown.y).toBeGreaterThanOrEqual(0);
        expect(shown.right).toBeLessThanOrEqual(phone.width);
        expect(shown.bottom).toBeLessThanOrEqual(height);
        for (const name of ['Reset', 'Done']) {
          const button = await box(panel.getByRole('button', { name, exact: true }));
          // The buttons are held against the panel and the panel against the window, so together
          // they are on screen.
          expect(button.y).toBeGreaterThanOrEqual(shown.y);
          expect(button.bottom).toBeLessThanOrEqual(shown.bottom);
        }
        if (height === phone.height) {
          await shoot(page, testInfo, `picker-${size}`);
        }
      }

      // The list scrolls inside the panel to its last row, and the buttons stay where they were.
      const list = page.getByTestId('picker-list');
      // The window still has half its height here, left so by the loop, and the button is measured
      // before the list scrolls.
      const done = await box(panel.getByRole('button', { name: 'Done', exact: true }));
      // A list that fits whole couldn't scroll, and the checks after this would then prove
      // nothing.
      expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const listBottom = (await box(list)).bottom;
      // Polled, since the position after a scroll may take a moment to settle and the last row is
      // looked up anew on each try. One pixel is allowed for rounding.
      await expect
        .poll(async () => (await box(panel.getByTestId('picker-row').last())).bottom)
        .toBeLessThanOrEqual(listBottom + 1);
      expect(await box(panel.getByRole('button', { name: 'Done', exact: true }))).toEqual(done);
      await panel.getByRole('button', { name: 'Done', exact: true }).tap();
      await expect(panel).toHaveCount(0);
    });

    test('focusing a text field leaves the header at the top of the screen', async ({ app }) => {
      const page = app.page;
      await openST1(app);
      await page.getByTestId('filter-button-outline').tap();
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
      const field = page.locator('[data-testid="search-input"]:visible');
      await field.tap();
      await expect(field).toBeFocused();
      await page.keyboard.type('agumon');
      // A browser may scroll the page to bring a focused field into view, which would push the
      // header above 0.
      expect((await box(screenHeader(page))).y).toBe(0);
      expect(await viewportState(page)).toEqual(restingViewport(phone.width));
    });
  });
}

test.describe('a tap beside the card closes the detail view', () => {
  test.use({ viewport: SMALL_PHONE });
  // The points below are worked out from this window, so they hold for this size alone.
  const { width, height } = SMALL_PHONE;

  for (const [where, point] of [
    ['over the header', { x: width * 0.75, y: 20 }],
    ['right of the "Show Detailed Card" toggle', { x: width - 40, y: 80 }],
    ['in the dark area under the card', { x: 40, y: height - 30 }],
    ['beside the close button', { x: width / 2 + 60, y: height - 40 }],
  ] as const) {
    test(where, async ({ app }) => {
      await openST1(app);
      await openDetail(app.page, 'ST1-02');
      // Taps a bare point, so the touch goes to whatever lies on top there. A tap on a locator
      // would first wait for its element to be reachable.
      await app.page.touchscreen.tap(point.x, point.y);
      await expect(app.page.getByTestId('card-detail-view')).toHaveCount(0);
    });
  }
});

test('the server gives the browser its tab icon', async ({ app, request }) => {
  await app.open();
  await expect(app.page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const answer = await request.get(new URL('favicon.ico', appUrl()).href);
  expect(answer.status()).toBe(200);
  // The header can be right while the body is something else, so the first bytes are read too.
  // Each field there is two bytes with the low one first, which makes type 1 read as 1, 0.
  expect(answer.headers()['content-type']).toMatch(/icon/);
  // An ICO file: reserved 0, type 1.
  expect([...(await answer.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
