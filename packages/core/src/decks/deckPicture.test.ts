/*
 * Pins how a deck's name becomes a download file name: refused signs, outer spaces, leading dots,
 * the "deck" fallback and the length limit.
 */
import { describe, expect, it } from 'vitest';
import { deckPictureFileName } from './deckPicture';

describe('deckPictureFileName', () => {
  it.each([
    ['a plain name is kept', 'Red Rush', 'Red Rush.jpg'],
    ['signs a file system refuses are replaced', 'a/b\\c:d*e?"f"<g>|h', 'a_b_c_d_e__f__g__h.jpg'],
    ['a name that would be a hidden file loses its dots', '..hidden', 'hidden.jpg'],
    ['an empty name gives "deck"', '', 'deck.jpg'],
    ['spaces only give "deck"', '   ', 'deck.jpg'],
    ['control characters are replaced', 'tab\there\nnew', 'tab_here_new.jpg'],
  ])('%s', (_name, deckName, fileName) => {
    expect(deckPictureFileName(deckName)).toBe(fileName);
  });

  it('keeps long names to 100 characters before the extension', () => {
    // The limit applies to the base name alone, so this file name is 104 characters long.
    expect(deckPictureFileName('x'.repeat(300))).toBe(`${'x'.repeat(100)}.jpg`);
  });
});
