// The deck builder in headless Chromium on a phone-sized page: opening a 55-card deck (50 + 5,
// 20 distinct cards) from the open to every tile on screen, beside the floor of one parse of the
// stored catalogue in the same page; and one plus in edit mode until the new amount is on screen.
import type { Browser } from '@playwright/test';
import { completeDeck } from '../e2e/deckBuilderHelpers';
import { benchInBrowser } from './harness';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

interface Round {
  open: number;
  floor: number;
  plus: number;
}

type Handle = { __velmora: { open(route: string, params?: object): void } };

async function round(browser: Browser, url: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  const deck = completeDeck();
  const params = {
    openDeck: true,
    fromCommunity: false,
    deckList: { id: 1, name: 'Bench', deck_list: deck, coverCard: null },
  };

  const floor = await page.evaluate(() => {
    const text = localStorage.getItem('card_full');
    if (!text) throw new Error('no stored catalogue');
    const started = performance.now();
    JSON.parse(text);
    return performance.now() - started;
  });

  const open = await page.evaluate(
    ({ params, tiles }) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('[data-testid^="deck-tile-"]').length >= tiles) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (window as unknown as Handle).__velmora.open('DeckBuilderPage', params);
      }),
    { params, tiles: deck.length },
  );

  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-edit').tap();
  const target = deck.find((entry) => entry.amount < 4)!;
  await page.getByTestId(`deck-plus-${target.id}`).waitFor();
  const plus = await page.evaluate((id) => {
    const amount = document.querySelector(`[data-testid="deck-amount-${id}"]`)!;
    const before = amount.textContent;
    const button = document.querySelector(`[data-testid="deck-plus-${id}"]`) as HTMLElement;
    return new Promise<number>((resolve, reject) => {
      const started = performance.now();
      const observer = new MutationObserver(() => {
        if (amount.textContent !== before) {
          observer.disconnect();
          resolve(performance.now() - started);
        }
      });
      observer.observe(amount, { childList: true, characterData: true, subtree: true });
      // Pointer events as a finger gives them; the press ends on pointer up.
      for (const type of ['pointerdown', 'pointerup', 'click'])
        button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'touch', isPrimary: true }));
      setTimeout(() => reject(new Error('the amount did not change')), 5000);
    });
  }, target.id);
  await context.close();
  return { open, floor, plus };
}

benchInBrowser(async (browser, url) => {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(browser, url));
  const floor = median(rounds.map((r) => r.floor));
  const open = median(rounds.map((r) => r.open));
  const plus = median(rounds.map((r) => r.plus));
  const line = (name: string, ms: number, after = '') =>
    console.log(`${name.padEnd(48)} ${ms.toFixed(1).padStart(8)} ms${after}`);
  console.log(`deck builder, a 55-card deck of 20 distinct cards, median of ${ROUNDS} rounds in headless Chromium`);
  line('floor: one parse of the stored catalogue', floor);
  line('opening the deck to every tile on screen', open, `   floor + ${(open - floor).toFixed(1)} ms`);
  line('one plus in edit mode to the new amount', plus);
  console.log('goals: opening within the floor + 150 ms; a plus within one frame (16 ms)');
});
