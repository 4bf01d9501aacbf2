// The start-up load in headless Chromium, from navigation to the expansion tiles on screen,
// beside its floor measured in the same run: the bundle's own load (the same script on a page
// where the app cannot start) plus parsing and stringifying the catalogue once.
import type { Browser } from '@playwright/test';
import { benchInBrowser } from './harness';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

/** Milliseconds from navigation start until the first expansion group is in the page. */
async function startupLoad(browser: Browser, url: string, stored: Record<string, string> | null): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((values) => {
    if (values) for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="group-Booster"]')) {
        (window as unknown as { tilesAt: number }).tilesAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, stored);
  await page.goto(url);
  const at = await page.waitForFunction(() => (window as unknown as { tilesAt?: number }).tilesAt, undefined, {
    timeout: 60_000,
  });
  const elapsed = (await at.jsonValue()) as number;
  await context.close();
  return elapsed;
}

/** What the start-up load is left with after one full start: the stored texts. */
async function storedAfterStart(browser: Browser, url: string): Promise<Record<string, string>> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  await page.waitForTimeout(500);
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  return stored;
}

/** The floor: the bundle loaded and run on a page without the app's root element, and one parse and stringify of the catalogue. */
async function floor(browser: Browser, url: string, catalogueText: string): Promise<{ bundle: number; json: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const html = await (await fetch(url)).text();
  const bundle = /<script src="([^"]+)"/.exec(html)?.[1];
  if (!bundle) throw new Error('no script in the web build page');
  const floorUrl = new URL('bench-floor.html', url).href;
  await page.route(floorUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><script>
        window.addEventListener('error', (event) => event.preventDefault());
      </script><script src="${bundle}" onload="window.bundleAt = performance.now()"></script></head><body></body></html>`,
    }),
  );
  await page.goto(floorUrl);
  const bundleAt = (await (
    await page.waitForFunction(() => (window as unknown as { bundleAt?: number }).bundleAt)
  ).jsonValue()) as number;
  const json = await page.evaluate((text) => {
    const started = performance.now();
    JSON.stringify(JSON.parse(text));
    return performance.now() - started;
  }, catalogueText);
  await context.close();
  return { bundle: bundleAt, json };
}

benchInBrowser(async (browser, url) => {
  const stored = await storedAfterStart(browser, url);
  const catalogueText = stored.card_full;
  if (!catalogueText) throw new Error('the start-up load stored no catalogue');
  const cards = (JSON.parse(catalogueText) as unknown[]).length;

  const first: number[] = [];
  const repeat: number[] = [];
  const floors: number[] = [];
  const bundles: number[] = [];
  const jsons: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    first.push(await startupLoad(browser, url, null));
    repeat.push(await startupLoad(browser, url, stored));
    const measured = await floor(browser, url, catalogueText);
    bundles.push(measured.bundle);
    jsons.push(measured.json);
    floors.push(measured.bundle + measured.json);
  }
  const floorMs = median(floors);
  const line = (name: string, values: number[]) =>
    console.log(
      `${name.padEnd(40)} ${median(values).toFixed(1).padStart(8)} ms   ${(median(values) / floorMs).toFixed(2)}× floor`,
    );
  console.log(`start-up load, ${cards} catalogue cards, median of ${ROUNDS} rounds in headless Chromium`);
  console.log(
    `floor: bundle load ${median(bundles).toFixed(1)} ms + catalogue parse and stringify ${median(jsons).toFixed(1)} ms`,
  );
  line('floor', floors);
  line('first start (empty storage)', first);
  line('later start (stored lists, catalogue)', repeat);
  console.log('goal: within 3× the floor');
});
