/*
 * Checks dealing and odds with seeded random sources, so each run sees the same shuffles and the
 * statistical bounds cannot pass one day and fail the next. Fairness is judged by a chi-square sum
 * over many shuffles, and a deliberately biased shuffle shows that the bound can tell the
 * difference. The dealing tests follow the cards from deck entries through security, hand and
 * library, checking that none is lost or duplicated. The odds tests compare rounded percents and
 * one exact fraction, then run a shown deck through the split into two decks.
 */
import { describe, expect, it } from 'vitest';
import type { DeckEntry } from '../decks/deck';
import {
  chanceInOpeningHand,
  dealSampleHand,
  deckCopies,
  drawCard,
  openingHandOdds,
  openingHandPercent,
  sampleHandDecks,
  shuffle,
  type RandomSource,
} from './sampleHand';
import { seededRandom } from '../../test/random';

// The chi-square value above which 5 degrees of freedom (6 orders of 3 cards) are rejected at p = 0.001.
const CHI_SQUARE_LIMIT_5 = 20.52;

/**
 * Both shuffles start from the same seed. With 60,000 rounds each of the six orders is expected
 * 10,000 times, and the result grows with the squared distance from that.
 */
function orderChiSquare(shuffleOf: (items: string[], random: RandomSource) => string[], rounds: number): number {
  const random = seededRandom(20261230);
  const counts = new Map<string, number>();
  for (let round = 0; round < rounds; round++) {
    const order = shuffleOf(['a', 'b', 'c'], random).join('');
    counts.set(order, (counts.get(order) ?? 0) + 1);
  }
  const expected = rounds / 6;
  let chiSquare = 0;
  // The orders are spelled out instead of read from the map, so one that never came up still adds
  // its full expected count to the sum.
  for (const order of ['abc', 'acb', 'bac', 'bca', 'cab', 'cba'])
    chiSquare += ((counts.get(order) ?? 0) - expected) ** 2 / expected;
  return chiSquare;
}

// The well-known faulty shuffle that swaps each place with any place: some orders come up more often.
function swapWithAny(items: string[], random: RandomSource): string[] {
  const result = [...items];
  for (let i = 0; i < result.length; i++) {
    // Three draws of three give 27 equally likely paths, which cannot split evenly over 6 orders:
    // some get 4/27, others 5/27. Over 60,000 rounds that is about 8,889 against 11,111, a
    // chi-square near 741.
    const j = Math.floor(random() * result.length);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

describe('shuffle', () => {
  it('gives every order of three cards about equally often over many deals', () => {
    expect(orderChiSquare(shuffle, 60_000)).toBeLessThan(CHI_SQUARE_LIMIT_5);
  });

  it('is told from a biased shuffle by the same bound', () => {
    expect(orderChiSquare(swapWithAny, 60_000)).toBeGreaterThan(CHI_SQUARE_LIMIT_5);
  });

  it('puts every card of a 50-card deck on every place about equally often', () => {
    const random = seededRandom(7);
    const cards = Array.from({ length: 50 }, (_, i) => i);
    const onTop = new Array<number>(50).fill(0);
    const rounds = 50_000;
    // Card numbers double as indexes into the counters, so each shuffle's top card raises its own
    // count; 1,000 per card are expected.
    for (let round = 0; round < rounds; round++) onTop[shuffle(cards, random)[0]]++;
    const expected = rounds / 50;
    const chiSquare = onTop.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    // 49 degrees of freedom, p = 0.001.
    expect(chiSquare).toBeLessThan(85.35);
  });

  it('leaves the given list as it was and keeps every card', () => {
    const cards = ['a', 'b', 'c', 'd'];
    const shuffled = shuffle(cards, seededRandom(1));
    expect(cards).toEqual(['a', 'b', 'c', 'd']);
    expect([...shuffled].sort()).toEqual(cards);
  });

  // Unclamped, floor(1 · 3) would be index 3, past the end, and the swap would bring an undefined
  // into the list.
  it('stays within the list when the source answers 1', () => {
    expect(shuffle(['a', 'b', 'c'], () => 1).sort()).toEqual(['a', 'b', 'c']);
  });
});

const entries = (...pairs: [string, number][]): DeckEntry[] => pairs.map(([id, amount]) => ({ id, amount }));

const countOf = (ids: readonly string[]) => {
  const counts = new Map<string, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
};

describe('dealSampleHand', () => {
  // 12 · 4 + 2 = 50 cards, which leaves 40 in the library after 5 security and 5 hand cards.
  const mainDeck = entries(
    ...Array.from({ length: 12 }, (_, i): [string, number] => [`BT1-${String(i + 10).padStart(3, '0')}`, 4]),
    ['BT1-090', 2],
  );
  const digitama = entries(['BT1-001', 4], ['BT1-002', 1]);

  it('lays 5 security cards and 5 in the hand, keeps the other 40 and turns up a digitama', () => {
    const deal = dealSampleHand(mainDeck, digitama, seededRandom(3));
    expect([deal.security.length, deal.hand.length, deal.library.length]).toEqual([5, 5, 40]);
    expect(['BT1-001', 'BT1-002']).toContain(deal.raised);
  });

  it('never deals a card more often than the deck holds it, over many deals', () => {
    const random = seededRandom(11);
    const limits = new Map([...mainDeck, ...digitama].map((entry) => [entry.id, entry.amount]));
    for (let round = 0; round < 500; round++) {
      // The two draws only move cards from library to hand, so the three piles must still total
      // 50.
      const deal = drawCard(drawCard(dealSampleHand(mainDeck, digitama, random)));
      const all = [...deal.security, ...deal.hand, ...deal.library];
      expect(all).toHaveLength(50);
      for (const [id, count] of countOf(all)) expect(count).toBeLessThanOrEqual(limits.get(id) ?? 0);
      // Stricter than the limits above, which also list the digitama: one that strayed into these
      // piles would fail here.
      expect(countOf(all)).toEqual(countOf(deckCopies(mainDeck)));
    }
  });

  it.each([
    ['a deck of 7 cards fills the security and gives the hand the rest', entries(['X-1', 4], ['X-2', 3]), 5, 2],
    ['a deck of 3 cards gives security only', entries(['X-1', 3]), 3, 0],
    ['an empty deck deals nothing', [], 0, 0],
  ])('%s', (_name, deck, security, hand) => {
    const deal = dealSampleHand(deck, [], seededRandom(5));
    expect([deal.security.length, deal.hand.length, deal.library.length]).toEqual([security, hand, 0]);
    expect(deal.raised).toBeUndefined();
  });

  it('draws the next card of the library into the hand, and nothing once it is empty', () => {
    // 11 cards are 5 security, 5 hand and 1 in the library, so a single draw empties it.
    const deal = dealSampleHand(entries(['X-1', 11]), [], seededRandom(5));
    const drawn = drawCard(deal);
    expect(drawn.hand).toHaveLength(6);
    expect(drawn.library).toEqual([]);
    // Identity, not equality: an empty library returns the very same deal object.
    expect(drawCard(drawn)).toBe(drawn);
  });
});

describe('chance of a card in the opening hand', () => {
  // Worked example: 1 copy in 8 gives 1 − 21/56 = 62.5 %, rounded up to 63. Where fewer other
  // cards remain than are drawn, the ways to miss are 0 and the chance is 100.
  it.each([
    ['a 4-of in 50 cards', 4, 50, 35],
    ['a 1-of in 50 cards', 1, 50, 10],
    ['a 2-of in 50 cards', 2, 50, 19],
    ['a 3-of in 50 cards', 3, 50, 28],
    ['a 4-of in 11 cards, where fewer cards are left out than drawn', 4, 11, 95],
    ['a 1-of in 8 cards', 1, 8, 63],
    ['every card of a 5-card deck', 1, 5, 100],
    ['a 50-of that is the whole deck', 50, 50, 100],
    ['a card in a deck smaller than the hand', 1, 3, 100],
    ['a card with no copies', 0, 50, 0],
  ])('%s: %i copies in %i give %i %%', (_name, copies, deckSize, percent) => {
    expect(openingHandPercent(copies, deckSize)).toBe(percent);
  });

  // The factor 46 stands in both products and cancels, hence four factors each.
  it('matches the hand-computed fraction for a 4-of in 50', () => {
    // 1 − (46·45·44·43·42) / (50·49·48·47·46)
    expect(chanceInOpeningHand(4, 50)).toBeCloseTo(1 - (45 * 44 * 43 * 42) / (50 * 49 * 48 * 47), 12);
  });
});

describe('the decks and odds of a shown deck', () => {
  const shown = {
    cards: [
      { id: 'BT1-001', amount: 4, cardType: 'digitama' },
      { id: 'BT1-010', amount: 4, cardType: 'digimon' },
      { id: 'BT1-090', amount: 1, cardType: 'option' },
    ],
    unknown: [{ id: 'BT99-001', amount: 45 }],
  };

  it('puts digitama in their own deck and every other card, unknown ones too, in the main deck', () => {
    expect(sampleHandDecks(shown)).toEqual({
      digitamaDeck: [{ id: 'BT1-001', amount: 4 }],
      mainDeck: [
        { id: 'BT1-010', amount: 4 },
        { id: 'BT1-090', amount: 1 },
        { id: 'BT99-001', amount: 45 },
      ],
    });
  });

  it('gives each main deck card its chance against the whole main deck', () => {
    // The main deck is 4 + 1 + 45 = 50 cards. Counting the 4 digitama too would turn the first
    // figure from 35 into 33.
    expect(openingHandOdds(sampleHandDecks(shown).mainDeck).map((entry) => entry.percent)).toEqual([35, 10, 100]);
  });
});
