// The deck list tab in headless Chromium with 50 own decks and 1 000 published ones: from the tap
// on the tab (its first focus) to the first own tile and the first community tile on screen,
// beside the floor measured in the same page and run: the two answers fetched one after the
// other, as the tab asks for them, and read as JSON. At 1× and with the CPU slowed 4×. Goal:
// within the floor plus 300 ms.
import type { Browser } from '@playwright/test';
import { formatDeckListText, shippedCatalogue } from '@velmora/core';
import { atBothSpeeds, benchInBrowser, bySpeed, phonePage, printFigures, withinFloorPlus, type Speed } from './harness';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const OWN_DECKS = 50;
const COMMUNITY_DECKS = 1000;
const MARGIN_MS = 300;
const ACCOUNT = 'dev-ash';

interface Issued {
  idToken: string;
  user: Record<string, unknown>;
}

async function issue(url: string, account: string): Promise<Issued> {
  const answer = await fetch(`${url}dev-signin/token`, { method: 'POST', body: JSON.stringify({ account }) });
  return (await answer.json()) as Issued;
}

async function post(url: string, path: string, body: unknown, token: string) {
  const answer = await fetch(url + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const reply = (await answer.json()) as { responseStatus?: string; message?: string };
  if (reply.responseStatus !== 'SUCCESS') throw new Error(`${path} failed: ${reply.message ?? answer.status}`);
}

const ids = [...new Set(shippedCatalogue.map((card) => card.id))];
const deckListOf = (deck: number) =>
  formatDeckListText(
    Array.from({ length: 12 }, (_, entry) => ({ id: ids[(deck * 12 + entry) % ids.length], amount: 1 + (entry % 4) })),
  );

// The server publishes complete decks only: 5 digi-eggs and 50 main deck cards, 4 copies at most.
const idsOf = (digitama: boolean) => [
  ...new Set(shippedCatalogue.filter((card) => (card.cardType === 'digitama') === digitama).map((card) => card.id)),
];
const eggIds = idsOf(true);
const mainIds = idsOf(false);
const publishableOf = (deck: number) =>
  formatDeckListText([
    ...Array.from({ length: 5 }, (_, entry) => ({ id: eggIds[(deck * 5 + entry) % eggIds.length], amount: 1 })),
    ...Array.from({ length: 13 }, (_, entry) => ({
      id: mainIds[(deck * 13 + entry) % mainIds.length],
      amount: entry < 12 ? 4 : 2,
    })),
  ]);

async function fill(url: string, ash: Issued) {
  const brook = await issue(url, 'dev-brook');
  for (const [account, issued] of [
    [ACCOUNT, ash],
    ['dev-brook', brook],
  ] as const)
    await post(url, 'API/login.php', { id: account, name: issued.user.name, email: issued.user.email }, issued.idToken);
  for (let deck = 0; deck < OWN_DECKS; deck++)
    await post(
      url,
      'API/submitDeck.php',
      { userId: ACCOUNT, deckList: deckListOf(deck), name: `Own ${deck}` },
      ash.idToken,
    );
  for (let deck = 0; deck < COMMUNITY_DECKS; deck++)
    await post(
      url,
      'API/submitDeckPublish.php',
      { userId: 'dev-brook', deckList: publishableOf(deck), name: `Published ${deck}` },
      brook.idToken,
    );
}

/** One round in a fresh page: the app started signed in, then the tab tapped; milliseconds to both first tiles. */
async function round(
  browser: Browser,
  url: string,
  ash: Issued,
  rate: Speed,
): Promise<{ tab: number; own: number; floor: number }> {
  const { context, page } = await phonePage(browser, rate);
  await page.addInitScript((user) => {
    localStorage.setItem('userInfo', JSON.stringify(user));
    localStorage.setItem('devSignInAccount', 'dev-ash');
  }, ash.user);
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  await page.waitForTimeout(300);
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

// Filling the server with a thousand decks takes more writes than one user's budget allows.
process.env.VELMORA_E2E_WRITE_MAX = String(10 * (OWN_DECKS + COMMUNITY_DECKS));

benchInBrowser(async (browser, url) => {
  const ash = await issue(url, ACCOUNT);
  await fill(url, ash);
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
