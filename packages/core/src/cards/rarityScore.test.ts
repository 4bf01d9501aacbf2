/*
 * Checks the weight of each rarity, including mixed case, and the 0 for unknown texts such as
 * 'constructor', which a plain object would find by inheritance.
 */
import { describe, expect, it } from 'vitest';
import { rarityScore } from './rarityScore';

describe('rarityScore', () => {
  it.each([
    ['common', 1],
    ['uncommon', 5],
    ['rare', 9],
    ['Super Rare', 13],
    ['secret rare', 17],
    ['promo', 0],
    ['constructor', 0],
    [undefined, 0],
  ])('%s scores %i', (rarity, score) => {
    expect(rarityScore(rarity)).toBe(score);
  });
});
