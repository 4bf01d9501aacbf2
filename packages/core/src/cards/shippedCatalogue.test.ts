/*
 * Holds the shipped card data to its expected content. The raw JSON text is read from disk to
 * check its formatting, while the imported array is checked for form, known cards and counts per
 * expansion. One lookup by id, built while the tests are collected, serves the cases that name a
 * card. Names and counts are written out, so adding or moving a card means updating them here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shippedCatalogue } from './shippedCatalogue';
import { readCatalogue } from './cardForm';

describe('the shipped catalogue', () => {
  it('is compact JSON with the fields of every record in record order', () => {
    const text = readFileSync(new URL('../../data/catalogue.json', import.meta.url), 'utf8');
    // Writing the parsed value back must give the same characters, so indentation or a final line
    // break in the file fails.
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
  });

  it('has the card record form throughout, with unique ids', () => {
    const reading = readCatalogue(shippedCatalogue);
    // At most five problems are compared, which keeps the failure output short when many records
    // are wrong.
    expect(reading.ok ? [] : reading.problems.slice(0, 5)).toEqual([]);
  });

  const byId = new Map(shippedCatalogue.map((card) => [card.id, card]));

  it.each([
    ['P-025', 'insectoid', 'free'],
    ['P-026', 'dragonkin', 'virus'],
    ['P-027', 'cyborg', 'virus'],
  ])('has %s with the type %s and the attribute %s', (id, type, attribute) => {
    // An unknown id gives undefined for both fields, so it fails as a mismatch instead of
    // throwing.
    expect([byId.get(id)?.type, byId.get(id)?.attribute]).toEqual([type, attribute]);
  });

  it.each([
    ['BT8-102', 'samādhi śānti'],
    ['BT8-104', 'eiseiryūoujin'],
    ['BT8-106', 'senbon dokkān'],
    ['BT6-105', 'gewalt schwärmer'],
  ])('names %s %s, with no letter lost', (id, name) => {
    expect(byId.get(id)?.name).toBe(name);
  });

  it('holds a "?" only in a name whose card writes one', () => {
    expect(shippedCatalogue.filter((card) => card.name.includes('?')).map((card) => card.name)).toEqual([
      "you can't actually fly?",
    ]);
  });

  it('keeps the number of cards of every expansion', () => {
    const counts = (field: 'boosterId' | 'boosterIdEN') =>
      Object.fromEntries(
        [...new Set(shippedCatalogue.map((card) => card[field]))].map((id) => [
          id,
          shippedCatalogue.filter((card) => card[field] === id).length,
        ]),
      );
    // Both tables add up to 1274 cards; the 67 under '-' below are needed for that.
    expect(counts('boosterId')).toEqual({
      BT1: 115,
      BT2: 112,
      BT3: 112,
      BT4: 115,
      BT5: 112,
      BT6: 112,
      BT7: 112,
      BT8: 112,
      ST1: 16,
      ST2: 16,
      ST3: 16,
      ST4: 16,
      ST5: 16,
      ST6: 16,
      ST7: 16,
      ST8: 16,
      ST9: 16,
      ST10: 16,
      ST11: 16,
      EX1: 73,
      EX2: 74,
      PROMO: 49,
    });
    expect(counts('boosterIdEN')).toEqual({
      'V1.0': 187,
      'V1.5': 152,
      BT4: 115,
      BT5: 112,
      BT6: 112,
      BT7: 112,
      BT8: 112,
      EX1: 73,
      EX2: 74,
      ST1: 16,
      ST2: 16,
      ST3: 16,
      ST4: 16,
      ST5: 16,
      ST6: 16,
      ST7: 12,
      ST8: 12,
      ST9: 15,
      ST10: 15,
      PROMO: 8,
      '-': 67,
    });
  });

  it('holds no effect text', () => {
    expect(
      shippedCatalogue.filter((card) => card.mainEffect !== '-' || card.inheritedEffect !== '-').map((card) => card.id),
    ).toEqual([]);
  });
});
