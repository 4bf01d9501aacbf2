/*
 * Checks the shipped catalogue twice over: its raw text must survive parsing and rewriting
 * unchanged, and its records must pass the catalogue reader and carry no effect text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shippedCatalogue } from './shippedCatalogue';
import { readCatalogue } from '../card/cardForm';

describe('the shipped catalogue', () => {
  it('is compact JSON with the fields of every record in record order', () => {
    const text = readFileSync(new URL('../../data/catalogue.json', import.meta.url), 'utf8');
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
  });

  it('has the card record form throughout, with unique ids', () => {
    const reading = readCatalogue(shippedCatalogue);
    expect(reading.ok ? [] : reading.problems.slice(0, 5)).toEqual([]);
  });

  it('holds no effect text', () => {
    // Both effect fields must be exactly '-'; the ids of offending cards appear in the failure.
    expect(
      shippedCatalogue.filter((card) => card.mainEffect !== '-' || card.inheritedEffect !== '-').map((card) => card.id),
    ).toEqual([]);
  });
});
