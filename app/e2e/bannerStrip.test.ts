/*
 * Checks the banner strip in a phone-sized page: which banner it shows, for how long, what a tap
 * does and where it sits. A test puts its banners into the server's data folder before it opens
 * the app, because the app fetches the list while loading; the clean-up after the test takes them
 * out again. The two time zone blocks share one screen size and differ in outcome: Asia/Jakarta
 * rotates banners, Europe/Berlin keeps none. The server and the `banners` list are shared, so the
 * tests must not run side by side.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { addAdPlace, addBanner, clicksOf, removeBanner, solidPng, type AddedBanner } from './banners';
import { openBuilder } from './deckBuilderHelpers';
import { expect, test, type AppPage } from './fixtures';
import { ownServer } from './ownServer';

// The banners live in a server of this file's own, so that no other file's page shows them; these
// tests add and remove them in turn.
test.describe.configure({ mode: 'serial' });
const server = ownServer();

const PROMO = 'https://promo.example.com/';
/**
 * Expiry is read in the phone's local time; both dates lie years from now, so no time zone can tip
 * a banner over its limit.
 */
const FAR_FUTURE = '2099-12-31 23:59:59';
const LONG_AGO = '2020-01-01 00:00:00';

let banners: AddedBanner[] = [];
// Runs after a failed test too, so a leftover banner cannot change what the next test sees first.
// Emptying the list keeps a banner from being removed twice.
test.afterEach(() => {
  for (const banner of banners) removeBanner(server.dataDir(), banner);
  banners = [];
});

/**
 * The banner is noted for removal once `addBanner` has returned its id. The picture's 468 by 73
 * pixels give a ratio of about 6.41, close to the strip's 6.4.
 */
function add(colour: [number, number, number], link: string, expires = FAR_FUTURE): AddedBanner {
  const banner = addBanner(server.dataDir(), { image: solidPng(468, 73, colour), link, expires });
  banners.push(banner);
  return banner;
}

/** The web pages the banner links open are answered here, never by the outside world. */
async function answerPromoPages(context: BrowserContext) {
  // Set on the context, not on the app's page, because a banner link opens in a new page that a
  // page's own route would not cover.
  await context.route(`${PROMO}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Promo</title><p>Promo</p>' }),
  );
}

async function openCardList(app: AppPage) {
  await app.open(server.url());
  await app.tile('ST1').tap();
  await expect(app.page.getByRole('heading', { name: 'GAIA RED' })).toBeVisible();
}

const strip = (page: Page) => page.getByTestId('banner-strip');
/**
 * The strip's own test id also starts with "banner-", but a locator inside the strip matches
 * descendants only. An attribute check on this locator fails if two banners match, so it also
 * proves that one is shown at a time.
 */
const shownBanner = (page: Page) => strip(page).locator('[data-testid^="banner-"]');

test.describe('in the time zone Asia/Jakarta', () => {
  test.use({ timezoneId: 'Asia/Jakarta', viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  test('the card list shows the strip with the first banner and moves on after 10 s', async ({ app }) => {
    const first = add([200, 40, 40], `${PROMO}first`);
    add([20, 20, 20], `${PROMO}expired`, LONG_AGO);
    const second = add([40, 40, 200], `${PROMO}second`);
    // Must come before the app opens, so that the strip's timer is set on the controlled clock.
    await app.page.clock.install();
    // The page's time at which the first banner came into the page: its 10 s count from there.
    await app.page.addInitScript((testId) => {
      const seen = window as unknown as { bannerShownAt?: number };
      new MutationObserver((_, observer) => {
        // Changes are ignored until the first banner's own id turns up; disconnecting then keeps
        // that first moment from being overwritten when the banner comes round again.
        if (document.querySelector(`[data-testid="${testId}"]`) === null) return;
        seen.bannerShownAt = Date.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }, `banner-${first.id}`);
    await openCardList(app);
    await expect(shownBanner(app.page)).toHaveAttribute('data-testid', `banner-${first.id}`);
    // The picture is the banner's own PNG, drawn across the strip.
    const picture = shownBanner(app.page).locator('img').first();
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,iVBORw0KGgo/);
    // `decode` rejects a broken picture, and the width of 468 shows that it is the one `solidPng`
    // wrote.
    expect(await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(468);
    const box = (await strip(app.page).boundingBox())!;
    expect(box.width).toBeCloseTo(412, 0);
    // 412 / 6.4 = 64.375 pixels; a precision of 0 allows a difference of less than half a pixel.
    expect(box.height).toBeCloseTo(412 / 6.4, 0);
    expect(box.y + box.height).toBeCloseTo(915, 0);

    // The clock stops 8 s after the first banner came, however long the checks above took on this
    // machine; from then on the test moves it.
    const shownAt = await app.page.evaluate(() => (window as unknown as { bannerShownAt?: number }).bannerShownAt);
    expect(shownAt, 'the page saw the first banner come').toEqual(expect.any(Number));
    // 8 s leaves the first banner on screen, and the 3 s run below reaches 11 s, just past the
    // change at 10 s.
    await app.page.clock.pauseAt(shownAt! + 8_000);
    await expect(shownBanner(app.page)).toHaveAttribute('data-testid', `banner-${first.id}`);
    // 11 s: the strip's timer starts just after the banner is drawn.
    await app.page.clock.runFor(3_000);
    // The expired banner was dropped at start: the second one follows the first.
    await expect(shownBanner(app.page)).toHaveAttribute('data-testid', `banner-${second.id}`);
    // Now at 21 s, the second banner's 10 s are over too, and the strip wraps round to the first.
    await app.page.clock.runFor(10_000);
    await expect(shownBanner(app.page)).toHaveAttribute('data-testid', `banner-${first.id}`);
  });

  test('a tap counts a click and opens the link in a new page', async ({ app, context }) => {
    const banner = add([200, 120, 40], `${PROMO}tapped`);
    await answerPromoPages(context);
    await openCardList(app);
    expect(clicksOf(server.dataDir(), banner)).toBe(0);
    // The wait starts before the tap, or a page that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await shownBanner(app.page).tap();
    const promo = await opened;
    await expect(promo).toHaveURL(`${PROMO}tapped`);
    await expect.poll(() => clicksOf(server.dataDir(), banner)).toBe(1);
    // The app stays where it was.
    await expect(app.page.getByRole('heading', { name: 'GAIA RED' })).toBeVisible();
  });

  test('a javascript: link is not opened, though the tap is counted', async ({ app, context }) => {
    const banner = add([40, 160, 60], `${PROMO}harmless`);
    // The server accepts only web links; this one is changed on its way, as a bad answer would be.
    await app.page.route('**/API/bannerList.php', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { click_link: string }[] };
      // If the link were run as a script, the page title would change to "opened", which the last
      // check looks for.
      for (const record of body.data) record.click_link = 'javascript:document.title="opened"';
      await route.fulfill({ response: answer, json: body });
    });
    const pages: Page[] = [];
    context.on('page', (page) => pages.push(page));
    await openCardList(app);
    await shownBanner(app.page).tap();
    await expect.poll(() => clicksOf(server.dataDir(), banner)).toBe(1);
    // A page that does not open gives nothing to wait for, so a late one gets half a second to
    // appear.
    await app.page.waitForTimeout(500);
    expect(pages).toEqual([]);
    expect(await app.page.title()).not.toBe('opened');
  });

  test('the card list drops its strip when the ad place cannot load, as it cannot on the web, closing its place in a slide', async ({
    app,
  }) => {
    // `add` makes picture banners only, so the ad place is noted for removal by hand.
    banners.push(addAdPlace(server.dataDir(), FAR_FUTURE));
    add([200, 40, 40], `${PROMO}first`);
    // Heights of the strip's place in every frame, from the first drawing on.
    await app.page.addInitScript(() => {
      const heights: number[] = [];
      (window as unknown as { stripHeights: number[] }).stripHeights = heights;
      const sample = () => {
        // The place changes its test id when it starts to close; looking for both ids keeps the
        // samples going through the slide.
        const place = document.querySelector('[data-testid="banner-strip"], [data-testid="banner-strip-closing"]');
        if (place) heights.push(place.getBoundingClientRect().height);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openCardList(app);
    await expect(app.page.getByTestId('card-cell-ST1-01')).toBeVisible();
    await expect(strip(app.page)).toHaveCount(0);
    await expect(app.page.getByTestId('banner-strip-closing')).toHaveCount(0);
    const full = 412 / 6.4;
    const heights = await app.page.evaluate(() => (window as unknown as { stripHeights: number[] }).stripHeights);
    // Heights between 1 and 63.375 count as part of the way. A strip that vanished in one jump
    // would leave none, so three such frames show a slide.
    expect(heights.filter((height) => height > 1 && height < full - 1).length).toBeGreaterThanOrEqual(3);
  });

  test.describe('on the deck builder', () => {
    const menuButtonBottom = async (page: Page) => {
      const box = (await page.getByTestId('deck-menu-button').boundingBox())!;
      return box.y + box.height;
    };

    test('one banner shows no strip and leaves the menu button at the foot', async ({ app }) => {
      add([200, 40, 40], `${PROMO}first`);
      await app.open(server.url());
      await openBuilder(app.page);
      await expect(app.page.getByTestId('deck-menu-button')).toBeVisible();
      await expect(strip(app.page)).toHaveCount(0);
      // The menu button's distance from the corner.
      expect(await menuButtonBottom(app.page)).toBeCloseTo(915 - 12, 0);
    });

    test('two banners show the strip at the foot, with the menu button and its rows raised above it', async ({
      app,
    }) => {
      const first = add([200, 40, 40], `${PROMO}first`);
      add([40, 40, 200], `${PROMO}second`);
      await app.open(server.url());
      await openBuilder(app.page);
      await expect(shownBanner(app.page)).toHaveAttribute('data-testid', `banner-${first.id}`);
      const stripBox = (await strip(app.page).boundingBox())!;
      expect(stripBox.y + stripBox.height).toBeCloseTo(915, 0);
      // With the strip about 64.4 pixels high, its top is near 850.6 and the button's lower edge
      // near 838.6; without a strip that edge is at 903.
      expect(await menuButtonBottom(app.page)).toBeCloseTo(stripBox.y - 12, 0);
      await app.page.getByTestId('deck-menu-button').tap();
      const closeRow = (await app.page.getByTestId('menu-close').boundingBox())!;
      expect(closeRow.y + closeRow.height).toBeLessThanOrEqual(stripBox.y - 12 + 1);
    });
  });
});

test.describe('in the time zone Europe/Berlin', () => {
  test.use({ timezoneId: 'Europe/Berlin', viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  test('no banner is kept and the card list shows the empty strip', async ({ app }) => {
    // Two unexpired banners are on the server, so the empty strip comes from the time zone and not
    // from an empty list.
    add([200, 40, 40], `${PROMO}first`);
    add([40, 40, 200], `${PROMO}second`);
    await openCardList(app);
    await expect(strip(app.page)).toBeVisible();
    await expect(shownBanner(app.page)).toHaveCount(0);
    expect(await app.stored('banner')).toBe('[]');
  });
});
