// The deck list tab in headless Chromium with 50 own decks and 1 000 published ones: from the tap
// on the tab (its first focus) to the first own tile and the first community tile on screen,
// beside the floor measured in the same page and run: the two answers fetched one after the
// other, as the tab asks for them, and read as JSON. At 1× and with the CPU slowed 4×. Goal:
// within the floor plus 300 ms.
import type { Browser } from '@playwright/test';
import {
  ACCOUNT,
  COMMUNITY_DECKS,
  OWN_DECKS,
  fillDeckLists,
  issue,
  openSignedIn,
  type Issued,
} from './deckListTabData';
import { atBothSpeeds, benchInBrowser, bySpeed, phonePage, printFigures, withinFloorPlus, type Speed } from './harness';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const MARGIN_MS = 300;

/** One round in a fresh page: the app started signed in, then the tab tapped; milliseconds to both first tiles. */
async function round(
  browser: Browser,
  url: string,
  ash: Issued,
  rate: Speed,
): Promise<{ tab: number; own: number; floor: number }> {
  const { context, page } = await phonePage(browser, rate);
  await openSignedIn(page, url, ash);
  await page.evaluate(() => {
    const shown = window as unknown as { tilesAt?: number };
    const marks = window as unknown as { ownAt?: number };
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid^="own-tile-"]')) {
        marks.ownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    new MutationObserver((_changes, observer) => {
      if (
        document.querySelector('[data-testid^="own-tile-"]') &&
        document.querySelector('[data-testid^="community-tile-"]')
      ) {
        shown.tilesAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const tab = page.getByRole('tab', { name: 'Deck Builder', exact: true });
  const tappedAt = await tab.evaluate((button) => {
    const at = performance.now();
    (button as HTMLElement).click();
    return at;
  });
  const tilesAt = (await (
    await page.waitForFunction(() => (window as unknown as { tilesAt?: number }).tilesAt, undefined, {
      timeout: 60_000,
    })
  ).jsonValue()) as number;
  // The floor is taken once the page has done drawing what follows the first tiles (the rest of
  // the strip, the rows ahead): measured at once, it would wait behind that work.
  await page.waitForTimeout(1500);
  const floor = await page.evaluate(
    async ({ token, userId }) => {
      const started = performance.now();
      const own = await fetch('API/deckList.php', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ userId }),
      });
      await own.json();
      const community = await fetch('API/communityDeckList.php', { method: 'POST', cache: 'no-store' });
      await community.json();
      return performance.now() - started;
    },
    { token: ash.idToken, userId: ACCOUNT },
  );
  const ownAt = (await page.evaluate(() => (window as unknown as { ownAt: number }).ownAt)) as number;
  await context.close();
  return { tab: tilesAt - tappedAt, own: ownAt - tappedAt, floor };
}

benchInBrowser(async (browser, url) => {
  const ash = await issue(url, ACCOUNT);
  await fillDeckLists(url, ash);
  await round(browser, url, ash, 1);
  const medians = await atBothSpeeds(ROUNDS, (rate) => round(browser, url, ash, rate));
  const floor = bySpeed(medians, 'floor');
  printFigures(
    `deck list tab, ${OWN_DECKS} own and ${COMMUNITY_DECKS} community decks, median of ${ROUNDS} rounds, phone context`,
    [
      { name: 'tap to the first own tile', value: bySpeed(medians, 'own'), floor, goal: withinFloorPlus(MARGIN_MS) },
      {
        name: 'tap to the first tiles of both lists',
        value: bySpeed(medians, 'tab'),
        floor,
        goal: withinFloorPlus(MARGIN_MS),
      },
    ],
  );
  console.log('floor: both answers fetched and read as JSON, in the same page');
});
