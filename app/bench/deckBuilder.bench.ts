// The deck builder in headless Chromium on a phone-sized page: opening a 55-card deck (50 + 5,
// 20 distinct cards) from the open to every tile on screen, beside the floor of one parse of the
// stored catalogue in the same page; one plus in edit mode until the new amount is on screen; and
// a 50-line import to its tiles. At 1× and with the CPU slowed 4×.
import type { Browser, Page } from '@playwright/test';
import { completeDeck, levelCards } from '../e2e/deckBuilderHelpers';
import {
  atBothSpeeds,
  atMost,
  benchInBrowser,
  bySpeed,
  phonePage,
  printFigures,
  withinFloorPlus,
  type Speed,
} from './harness';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

type Round = { open: number; floor: number; plus: number; imported: number };

// Fifty lines of one copy each of fifty different digimon: a full main deck.
const IMPORT_LINES = 50;
const IMPORT_CARDS = [...levelCards('3'), ...levelCards('4'), ...levelCards('5')].slice(0, IMPORT_LINES);
const IMPORT_TEXT = IMPORT_CARDS.map((card) => `1 ${card.name} ${card.id}`).join('\n');
const IMPORT_IDS = IMPORT_CARDS.map((card) => card.id);

type Handle = { __velmora: { open(route: string, params?: object): void } };

async function round(browser: Browser, url: string, rate: Speed): Promise<Round> {
  const { context, page } = await phonePage(browser, rate);
  await page.goto(url);
  await untilStarted(page);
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

  const open = await untilTiles(
    page,
    deck.map((entry) => entry.id),
    { open: params },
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

  // A 50-line text pasted into the import panel of a new deck, from the press to its tiles on screen.
  const fresh = await phonePage(browser, rate);
  await fresh.page.goto(url);
  await untilStarted(fresh.page);
  await fresh.page.evaluate(() => (window as unknown as Handle).__velmora.open('DeckBuilderPage'));
  await fresh.page.getByTestId('deck-menu-button').tap();
  await fresh.page.getByTestId('menu-import-export').tap();
  await fresh.page.getByTestId('import-text').fill(IMPORT_TEXT);
  const imported = await untilTiles(fresh.page, IMPORT_IDS, 'import');
  await fresh.context.close();
  return { open, floor, plus, imported };
}

/**
 * Until the start is done: the browse screen drawn and the catalogue stored, which the start writes
 * after its first drawing. Before that the floor has nothing to parse and the builder reads no
 * stored catalogue.
 */
async function untilStarted(page: Page): Promise<void> {
  await page.getByTestId('group-Booster').waitFor();
  await page.waitForFunction(() => localStorage.getItem('card_full') !== null);
}

/**
 * Opens the deck (`{ open: params }`) or presses the import button, and gives the milliseconds
 * from then until a tile of every listed card is in the page.
 */
function untilTiles(page: Page, ids: string[], act: { open: object } | 'import'): Promise<number> {
  return page.evaluate(
    ({ ids, act }) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (ids.every((id) => document.querySelector(`[data-testid="deck-tile-${id}"]`))) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        if (act !== 'import') {
          (window as unknown as Handle).__velmora.open('DeckBuilderPage', act.open);
          return;
        }
        const button = document.querySelector('[data-testid="import-submit"]') as HTMLElement;
        // Pointer events as a finger gives them; the press ends on pointer up.
        for (const type of ['pointerdown', 'pointerup', 'click'])
          button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'touch', isPrimary: true }));
      }),
    { ids, act },
  );
}

benchInBrowser(async (browser, url) => {
  const medians = await atBothSpeeds(ROUNDS, (rate) => round(browser, url, rate));
  printFigures(`deck builder, a 55-card deck of 20 distinct cards, median of ${ROUNDS} rounds, phone context`, [
    {
      name: 'open the deck to every tile (floor: one parse)',
      value: bySpeed(medians, 'open'),
      floor: bySpeed(medians, 'floor'),
      goal: withinFloorPlus(250),
    },
    { name: 'one plus in edit mode to the new amount', value: bySpeed(medians, 'plus'), goal: atMost(50) },
    {
      name: `a ${IMPORT_LINES}-line import to its tiles on screen`,
      value: bySpeed(medians, 'imported'),
      goal: atMost(250),
    },
  ]);
});
