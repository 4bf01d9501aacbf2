/**
 * A search over the whole catalogue from the search tab, in headless Chromium against the real
 * web build and server: from the press of the search button to the first result cells on
 * screen. Beside it, in the same run, the engine's own pass over the same search. The goal is
 * the screen within the engine's time plus 100 ms.
 */
import { chromium, type Page } from '@playwright/test';
import { emptySearchOption, searchCards, shippedCatalogue } from '@velmora/core';
// `performance` is the global one on purpose: the functions handed to the page use it there.
import { pathToFileURL } from 'node:url';
import { chromiumArgs, chromiumPath } from '../e2e/browserPath';
import { hasWebBuild, startTestServer, webDir } from '../e2e/testServer';

const ROUNDS = 9;
const GOAL_MARGIN_MS = 100;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds of the engine's pass, as the card list runs it: nothing picked, every card. */
function engineTime(): { ms: number; results: number } {
  let results = 0;
  for (let i = 0; i < 5; i++) results = searchCards(shippedCatalogue, emptySearchOption(), []).length;
  const samples: number[] = [];
  for (let i = 0; i < 31; i++) {
    const start = performance.now();
    searchCards(shippedCatalogue, emptySearchOption(), []);
    samples.push(performance.now() - start);
  }
  return { ms: median(samples), results };
}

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
  await page.getByTestId('search-submit').click();
  await page.waitForFunction(() => (window as unknown as { searchTiming: { shown: number } }).searchTiming.shown > 0);
  return page.evaluate(() => {
    const { pressed, shown } = (window as unknown as { searchTiming: { pressed: number; shown: number } }).searchTiming;
    return shown - pressed;
  });
}

export async function runSearchBench(): Promise<boolean> {
  if (!hasWebBuild()) throw new Error(`No web build in ${webDir}: run "npm run build:web -w @velmora/app" first.`);
  const server = await startTestServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
    await page.goto(server.url);
    await page.getByTestId('group-Booster').waitFor();
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByTestId('search-submit').waitFor();

    const screenTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      screenTimes.push(await timedSearch(page));
      await page.locator('[data-testid="header-back"]:visible').click();
      await page.locator('[data-testid^="card-cell-"]').first().waitFor({ state: 'detached' });
    }
    const engine = engineTime();
    const onScreen = median(screenTimes);
    const met = onScreen <= engine.ms + GOAL_MARGIN_MS;
    console.log(`search over the whole catalogue (${engine.results} cards), median of ${ROUNDS} presses`);
    console.log(`  engine pass:           ${engine.ms.toFixed(2)} ms`);
    console.log(
      `  press to first cells:  ${onScreen.toFixed(1)} ms (fastest ${Math.min(...screenTimes).toFixed(1)}, slowest ${Math.max(...screenTimes).toFixed(1)})`,
    );
    console.log(`  goal (engine + ${GOAL_MARGIN_MS} ms): ${met ? 'met' : 'NOT met'}`);
    return met;
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runSearchBench().then(
    (met) => process.exit(met ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
