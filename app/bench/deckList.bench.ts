// A signed-in DeckListAPI call of the app's client in headless Chromium (50 decks: request, JSON,
// reading every deck and its cover), beside the same request made with plain fetch and read as
// JSON, in the same page and run, at 1× and with the CPU slowed 4×.
import { formatDeckListText, shippedCatalogue } from '@velmora/core';
import {
  benchInBrowser,
  bundleForPage,
  bySpeed,
  pageWithBundle,
  phonePage,
  printFigures,
  SPEEDS,
  withinTimes,
  type Speed,
} from './harness';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60);
const DECKS = 50;
const ACCOUNT = 'dev-ash';

/**
 * Gives back the parsed body whatever the HTTP status, so a caller that needs success has to look
 * inside the reply, as the saving loop does.
 */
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
  // The Set drops repeated ids, so the twelve consecutive picks of a deck are twelve different
  // cards as long as there are at least twelve ids.
  const ids = [...new Set(shippedCatalogue.map((card) => card.id))];
  for (let deck = 0; deck < DECKS; deck += 1) {
    // Deck 1 takes ids 12 to 23 with amounts 2, 3, 4, 1 and so on: three turns of 1 to 4, 30 cards
    // in each deck. The last deck ends at index 599, and the remainder wraps round a shorter id
    // list.
    const entries = Array.from({ length: 12 }, (_, entry) => ({
      id: ids[(deck * 12 + entry) % ids.length],
      amount: 1 + ((deck + entry) % 4),
    }));
    const saved = (await post(
      `${url}API/submitDeck.php`,
      { userId: ACCOUNT, deckList: formatDeckListText(entries), name: `Deck ${deck + 1}` },
      token,
    )) as { responseStatus?: string };
    // A save that failed unnoticed would shrink both answers alike, and the count comparison in
    // the rounds below could not show it.
    if (saved.responseStatus !== 'SUCCESS') throw new Error(`saving deck ${deck + 1} failed`);
  }

  const client = await bundleForPage('deckListClient.ts');
  const medians: Partial<Record<Speed, { plain: number; client: number }>> = {};
  let decks = 0;
  for (const speed of SPEEDS) {
    const { context, page } = await phonePage(browser, speed);
    await pageWithBundle(page, url, client);
    // Each speed has a fresh page with its own copy of the bundle, so the sign-in is repeated
    // here, before the first deckList call.
    await page.evaluate(
      (idToken) => (window as unknown as { benchClient: { signIn(t: string): void } }).benchClient.signIn(idToken),
      token,
    );
    // This function runs inside the page and cannot see the variables of this file; what it needs
    // is handed over as the argument after it.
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
        // Rounds -5 to -1 run in full but are not recorded, so first-call costs stay out of the
        // medians; 60 rounds make 65 pairs of calls.
        for (let round = -5; round < rounds; round += 1) {
          // Alternating, so both see the same server and page state.
          let started = performance.now();
          const plainDecks = await plain();
          const plainTime = performance.now() - started;
          started = performance.now();
          decks = await client.deckList(userId);
          const clientTime = performance.now() - started;
          // Checked after both clocks have stopped, so it adds to neither time.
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

    decks = timings.decks;
    medians[speed] = { plain: median(timings.fetchMs), client: median(timings.clientMs) };
    await context.close();
  }
  // The cast holds because the loop has filled an entry for every speed in SPEEDS.
  const all = medians as Record<Speed, { plain: number; client: number }>;
  printFigures(`signed-in DeckListAPI, ${decks} decks, median of ${ROUNDS} rounds, phone context`, [
    {
      name: "the app's DeckListAPI (floor: plain fetch)",
      value: bySpeed(all, 'client'),
      floor: bySpeed(all, 'plain'),
      goal: withinTimes(1.5),
    },
  ]);
});
