// The deck list tab's data on a fresh test server: one user with 50 own decks, another who
// published 1 000; shared by the tab's bench and its profile.
import type { Page } from '@playwright/test';
import { formatDeckListText, shippedCatalogue } from '@velmora/core';

export const OWN_DECKS = 50;
export const COMMUNITY_DECKS = 1000;
export const ACCOUNT = 'dev-ash';

export interface Issued {
  idToken: string;
  user: Record<string, unknown>;
}

export async function issue(url: string, account: string): Promise<Issued> {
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

export async function fillDeckLists(url: string, ash: Issued) {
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

/** The app started signed in as `ash` on its browse tab, settled, before the deck list tab is tapped. */
export async function openSignedIn(page: Page, url: string, ash: Issued): Promise<void> {
  await page.addInitScript((user) => {
    localStorage.setItem('userInfo', JSON.stringify(user));
    localStorage.setItem('devSignInAccount', 'dev-ash');
  }, ash.user);
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  await page.waitForTimeout(300);
}

// Filling the server with a thousand decks takes more writes than one user's budget allows.
process.env.VELMORA_E2E_WRITE_MAX = String(10 * (OWN_DECKS + COMMUNITY_DECKS));
