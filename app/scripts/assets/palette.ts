// The application's colour table, as the artwork uses it.
export const colours = {
  GREEN: '#62e384',
  WHITE: '#ffffff',
  BLACK: '#303030',
  GREY: '#808080',
  SHADE_GREY: '#4b4d4b',
  RED: '#cc2745',
  BLUE: '#0a66b2',
  YELLOW: '#eff22c',
  PURPLE: '#9213d1',
  SHADE_WHITE: '#c7c7c7',
  DIGIMON_RED: '#e31f37',
  DIGIMON_YELLOW: '#f4e611',
  DIGIMON_PURPLE: '#7962a6',
  DIGIMON_GREEN: '#009867',
  DIGIMON_BLUE: '#0092cb',
  DIGIMON_BLACK: '#161616',
  DIGIMON_WHITE: '#ffffff',
  GOOGLE_BLUE: '#4c8bf5',
  MEMORY_BLUE: '#8091cd',
  MEMORY_ORANGE: '#e49b54',
} as const;

/** Mixes two "#rrggbb" colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseHex(a);
  const pb = parseHex(b);
  // Keep t within 0 to 1: nothing clamps it, and a channel above 255 would print three hex digits.
  // Halfway from 0 to 255 is 127.5, rounded to 128, "80".
  const channel = (i: number) => Math.round(pa[i] + (pb[i] - pa[i]) * t);
  return '#' + [0, 1, 2].map((i) => channel(i).toString(16).padStart(2, '0')).join('');
}

function parseHex(hex: string): [number, number, number] {
  // Exactly six digits after the #, in either case; short forms such as "#fff" throw.
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  const n = parseInt(m[1], 16);
  // Red is the top byte: "#0a66b2" gives [10, 102, 178].
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
