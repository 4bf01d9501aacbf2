/*
 * Pins that only spaces start a new word, and that repeated or leading spaces survive.
 */
import { expect, it } from 'vitest';
import { uppercaseFirstLetter } from './text';

it.each([
  ['super rare', 'Super Rare'],
  ['d-reaper', 'D-reaper'],
  ['in  training', 'In  Training'],
  [' x', ' X'],
  ['', ''],
])('uppercaseFirstLetter(%j) is %j', (text, result) => {
  expect(uppercaseFirstLetter(text)).toBe(result);
});
