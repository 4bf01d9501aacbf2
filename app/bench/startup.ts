// The start-up figures of the app bench, taken apart so that a paired run of two builds
// (startPairs.ts) measures them the same way.
import type { Browser } from '@playwright/test';
import { phone } from '../e2e/phone';
import { pageIn, phonePage, type Speed } from './harness';

/**
 * Milliseconds from navigation start until the first expansion group is in the page: a first
 * start in a fresh context, or a later one in a context where the app started once before (its
 * storage holds what that start stored). Nothing comes from the HTTP cache either way, so both
 * load and compile the same script as the floor does.
 */
export async function startupLoad(browser: Browser, url: string, later: boolean, rate: Speed): Promise<number> {
  const context = await browser.newContext(phone);
  if (later) {
    const earlier = await context.newPage();
    await earlier.goto(url);
    await earlier.getByTestId('group-Booster').waitFor();
    // The stored values are written after the tiles are shown.
    await earlier.waitForTimeout(500);
    await earlier.close();
  }
  const page = await pageIn(context, rate);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The page tells the time through its console: a function polled on the page until it holds
  // would have the driver set up its own script there, on the main thread, inside the time measured.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="group-Booster"]')) {
        console.debug(`tiles-at ${performance.now()}`);
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const told = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('tiles-at '),
    timeout: 60_000,
  });
  await page.goto(url);
  const elapsed = Number((await told).text().slice('tiles-at '.length));
  await context.close();
  return elapsed;
}

/** What the start-up load is left with after one full start: the stored texts. */
export async function storedAfterStart(browser: Browser, url: string): Promise<Record<string, string>> {
  const { context, page } = await phonePage(browser, 1);
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  await page.waitForTimeout(500);
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  return stored;
}

/** The floor: the bundle loaded and run on a page without the app's root element, and one parse and stringify of the catalogue. */
export async function floor(
  browser: Browser,
  url: string,
  catalogueText: string,
  rate: Speed,
): Promise<{ bundle: number; json: number }> {
  const { context, page } = await phonePage(browser, rate);
  // Without its root element the app refuses to draw, as expected here; any other error still shows.
  page.removeAllListeners('pageerror');
  page.on('pageerror', (error) => {
    if (!/valid rootTag/.test(error.message)) console.error(`page error: ${error.message}`);
  });
  const html = await (await fetch(url)).text();
  // The scripts the page asks for at once (the app's and the shipped catalogue's), as the page
  // preloads them; each is loaded and run here as the app's page does.
  const scripts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((match) => match[1]);
  if (!scripts.some((script) => /\/index-[^/]+\.js$/.test(script)))
    throw new Error('no app script in the web build page');
  const floorUrl = new URL('bench-floor.html', url).href;
  // In order, each run before the next; the last tag tells when all are.
  const tags = scripts.map((script) => `<script src="${script}"></script>`).join('');
  await page.route(floorUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><script>
        window.addEventListener('error', (event) => event.preventDefault());
      </script>${tags}<script>window.bundleAt = performance.now()</script></head><body></body></html>`,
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

/** Which stored values a later start wrote again, though the start found them already stored. */
export async function rewrittenOnLaterStart(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
): Promise<string[]> {
  const { context, page } = await phonePage(browser, 1);
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    const written: string[] = [];
    (window as unknown as { written: string[] }).written = written;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      written.push(key);
      setItem.call(this, key, value);
    };
  }, stored);
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  await page.waitForTimeout(500);
  const written = await page.evaluate(() => (window as unknown as { written: string[] }).written);
  await context.close();
  return written;
}
