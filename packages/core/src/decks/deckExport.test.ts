/*
 * Checks the deck exports in two ways: exact output for one small deck, then round trips through
 * importDeck for 400 generated decks in each shape. The generated decks come from seeds and the
 * shipped catalogue, and are built once and shared. Exports write a card number without the "B" of
 * a reprint, so the round trips compare copies per number and expect exact ids only where the text
 * still settles them. A last group checks that the generator really produces the difficult decks.
 */
import { describe, expect, it } from 'vitest';
import { copyLimitOf, type DeckEntry } from './deck';
import { indexCatalogue } from '../cards/catalogueIndex';
import { shippedCatalogue } from '../cards/shippedCatalogue';
import { exportDeckText, exportedCardNumber } from './deckText';
import { card } from '../../test/cards';
import { seededRandom } from '../../test/random';
import {
  DECK_EXPORT_SHAPES,
  exportDeck,
  exportNamedText,
  exportSimulatorJson,
  type DeckExportShape,
} from './deckExport';
import { importDeck } from './deckImport';

const small = indexCatalogue([
  card({ id: 'BT1-009', name: 'monodramon' }),
  card({ id: 'BT1-009B', name: 'monodramon' }),
  card({ id: 'BT1-001', name: 'koromon', cardType: 'digitama', level: '2' }),
  card({ id: 'BT6-085', name: 'eosmon' }),
]);

describe('the export shapes', () => {
  // The "B" print stands before its card and apart from it, and BT20-001 is not in the small
  // catalogue, so ordering, grouping and the missing name are all put to use.
  const deck = [
    { id: 'BT1-009B', amount: 2 },
    { id: 'BT1-001', amount: 3 },
    { id: 'BT6-085', amount: 12 },
    { id: 'BT1-009', amount: 4 },
    { id: 'BT20-001', amount: 1 },
  ];

  it('lists the own text first, as the default', () => {
    expect(DECK_EXPORT_SHAPES.map((shape) => shape.label)).toEqual(['Deck Text', 'Text with names', 'Simulator JSON']);
  });

  // The two Monodramon lines carry the same number and differ only in their count, so their order
  // is what tells card from print. The unknown card gets a dash for its name.
  it('writes the text with names: main deck under the header, a card before its "B" print, then the eggs', () => {
    expect(exportNamedText(deck, small)).toBe(
      [
        '// Digimon Deck List',
        '12 Eosmon BT6-085',
        '4 Monodramon BT1-009',
        '2 Monodramon BT1-009',
        '1 - BT20-001',
        '// Egg Deck',
        '3 Koromon BT1-001',
        '',
      ].join('\n'),
    );
    // An empty deck still has both headers and the closing line break.
    expect(exportNamedText([], small)).toBe('// Digimon Deck List\n// Egg Deck\n');
  });

  // BT1-009 appears 2 + 4 = 6 times at the place of its first entry, the "B" print.
  it('writes the simulator array with a header naming the app and one number per copy, a number together', () => {
    expect(JSON.parse(exportSimulatorJson(deck))).toEqual([
      'Exported from Velmora',
      ...Array<string>(6).fill('BT1-009'),
      ...Array<string>(3).fill('BT1-001'),
      ...Array<string>(12).fill('BT6-085'),
      'BT20-001',
    ]);
    expect(exportSimulatorJson([])).toBe('["Exported from Velmora"]');
  });

  it('writes the own text exactly as before', () => {
    expect(exportDeck('text', deck, small)).toBe(exportDeckText(deck, small));
  });
});

const catalogue = indexCatalogue(shippedCatalogue);
const ids = [...catalogue.keys()];
const reprints = ids.filter((id) => id.endsWith('B'));
const unknown = ['BT30-001', 'EX9-010', 'ST40-02', 'P-900', 'BT30-002B'];

/**
 * A deck as the builder makes it: distinct cards within their copy limits, in any order, many with
 * a "B" print beside or without its card, the fifty-copy cards and cards newer than the catalogue.
 */
function generatedDeck(next: () => number): DeckEntry[] {
  // A set keeps the cards distinct: a repeated pick adds nothing and the loop goes on until the
  // size is reached. A print added together with its card can take the deck one past that size.
  const chosen = new Set<string>();
  const size = 1 + Math.floor(next() * 40);
  const pick = (list: readonly string[]) => list[Math.floor(next() * list.length)];
  while (chosen.size < size) {
    // For rolls spread evenly from 0 to 1, a quarter go to reprints, a twentieth each to the
    // fifty-copy and the unknown cards, and the rest to the whole catalogue.
    const roll = next();
    if (roll < 0.25) {
      const reprint = pick(reprints);
      chosen.add(reprint);
      if (next() < 0.7) chosen.add(reprint.slice(0, -1));
    } else if (roll < 0.3) chosen.add(pick(['BT6-085', 'EX2-046']));
    else if (roll < 0.35) chosen.add(pick(unknown));
    else chosen.add(pick(ids));
  }
  // The random comparison only scrambles the order. Amounts run from 1 to the card's own limit: a
  // draw of 0.5 gives 3 of 4, or 26 of 50.
  return [...chosen].sort(() => next() - 0.5).map((id) => ({ id, amount: 1 + Math.floor(next() * copyLimitOf(id)) }));
}

/**
 * Seeds 1 to 400 give the same random draws on each run. Adding or moving a call of next() in the
 * generator changes the decks that follow from it.
 */
const decks = Array.from({ length: 400 }, (_, seed) => generatedDeck(seededRandom(seed + 1)));
const copiesByNumber = (deck: readonly DeckEntry[]) => {
  const copies = new Map<string, number>();
  for (const entry of deck) {
    const number = exportedCardNumber(entry.id);
    copies.set(number, (copies.get(number) ?? 0) + entry.amount);
  }
  return copies;
};
/**
 * Maps compare equal whatever the order of their entries, so this checks cards and amounts but not
 * deck order.
 */
const asMap = (deck: readonly DeckEntry[]) => new Map(deck.map((entry) => [entry.id, entry.amount]));

describe.each(DECK_EXPORT_SHAPES.map(({ shape }) => shape))('the %s export over 400 generated decks', (shape) => {
  // Runs while the tests are being collected, once per shape, and the three tests below share the
  // result. A failed import therefore throws here, with the text that caused it, before those
  // tests run.
  const roundTrips = decks.map((deck) => {
    const text = exportDeck(shape as DeckExportShape, deck, catalogue);
    const back = importDeck(text, catalogue);
    if (!back.ok) throw new Error(`${back.error} for ${text}`);
    return { deck, text, back };
  });

  // The first text is the measure, not the first deck: what an import makes of it must export to
  // the same text, even where a lone "B" print came back as another print.
  it('gives the same text again after an import, and loses or lowers no copy', () => {
    for (const { text, back } of roundTrips) {
      expect(exportDeck(shape as DeckExportShape, back.deck, catalogue)).toBe(text);
      expect(back.lowered).toBe(0);
      expect(back.unreadable).toBe(0);
    }
  });

  it('gives back the same copies of every card number', () => {
    for (const { deck, back } of roundTrips) expect(copiesByNumber(back.deck)).toEqual(copiesByNumber(deck));
  });

  it('gives back the very deck when no "B" print stands without its card', () => {
    const whole = roundTrips.filter(({ deck }) =>
      deck.every((entry) => !entry.id.endsWith('B') || deck.some((other) => `${other.id}B` === entry.id)),
    );
    // Guards against a filter that leaves nothing, in which case the loop below would pass without
    // checking a deck.
    expect(whole.length).toBeGreaterThan(50);
    // JSON merges a card and its print under one number, so the expected deck is worked out from
    // the sum: 3 + 2 copies come back as 4 of the card and 1 of the print, but 2 + 1 as 3 of the
    // card. The text with names must give back the exact deck.
    for (const { deck, back } of whole) {
      // The own text keeps deck order: a "B" print listed before its card changes places with it.
      if (shape === 'text') {
        // True when each print follows its card. A missing card would give -1 and pass as earlier,
        // but the filter above has already required it to be there.
        const after = deck.every(
          (entry, i) => !entry.id.endsWith('B') || deck.findIndex((o) => `${o.id}B` === entry.id) < i,
        );
        expect(after ? asMap(back.deck) : copiesByNumber(back.deck)).toEqual(
          after ? asMap(deck) : copiesByNumber(deck),
        );
      } else if (shape === 'json')
        expect(asMap(back.deck)).toEqual(
          asMap(
            [...copiesByNumber(deck)].flatMap(([number, copies]) =>
              catalogue.has(`${number}B`) && copies > copyLimitOf(number)
                ? [
                    { id: number, amount: copyLimitOf(number) },
                    { id: `${number}B`, amount: copies - copyLimitOf(number) },
                  ]
                : [{ id: number, amount: copies }],
            ),
          ),
        );
      else expect(asMap(back.deck)).toEqual(asMap(deck));
    }
  });
});

describe('the generated decks', () => {
  // Without these kinds of cards the round trips would still pass but prove much less. More than 4
  // copies of BT6-085 shows that the higher limit is really used.
  it('hold "B" prints with and without their card, the fifty-copy cards and unknown cards', () => {
    const all = decks.flat();
    expect(all.some((entry) => entry.id === 'BT6-085' && entry.amount > 4)).toBe(true);
    expect(all.some((entry) => unknown.includes(entry.id))).toBe(true);
    expect(decks.some((deck) => deck.some((e) => e.id.endsWith('B') && deck.some((o) => `${o.id}B` === e.id)))).toBe(
      true,
    );
    expect(decks.some((deck) => deck.some((e) => e.id.endsWith('B') && !deck.some((o) => `${o.id}B` === e.id)))).toBe(
      true,
    );
  });
});
