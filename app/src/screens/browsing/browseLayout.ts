/**
 * Rows of tiles, two to a row; a group of odd size starts with one tile alone on a full row,
 * so that every later row holds two.
 */
export function tileRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  let start = 0;
  if (list.length % 2 === 1) {
    rows.push([list[0]]);
    start = 1;
  }
  for (let at = start; at < list.length; at += 2) rows.push([list[at], list[at + 1]]);
  return rows;
}

/** The update label as shown: the first lower-case "v" dropped; "0" without an update. */
export function updateLabelText(label: string | null | undefined): string {
  return label ? label.replace('v', '') : '0';
}

/** The display font's letters are about this wide, as a share of the font size (its capitals run wider). */
const CAPTION_LETTER_WIDTH = 0.5;
export const CAPTION_MIN_SIZE = 10;

/**
 * The caption's font size on a tile of the given width: the tile's own size where the caption fits
 * one line, smaller where it would not, so that a long name neither breaks inside a word nor
 * grows a second line over the tile's big letters. Below the least size it wraps between words.
 */
export function captionFontSize(caption: string, tileWidth: number, preferred: number): number {
  if (tileWidth <= 0) return preferred;
  const fitting = Math.floor(tileWidth / (caption.length * CAPTION_LETTER_WIDTH));
  return Math.max(CAPTION_MIN_SIZE, Math.min(preferred, fitting));
}

/** The browser's sizes above and between the tile rows, in the window's units. */
export interface GroupLayout {
  /** From the top of the screen to the first group's heading. */
  top: number;
  /** A group's heading and rule, at least: from the group's top to its first row. */
  head: number;
  /** Below a group's last row. */
  foot: number;
  /** A row's height with the gap below it, by the number of tiles on it. */
  rowHeight: (tiles: number) => number;
}

/**
 * How many rows of each group can be in a window `windowHeight` high, scrolled to the top: a group
 * whose heading shows keeps at least its first row, and further rows while their tops lie above
 * the window's foot. Counted on sizes no larger than those drawn, so that no row the window shows
 * is left out. Takes each group as the sizes of its rows.
 */
export function rowsInWindow(
  groups: readonly (readonly number[])[],
  windowHeight: number,
  layout: GroupLayout,
): number[] {
  let y = layout.top;
  return groups.map((rows) => {
    if (rows.length === 0 || y >= windowHeight) return 0;
    y += layout.head;
    let count = 0;
    for (const tiles of rows) {
      if (count > 0 && y >= windowHeight) break;
      y += layout.rowHeight(tiles);
      count += 1;
    }
    y += layout.foot;
    return count;
  });
}
