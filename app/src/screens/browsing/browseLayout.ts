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
