export const GREEN = '#62e384';
export const WHITE = '#fff';
// A dark grey, not pure black.
export const BLACK = '#303030';
export const GREY = '#808080';
export const SHADE_GREY = '#4b4d4b';
export const RED = '#cc2745';
/** The application's accent: header bars, the focused tab, selected rows. */
export const BLUE = '#0a66b2';
export const YELLOW = '#eff22c';
export const PURPLE = '#9213d1';
export const SHADE_WHITE = '#c7c7c7';
export const DIGIMON_RED = '#e31f37';
export const DIGIMON_YELLOW = '#f4e611';
export const DIGIMON_PURPLE = '#7962a6';
export const DIGIMON_GREEN = '#009867';
export const DIGIMON_BLUE = '#0092cb';
export const DIGIMON_BLACK = '#161616';
export const DIGIMON_WHITE = '#fff';
export const GOOGLE_BLUE = '#4c8bf5';
export const MEMORY_BLUE = '#8091cd';
export const MEMORY_ORANGE = '#e49b54';

export const colors = {
  GREEN,
  WHITE,
  BLACK,
  GREY,
  SHADE_GREY,
  RED,
  BLUE,
  YELLOW,
  PURPLE,
  SHADE_WHITE,
  DIGIMON_RED,
  DIGIMON_YELLOW,
  DIGIMON_PURPLE,
  DIGIMON_GREEN,
  DIGIMON_BLUE,
  DIGIMON_BLACK,
  DIGIMON_WHITE,
  GOOGLE_BLUE,
  MEMORY_BLUE,
  MEMORY_ORANGE,
} as const;

export type ColorName = keyof typeof colors;

/** The palette colour of a card colour name ("red" gives DIGIMON_RED); undefined for other texts. */
export function cardColorValue(color: string): string | undefined {
  return (colors as Record<string, string>)[`DIGIMON_${color.toUpperCase()}`];
}
