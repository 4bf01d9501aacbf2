import { shippedCatalogue, type CardRecord, type DeckEntry } from '@velmora/core';
import type { Page } from '@playwright/test';

const released = (card: CardRecord) => card.isRelease !== 'F' && !/[A-Z]$/.test(card.id);
const ofType = (type: string, level?: string) =>
  shippedCatalogue.filter(
    (card) => released(card) && card.cardType === type && (level === undefined || card.level === level),
  );

export const digitamaCards = ofType('digitama');
export const levelCards = (level: string) => ofType('digimon', level);
export const optionCards = ofType('option');
export const tamerCards = ofType('tamer');

/** A complete deck of 20 distinct cards: 5 digitama of one copy each, 50 main deck cards (ten of 3, five of 4). */
export function completeDeck(): DeckEntry[] {
  const main = [
    ...levelCards('3').slice(0, 3),
    ...levelCards('4').slice(0, 3),
    ...levelCards('5').slice(0, 3),
    ...levelCards('6').slice(0, 2),
    ...levelCards('7').slice(0, 1),
    ...optionCards.slice(0, 2),
    ...tamerCards.slice(0, 1),
  ];
  if (main.length !== 15 || digitamaCards.length < 5)
    throw new Error('the shipped catalogue has too few cards for the deck');
  return [
    ...digitamaCards.slice(0, 5).map((card) => ({ id: card.id, amount: 1 })),
    ...main.map((card, index) => ({ id: card.id, amount: index < 10 ? 3 : 4 })),
  ];
}

/** A complete deck as import text: five digi-eggs and fifty cards of the main deck. */
export const completeDeckText = [
  '4 BT1-001',
  '1 BT1-002',
  ...['009', '010', '011', '012', '013', '014', '015', '016', '017', '018', '019', '020'].map((n) => `4 BT1-${n}`),
  '2 BT1-021',
].join('\n');

interface PageHandle {
  __velmora: {
    open(route: string, params?: object): void;
    workingDeck(): DeckEntry[];
  };
}

const accountNames: Record<string, string> = {
  'dev-ash': 'Ash Tester',
  'dev-brook': 'Brook Tester',
  'dev-casey': 'Casey Tester',
};

/** Signs the page in as a test account through the options tab and the development sign-in. */
export async function signIn(page: Page, account = 'dev-ash'): Promise<void> {
  await page.getByRole('button', { name: 'Option', exact: true }).tap();
  await page.getByRole('button', { name: 'Sign in with Google' }).tap();
  await page.getByTestId('choice').getByText(accountNames[account], { exact: true }).tap();
  await page.getByTestId('account-row').filter({ hasText: accountNames[account] }).waitFor();
}

export async function openBuilder(page: Page, params?: object): Promise<void> {
  await page.evaluate((p) => (window as unknown as PageHandle).__velmora.open('DeckBuilderPage', p), params);
  await page.getByTestId('deck-name').waitFor();
}

export const workingDeck = (page: Page) =>
  page.evaluate(() => (window as unknown as PageHandle).__velmora.workingDeck());

/** The deck as the server lists it for the user (the token is the page's own). */
export async function serverDecks(page: Page, base: string, account = 'dev-ash') {
  const token = (await (await page.request.post(`${base}dev-signin/token`, { data: { account } })).json()) as {
    idToken: string;
    user: { id: string };
  };
  const answer = await page.request.post(`${base}API/deckList.php`, {
    headers: { Authorization: `Bearer ${token.idToken}`, 'Content-Type': 'text/plain' },
    data: JSON.stringify({ userId: token.user.id }),
  });
  return ((await answer.json()) as { data: { id: number | string; name: string; deck_list: string }[] }).data;
}
