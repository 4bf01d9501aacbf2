import { cardHasColor, orderCards, shippedCatalogue, type CardRecord } from '@velmora/core';
import { expect, test } from './fixtures';
import { elementsOutsideWindow } from './layoutChecks';
import { SMALL_PHONE } from './phones';

/** The ids a list should start with, in card id order, as many as the grid drew. */
const expectedHead = (cards: CardRecord[], shown: string[]) =>
  orderCards(cards, 'cardId', true)
    .slice(0, shown.length)
    .map((card) => card.id);

test('a query typed on the search tab lists the cards of its terms', async ({ app }) => {
  await app.open();
  const page = app.page;
  await app.tab('Search').tap();
  await page.getByTestId('search-input').fill('c:red lv:4 -attr:vaccine');
  await expect(page.getByTestId('search-unread')).toHaveCount(0);
  await page.getByTestId('search-submit').tap();

  // Written out by hand rather than through the engine: red by the card or its cost, level-4 digimon, not vaccine.
  const wanted = shippedCatalogue.filter(
    (card) =>
      cardHasColor(card, 'red') && card.cardType === 'digimon' && card.level === '4' && card.attribute !== 'vaccine',
  );
  expect(wanted.length).toBeGreaterThan(0);
  const shown = await app.shownCardIds();
  expect(shown).toEqual(expectedHead(wanted, shown));
});

test('an unreadable term is named under the field and searched as words', async ({ app }) => {
  await app.open();
  const page = app.page;
  await app.tab('Search').tap();
  await page.getByTestId('search-input').fill('agumon c:pink');
  const notice = page.getByTestId('search-unread');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Searched as plain words:');
  await expect(notice).toContainText('c:pink: not a colour');

  await page.getByTestId('search-submit').tap();
  const agumons = shippedCatalogue.filter((card) => card.name.toLowerCase().includes('agumon'));
  const shown = await app.shownCardIds();
  expect(shown).toEqual(expectedHead(agumons, shown));

  // Back on the tab the text and its notice are as they were; mending the term takes the notice away.
  await page.locator('[data-testid="header-back"]:visible').tap();
  await expect(page.getByTestId('search-input')).toHaveValue('agumon c:pink');
  await expect(notice).toBeVisible();
  await page.getByTestId('search-input').fill('agumon c:red');
  await expect(notice).toHaveCount(0);
});

test('a notice of several pieces fits a small phone', async ({ app }) => {
  await app.page.setViewportSize(SMALL_PHONE);
  await app.open();
  const page = app.page;
  await app.tab('Search').tap();
  // An open quote runs to the end of the text: one piece.
  await page.getByTestId('search-input').fill('type:"giant bird lv>=x set:BT99 or');
  await expect(page.getByTestId('search-unread-term')).toHaveCount(1);
  await page.getByTestId('search-input').fill('lv>=x set:BT99 t:egg or');
  await expect(page.getByTestId('search-unread-term')).toHaveCount(4);
  const outside = await elementsOutsideWindow(page);
  expect(outside).toEqual([]);
});

test('a key named like an inherited property, and a pasted page, still end in a card list', async ({ app }) => {
  await app.open();
  const page = app.page;
  await app.tab('Search').tap();
  const field = page.getByTestId('search-input');

  // A pasted page is cut to what the field takes.
  await field.fill(`agumon ${'x'.repeat(100_000)}`);
  expect((await field.inputValue()).length).toBe(500);

  await field.fill('agumon constructor:x');
  await expect(page.getByTestId('search-unread')).toContainText('constructor:x');
  await page.getByTestId('search-submit').tap();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const agumons = shippedCatalogue.filter((card) => card.name.toLowerCase().includes('agumon'));
  const shown = await app.shownCardIds();
  expect(shown).toEqual(expectedHead(agumons, shown));
});
