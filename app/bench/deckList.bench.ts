// A signed-in DeckListAPI call of the app's client in headless Chromium (50 decks: request, JSON,
// reading every deck and its cover), beside the same request made with plain fetch and read as
// JSON, in the same page and run.
import { formatDeckListText, shippedCatalogue } from '@velmora/core';
import { build } from 'esbuild';
import { join } from 'node:path';
import { appDir } from '../e2e/testServer';
import { benchInBrowser } from './harness';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60);
const DECKS = 50;
const ACCOUNT = 'dev-ash';

async function bundleClient(): Promise<string> {
  const result = await build({
    entryPoints: [join(appDir, 'bench', 'deckListClient.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    conditions: ['react-native', 'browser', 'import'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', __DEV__: 'false', global: 'window' },
    // tsx names the functions the benchmark hands to the page with a helper the page lacks.
    banner: { js: 'var process = { env: {} }; var __name = function (fn) { return fn; };' },
    loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

async function post(url: string, body: unknown, token: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return response.json();
}

benchInBrowser(async (browser, url) => {
  const issued = (await (
    await fetch(`${url}dev-signin/token`, { method: 'POST', body: JSON.stringify({ account: ACCOUNT }) })
  ).json()) as { idToken: string; user: { name: string; email: string } };
  const token = issued.idToken;
  await post(`${url}API/login.php`, { id: ACCOUNT, name: issued.user.name, email: issued.user.email }, token);
  const ids = [...new Set(shippedCatalogue.map((card) => card.id))];
  for (let deck = 0; deck < DECKS; deck += 1) {
    const entries = Array.from({ length: 12 }, (_, entry) => ({
      id: ids[(deck * 12 + entry) % ids.length],
      amount: 1 + ((deck + entry) % 4),
    }));
    const saved = (await post(
      `${url}API/submitDeck.php`,
      { userId: ACCOUNT, deckList: formatDeckListText(entries), name: `Deck ${deck + 1}` },
      token,
    )) as { responseStatus?: string };
    if (saved.responseStatus !== 'SUCCESS') throw new Error(`saving deck ${deck + 1} failed`);
  }

  const client = await bundleClient();
  const page = await (await browser.newContext()).newPage();
  const benchUrl = `${url}bench-deck-list.html`;
  await page.route(benchUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
  );
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(benchUrl);
  await page.addScriptTag({ content: client });
  await page.evaluate(
    (idToken) => (window as unknown as { benchClient: { signIn(t: string): void } }).benchClient.signIn(idToken),
    token,
  );

  const timings = await page.evaluate(
    async ({ rounds, userId, idToken, address }) => {
      const client = (window as unknown as { benchClient: { deckList(id: string): Promise<number> } }).benchClient;
      const plain = async () => {
        const response = await fetch(address, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: `Bearer ${idToken}` },
          body: JSON.stringify({ userId }),
        });
        const body = (await response.json()) as { data: unknown[] };
        return body.data.length;
      };
      const fetchMs: number[] = [];
      const clientMs: number[] = [];
      let decks = 0;
      for (let round = -5; round < rounds; round += 1) {
        // Alternating, so both see the same server and page state.
        let started = performance.now();
        const plainDecks = await plain();
        const plainTime = performance.now() - started;
        started = performance.now();
        decks = await client.deckList(userId);
        const clientTime = performance.now() - started;
        if (decks !== plainDecks) throw new Error(`the client read ${decks} decks of ${plainDecks}`);
        if (round >= 0) {
          fetchMs.push(plainTime);
          clientMs.push(clientTime);
        }
      }
      return { fetchMs, clientMs, decks };
    },
    { rounds: ROUNDS, userId: ACCOUNT, idToken: token, address: `${url}API/deckList.php` },
  );

  const plainMedian = median(timings.fetchMs);
  const clientMedian = median(timings.clientMs);
  console.log(`signed-in DeckListAPI, ${timings.decks} decks, median of ${ROUNDS} rounds in headless Chromium`);
  console.log(`${'plain fetch and JSON'.padEnd(40)} ${plainMedian.toFixed(2).padStart(8)} ms`);
  console.log(
    `${"the app's DeckListAPI (read, covers)".padEnd(40)} ${clientMedian.toFixed(2).padStart(8)} ms   ${(clientMedian / plainMedian).toFixed(2)}× plain fetch`,
  );
  console.log('goal: within 1.5× plain fetch');
});
