/*
 * Shared deck links are built from a server address and an id, then read back from a path, with
 * ids held to one strict form in both readers.
 */
import { describe, expect, it } from 'vitest';
import { isSharedDeckId, sharedDeckIdOfPath, sharedDeckLink } from './sharedDeckLink';

describe('shared deck links', () => {
  it.each([
    ['a base address ending in a slash', 'https://velmora.example.com/', 12, 'https://velmora.example.com/deck/12'],
    ['a base address without one', 'http://127.0.0.1:8080', '7', 'http://127.0.0.1:8080/deck/7'],
    ['a base address with a folder', 'https://example.org/velmora/', 3, 'https://example.org/velmora/deck/3'],
  ])('are the page path under %s', (_name, server, id, link) => {
    expect(sharedDeckLink(server, id)).toBe(link);
  });

  // Both ten-digit ids fit the digit pattern, so the numeric limit alone separates 2147483647 from
  // 2147483648.
  it.each([
    ['/deck/12', '12'],
    ['deck/12', '12'],
    ['/deck/12/', '12'],
    ['/deck/2147483647', '2147483647'],
    ['/deck/2147483648', undefined],
    ['/deck/012', undefined],
    ['/deck/0', undefined],
    ['/deck/12.jpg', undefined],
    ['/deck/', undefined],
    ['/deck/12/more', undefined],
    ['/decks/12', undefined],
    ['/other/deck/12', undefined],
    ['', undefined],
  ])('read the path %j as the deck %j', (path, id) => {
    expect(sharedDeckIdOfPath(path)).toBe(id);
  });

  it('take ids of the database range only', () => {
    // `Number` would turn '1e3' into 1000 and ' 1' into 1, so the digit pattern has to refuse them
    // first.
    expect(['1', '99', '1e3', '-1', ' 1'].map(isSharedDeckId)).toEqual([true, true, false, false, false]);
  });
});
