/**
 * A search over the whole catalogue from the search tab, in headless Chromium against the real
 * web build and server on a phone: from the press of the search button to the first result cells
 * on screen. Beside it, at the same CPU speed in the same run, the engine's own pass over the same
 * search in a page. The goal is the screen within the engine's time plus 100 ms.
 */
import type { Browser, Page } from '@playwright/test';
import {
  atBothSpeeds,
  benchInBrowser,
  bundleForPage,
  bySpeed,
  pageWithBundle,
  phonePage,
  printFigures,
  withinFloorPlus,
  type Speed,
} from './harness';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const GOAL_MARGIN_MS = 100;

type Passes = { benchPasses: { search(): { ms: number; results: number } } };

/**
 * One press of the search button, timed inside the page: from the pointer going down on the
 * button to the frame after the first result cell entered the page.
 */
async function timedSearch(page: Page): Promise<number> {
  await page.evaluate(() => {
    const timing = { pressed: 0, shown: 0 };
    (window as unknown as { searchTiming: typeof timing }).searchTiming = timing;
    const button = document.querySelector('[data-testid="search-submit"]');
    button?.addEventListener('pointerdown', () => (timing.pressed = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="card-cell-"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (timing.shown = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('search-submit').tap();
  await page.waitForFunction(() => (window as unknown as { searchTiming: { shown: number } }).searchTiming.shown > 0);
  return page.evaluate(() => {
    const { pressed, shown } = (window as unknown as { searchTiming: { pressed: number; shown: number } }).searchTiming;
    return shown - pressed;
  });
}

async function searchScreen(browser: Browser, url: string, rate: Speed): Promise<Page> {
  const { page } = await phonePage(browser, rate);
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  await page.getByRole('tab', { name: 'Search', exact: true }).tap();
  await page.getByTestId('search-submit').waitFor();
  return page;
}

benchInBrowser(async (browser, url) => {
  const passes = await bundleForPage('pagePasses.ts');
  const screens: Partial<Record<Speed, Page>> = {};
  const engines: Partial<Record<Speed, Page>> = {};
  let results = 0;
  const medians = await atBothSpeeds(ROUNDS, async (rate) => {
    const screen = (screens[rate] ??= await searchScreen(browser, url, rate));
    const shown = await timedSearch(screen);
    await screen.locator('[data-testid="header-back"]:visible').tap();
    await screen.locator('[data-testid^="card-cell-"]').first().waitFor({ state: 'detached' });
    if (!engines[rate]) {
      engines[rate] = (await phonePage(browser, rate)).page;
      await pageWithBundle(engines[rate], url, passes);
    }
    const engine = await engines[rate].evaluate(() => (window as unknown as Passes).benchPasses.search());
    results = engine.results;
    return { shown, engine: engine.ms };
  });
  printFigures(`search over the whole catalogue (${results} cards), median of ${ROUNDS} presses, phone context`, [
    {
      name: 'press to first cells (floor: engine pass)',
      value: bySpeed(medians, 'shown'),
      floor: bySpeed(medians, 'engine'),
      goal: withinFloorPlus(GOAL_MARGIN_MS),
    },
  ]);
});
