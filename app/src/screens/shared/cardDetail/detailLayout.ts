import { HEADER_HEIGHT } from '../../../ui/Header';

/** A card's width over its height. */
export const CARD_RATIO = 0.7;
/** Height of the "Show Detailed Card" row and the gap under it. */
export const TOGGLE_HEIGHT = 32;
export const TOGGLE_GAP = 8;
export const CLOSE_SIZE = 48;
export const CLOSE_BOTTOM = 16;
export const ARROW_WIDTH = 44;
export const ARROW_HEIGHT = 56;

export interface DetailLayout {
  /** The band the toggle and the card share: below the owning screen's header, above the close button. */
  bandTop: number;
  bandHeight: number;
  boxWidth: number;
  boxHeight: number;
  /** Top of the arrows, so that their middle is half-way down the window. */
  arrowTop: number;
  closeLeft: number;
  closeTop: number;
}

/**
 * Where the parts of the open detail view lie in a window of the given size. The card keeps 90 %
 * of the width where the height allows, and shrinks with its proportions where it does not, so
 * that the header stays in view above it and the close button below it.
 */
export function detailLayout(width: number, height: number, withToggle: boolean): DetailLayout {
  const bandTop = HEADER_HEIGHT + 8;
  const closeTop = height - CLOSE_BOTTOM - CLOSE_SIZE;
  const bandHeight = Math.max(0, closeTop - 12 - bandTop);
  const forBox = Math.max(0, bandHeight - (withToggle ? TOGGLE_HEIGHT + TOGGLE_GAP : 0));
  const boxWidth = Math.max(0, Math.min(width * 0.9, forBox * CARD_RATIO));
  return {
    bandTop,
    bandHeight,
    boxWidth,
    boxHeight: boxWidth / CARD_RATIO,
    arrowTop: height / 2 - ARROW_HEIGHT / 2,
    closeLeft: width / 2 - CLOSE_SIZE / 2,
    closeTop,
  };
}

/** Roboto's capitals are about this wide, as a share of the font size. */
const VALUE_LETTER_WIDTH = 0.72;
export const VALUE_MIN_SIZE = 9;

/**
 * The font size of a detail value in a box of the given inner width: smaller where its longest
 * word ("ULFORCEVEEDRAMON") would not fit the line, so that words wrap between them and are
 * never cut inside. Before the box is measured, the preferred size.
 */
export function valueFontSize(value: string, innerWidth: number, preferred: number): number {
  if (innerWidth <= 0) return preferred;
  const longest = value.split(/\s+/).reduce((most, word) => Math.max(most, word.length), 0);
  if (longest === 0) return preferred;
  return Math.max(VALUE_MIN_SIZE, Math.min(preferred, Math.floor(innerWidth / (longest * VALUE_LETTER_WIDTH))));
}
