/*
 * These tests pin the community deck list from filter to paging. Four sample decks are filtered by
 * words and cover colours, and plain numbers or made-up names stand in for decks where only the
 * count matters. Pages are counted from 0 inside the code but from 1 on the buttons, so many cases
 * sit at the first and last page. The `showCommunityDecks` cases join both halves: a filtered list
 * must start at its first page with buttons for its own length.
 */
import { describe, expect, it } from 'vitest';
import {
  communityPageCount,
  decksOfPage,
  filterCommunityDecks,
  generatePageList,
  isCommunityFilterShown,
  showCommunityDecks,
  pageButtonOffset,
  stepPage,
} from './community';

/**
 * A null colour gives a deck with no cover at all, and the default `digiCost` text names no
 * colour, so only the cover's own colour can match.
 */
const deck = (name: string, publisher: string, color: string | null, digiCost = '[]') => ({
  name,
  publisher: { name: publisher },
  coverCard: color === null ? null : { color, digiCost },
});
/**
 * Red Rush is the one deck with black, and only in its costs. Purple matches the word "red"
 * through its publisher alone, which also proves the case is ignored.
 */
const decks = [
  deck('Red Rush', 'Ann', 'red', '[red:3,black:3]'),
  deck('Blue Wall', 'Bob', 'blue'),
  deck('Purple', 'RED fan', 'purple'),
  deck('Empty', 'Cid', null),
];

describe('filterCommunityDecks', () => {
  // An empty word would be contained in every name, so ' zzz  bob' would return all four decks if
  // its blanks made words.
  it.each([
    ['nothing picked keeps all', '', [], ['Red Rush', 'Blue Wall', 'Purple', 'Empty']],
    ['two words match name or publisher in any case', 'red BOB', [], ['Red Rush', 'Blue Wall', 'Purple']],
    ['a blank at the end finds what the word finds', 'red ', [], ['Red Rush', 'Purple']],
    ['a blank at the start and two in a row make no empty word', ' zzz  bob', [], ['Blue Wall']],
    ['a text of blanks only filters nothing', '   ', [], ['Red Rush', 'Blue Wall', 'Purple', 'Empty']],
    ['a text of blanks beside a colour filters by the colour alone', '  ', ['blue'], ['Blue Wall']],
    ['black finds a red cover with black in its costs', '', ['black'], ['Red Rush']],
    ['a colour is compared with the same letter case', '', ['Blue'], []],
    ['a deck without cover has no colour', '', ['red', 'blue', 'purple'], ['Red Rush', 'Blue Wall', 'Purple']],
    ['both tests must pass', 'red', ['purple'], ['Purple']],
  ])('%s', (_name, searchValue, pickedColor, names) => {
    expect(filterCommunityDecks(decks, { searchValue, pickedColor }).map((d) => d.name)).toEqual(names);
  });
});

describe('community paging', () => {
  // Each value equals its index, so a page's content shows where its slice began.
  const many = Array.from({ length: 25 }, (_, i) => i);

  // 25 / 10 = 2.5 rounds up to 3, while 20 gives exactly 2 and no empty third page.
  it.each([
    [25, [1, 2, 3]],
    [20, [1, 2]],
    [0, []],
  ])('%i decks give the page buttons %j', (count, buttons) => {
    expect(generatePageList(communityPageCount(count))).toEqual(buttons);
  });

  it('shows ten to a page, fewer on the last, none past the end', () => {
    expect([decksOfPage(many, 0).length, decksOfPage(many, 2), decksOfPage(many, 3)]).toEqual([
      10,
      [20, 21, 22, 23, 24],
      [],
    ]);
  });

  // The columns are page, page count, step and result. With no pages the test 0 < 0 - 1 fails, so
  // page 0 stays.
  it.each([
    ['back from page 2', 1, 3, -1, 0],
    ['back from the first page does nothing', 0, 3, -1, 0],
    ['on from the first page', 0, 3, 1, 1],
    ['on from the last page does nothing', 2, 3, 1, 2],
    ['no pages: on does nothing', 0, 0, 1, 0],
  ] as const)('%s', (_name, page, max, step, result) => {
    expect(stepPage(page, max, step)).toBe(result);
  });

  it('fills the filter icon only after a filter that changed the list', () => {
    // The second case has a filter that kept everything; the third has differing lists but no
    // filter.
    expect([
      isCommunityFilterShown(true, [1], [1, 2]),
      isCommunityFilterShown(true, [1, 2], [1, 2]),
      isCommunityFilterShown(false, [1], [1, 2]),
    ]).toEqual([true, false, false]);
  });
});

describe('showCommunityDecks', () => {
  const names = (count: number) => Array.from({ length: count }, (_, i) => `deck ${i}`);

  it.each([
    ['25 decks give three pages', 25, 3, [1, 2, 3]],
    ["4 kept decks give one page, not the full list's three", 4, 1, [1]],
    ['no decks give no page buttons', 0, 0, []],
  ])('%s', (_name, count, maxPage, pageList) => {
    expect(showCommunityDecks(names(count))).toEqual({
      communityDeck: names(count),
      currentPage: 0,
      maxPage,
      pageList,
    });
  });

  it('shows the matches of a filter on the page that is shown', () => {
    // 4 + 21 = 25 decks fill three pages, and the two matches stand at indexes 0 and 2, so a later
    // page kept from before would show neither.
    const full = decks.concat(Array.from({ length: 21 }, (_, i) => deck(`Other ${i}`, 'Zed', 'green')));
    const shown = showCommunityDecks(filterCommunityDecks(full, { searchValue: 'red', pickedColor: [] }));
    expect(decksOfPage(shown.communityDeck, shown.currentPage).map((d) => d.name)).toEqual(['Red Rush', 'Purple']);
  });
});

describe('pageButtonOffset', () => {
  // Buttons 40 wide in a row 400 wide, 160 of it visible.
  it.each([
    ['a row that fits does not scroll', { x: 120, width: 40 }, 400, 160, 0],
    ['the first button keeps the row at its start', { x: 0, width: 40 }, 160, 400, 0],
    ['a button in the middle is centred', { x: 200, width: 40 }, 160, 400, 140],
    ['the last button takes the row to its end and no further', { x: 360, width: 40 }, 160, 400, 240],
  ])('%s', (_name, button, visible, row, offset) => {
    // The middle button gives 200 + 20 - 80 = 140. The last gives 300, cut to 400 - 160 = 240, and
    // the first gives -60, raised to 0.
    expect(pageButtonOffset(button, visible, row)).toBe(offset);
  });
});
