/*
 * Drives the deck builder in the page and checks that deck text survives its way in and out. A
 * test calls start, which signs in and can hand over a ready deck, then works the import and
 * export panel or the list of missing cards. The working deck, the notices and the clipboard are
 * compared with expected values, some of them built by the core package from the shipped
 * catalogue. Tests that loop keep one page, so a pass begins with the deck the previous one left.
 */
import {
  DECK_EXPORT_SHAPES,
  exportDeck,
  exportDeckText,
  indexCatalogue,
  shippedCatalogue,
  type DeckEntry,
} from '@velmora/core';
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';
import { digitamaCards, levelCards, openBuilder, signIn, workingDeck } from './deckBuilderHelpers';
import { notices, phone, recordNotices } from './phone';

test.use(phone);

const catalogue = indexCatalogue(shippedCatalogue);
const [rookie, champion] = [levelCards('3')[0], levelCards('4')[0]];
const egg = digitamaCards[0];

const opened = (deck: DeckEntry[]) => ({
  openDeck: true,
  fromCommunity: false,
  deckList: { id: 1, name: 'Formats', deck_list: deck, coverCard: null },
});

/**
 * Notices are recorded from before the page loads, the Booster group shows that the app is up, and
 * signing in comes before the builder opens. Without a deck the builder is opened with no
 * parameters.
 */
async function start(page: Page, deck?: DeckEntry[]) {
  await recordNotices(page);
  await page.goto(appUrl());
  await page.getByTestId('group-Booster').waitFor();
  await signIn(page);
  await openBuilder(page, deck && opened(deck));
}

async function openPanel(page: Page) {
  await page.getByTestId('deck-menu-button').tap();
  await page.getByTestId('menu-import-export').tap();
}

async function importText(page: Page, text: string) {
  await openPanel(page);
  await page.getByTestId('import-text').fill(text);
  await page.getByTestId('import-submit').tap();
}

/**
 * In the side deck case the champion's 2 copies are dropped and reported as cards, while the stray
 * "Main Deck" line is reported as a line. In the array, six rookie ids become 4, and the notice
 * counts 1 card, the distinct id, not the 2 copies lost. The rookie leads each expected deck, and
 * the tile check in the test relies on that.
 */
const shapes: { name: string; text: string; deck: [string, number][]; notice: string }[] = [
  {
    name: 'the own lines',
    text: `4 ${rookie.id}\n2 ${champion.id}`,
    deck: [
      [rookie.id, 4],
      [champion.id, 2],
    ],
    notice: 'Read as Qty Id lines.',
  },
  {
    name: 'lines with names, headers and a side deck',
    text: [
      '// Digimon Deck List',
      `3 ${rookie.name}      ${rookie.id} `,
      '// Egg Deck',
      `1 ${egg.name} ${egg.id}`,
      'Side Deck',
      `2 ${champion.name} ${champion.id}`,
    ].join('\n'),
    deck: [
      [rookie.id, 3],
      [egg.id, 1],
    ],
    notice: 'Read as Qty Name Id lines. Left out: 2 side deck cards.',
  },
  {
    name: 'number, name, count',
    text: `${rookie.id} ${rookie.name} 4\n${champion.id}_P1 ${champion.name} 1`,
    deck: [
      [rookie.id, 4],
      [champion.id, 1],
    ],
    notice: 'Read as Id Name Qty lines.',
  },
  {
    name: 'the number in brackets',
    text: `4 (${rookie.id})\n1 ${champion.name} [DCG] (${champion.id})\nMain Deck`,
    deck: [
      [rookie.id, 4],
      [champion.id, 1],
    ],
    notice: 'Read as Qty Name (Id) lines. Left out: 1 line that is no card.',
  },
  {
    name: 'a simulator array',
    text: JSON.stringify(['Exported from https://decks.example', ...Array(6).fill(rookie.id), `${egg.id}-J`]),
    deck: [
      [rookie.id, 4],
      [egg.id, 1],
    ],
    notice: 'Read as Simulator JSON. 1 card was lowered to its copy limit.',
  },
];

// No reset happens between shapes, so the exact match also proves that an import replaces the
// deck: the second shape must leave 3 rookies and 1 egg, with nothing of the 2 champions before
// it.
test('every shape pasted into the import box gives its deck and says what it read', async ({ page }) => {
  await start(page);
  for (const shape of shapes) {
    await importText(page, shape.text);
    // The closed panel shows that the import went through; workingDeck reads the page once without
    // retrying, so it must not run earlier.
    await expect(page.getByTestId('import-panel')).toHaveCount(0);
    await expect.poll(() => notices(page), { message: shape.name }).toContain(shape.notice);
    expect((await workingDeck(page)).map((entry) => [entry.id, entry.amount])).toEqual(shape.deck);
    await expect(page.getByTestId(`deck-amount-${rookie.id}`)).toHaveText(String(shape.deck[0][1]));
  }

  // Too many cards for one deck: refused with the limit named, and the deck stays.
  const before = await workingDeck(page);
  // Four levels joined and cut to 201 lines of one copy go one line over the limit of 200. The
  // length check fails first should the catalogue hold too few cards.
  const many = levelCards('3')
    .concat(levelCards('4'), levelCards('5'), levelCards('6'))
    .slice(0, 201)
    .map((card) => `1 ${card.id}`);
  expect(many).toHaveLength(201);
  await importText(page, many.join('\n'));
  await expect
    .poll(() => notices(page))
    .toContain('Format error, check your import format and then try again.\nA deck text has at most 200 lines.');
  await expect(page.getByTestId('import-panel')).toBeVisible();
  expect(await workingDeck(page)).toEqual(before);
});

test('each export shape is shown, copied as shown, and imports back to the same deck', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // levelCards leaves out ids that end in a capital letter, so the reprint is looked up in the
  // whole catalogue. Its id without the last letter joins the deck too, with 4 copies against 2: a
  // shape that lost the letter would mix the two up.
  const reprint = shippedCatalogue.find((card) => card.id.endsWith('B') && card.cardType === 'digimon')!;
  const deck = [
    { id: reprint.id.slice(0, -1), amount: 4 },
    { id: reprint.id, amount: 2 },
    { id: egg.id, amount: 3 },
    { id: 'BT6-085', amount: 12 },
    { id: 'BT30-001', amount: 1 },
  ];
  await start(page, deck);
  await expect(page.getByTestId('section-unknown')).toBeVisible();
  for (const { shape, label } of DECK_EXPORT_SHAPES) {
    await openPanel(page);
    await page.getByTestId('tab-Export').tap();
    // The own text is the default each time the panel opens.
    await expect(page.getByTestId('export-shape-text')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId(`export-shape-${shape}`).tap();
    await expect(page.getByTestId(`export-shape-${shape}`)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    // Read anew in each pass: once the shape with names has moved the egg to the end, the egg
    // stays there for the shapes that follow.
    const before = await workingDeck(page);
    const expected = exportDeck(shape, before, catalogue);
    await expect(page.getByTestId('import-text')).toHaveValue(expected);
    await page.getByTestId('import-submit').tap();
    await expect.poll(() => notices(page)).toContain('Copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(expected);

    await page.getByTestId('tab-Import').tap();
    await page.getByTestId('import-text').fill(copied);
    await page.getByTestId('import-submit').tap();
    await expect(page.getByTestId('import-panel')).toHaveCount(0);
    const back = await workingDeck(page);
    // The text with names writes the eggs last; the other shapes keep the deck's order.
    const eggsLast = [
      ...before.filter((entry) => entry.id !== egg.id),
      ...before.filter((entry) => entry.id === egg.id),
    ];
    expect(back).toEqual(shape === 'named' ? eggsLast : before);
    // Maps compare without regard to order, so this holds the amounts against the deck the test
    // began with, including the 12 copies of BT6-085.
    expect(new Map(back.map((entry) => [entry.id, entry.amount]))).toEqual(
      new Map(deck.map((entry) => [entry.id, entry.amount])),
    );
    await expect(page.getByTestId(`deck-amount-${reprint.id}`)).toHaveText('2');
  }
});

test('"Missing Cards" lists what the collection lacks for a deck half in it, and copies it as deck text', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Owned against needed is 4 of 4, 1 of 2, 0 of 3 and 7 of 1, so 0, 1, 3 and 0 copies are
  // missing: 4 copies of 2 cards. The fourth card's surplus must not offset the others.
  const [first, second, third, fourth] = levelCards('3');
  const deck = [
    { id: first.id, amount: 4 },
    { id: second.id, amount: 2 },
    { id: third.id, amount: 3 },
    { id: fourth.id, amount: 1 },
  ];
  // localStorage belongs to the site's origin, so the page is opened once to fill it; start then
  // loads it again, and the app comes up with the collection in place.
  await page.goto(appUrl());
  await page.evaluate(
    ([collection]) => {
      localStorage.setItem('collectionMode', 'true');
      localStorage.setItem('collectionList', JSON.stringify(collection));
    },
    [
      [
        { ...first, amount: 4 },
        { ...second, amount: 1 },
        { ...fourth, amount: 7 },
      ],
    ],
  );
  await start(page, deck);
  await expect(page.getByTestId(`deck-owned-${first.id}`)).toHaveText('Own 4');
  await expect(page.getByTestId(`deck-owned-${second.id}`)).toHaveText('Own 1');
  await expect(page.getByTestId(`deck-owned-${third.id}`)).toHaveText('Own 0');
  await expect(page.getByTestId(`deck-owned-${fourth.id}`)).toHaveText('Own 7');

  await page.getByTestId('deck-menu-button').tap();
  const rows = await page
    .locator('[data-testid^="menu-"]')
    .evaluateAll((all) => all.map((row) => row.textContent ?? ''));
  const place = (label: string) => rows.findIndex((row) => row.startsWith(label));
  expect(place('Missing Cards')).toBe(place('Deck Statistics') + 1);
  await page.getByTestId('menu-shopping-cart').tap();
  await expect(page.getByTestId('missing-summary')).toHaveText('4 copies of 2 cards');
  await expect(page.getByTestId(`missing-${second.id}`)).toContainText(`1 ×${second.name}${second.id}`);
  await expect(page.getByTestId(`missing-${third.id}`)).toContainText(`3 ×${third.name}${third.id}`);
  await expect(page.getByTestId(`missing-${first.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`missing-${fourth.id}`)).toHaveCount(0);
  await page.getByTestId('missing-copy').tap();
  await expect.poll(() => notices(page)).toContain('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    exportDeckText(
      [
        { id: second.id, amount: 1 },
        { id: third.id, amount: 3 },
      ],
      catalogue,
    ),
  );
  await page.getByTestId('missing-close').tap();

  // The list imports back as a deck of what is missing.
  await importText(page, copied);
  expect(await workingDeck(page)).toEqual([
    { id: second.id, amount: 1 },
    { id: third.id, amount: 3 },
  ]);
});

test('without collection mode the tiles show no owned counts and the menu has no "Missing Cards"', async ({ page }) => {
  await start(page, [{ id: rookie.id, amount: 2 }]);
  // Waiting for the amount gives the next check its meaning, since a count of zero would also pass
  // before the tile is drawn. The chart row is awaited below for the same reason.
  await expect(page.getByTestId(`deck-amount-${rookie.id}`)).toHaveText('2');
  await expect(page.getByTestId(`deck-owned-${rookie.id}`)).toHaveCount(0);
  await page.getByTestId('deck-menu-button').tap();
  await expect(page.getByTestId('menu-bar-chart')).toBeVisible();
  await expect(page.getByTestId('menu-shopping-cart')).toHaveCount(0);
});
