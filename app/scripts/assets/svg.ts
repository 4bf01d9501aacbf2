// Small builders for SVG fragments; numbers are rounded so the output never depends on float noise.

export const r2 = (n: number): string => String(Math.round(n * 100) / 100);

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function linearGradient(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  const s = stops
    .map(
      ([offset, colour, opacity]) =>
        `<stop offset="${r2(offset)}" stop-color="${colour}"${opacity === undefined ? '' : ` stop-opacity="${r2(opacity)}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${r2(x2)}" y2="${r2(y2)}">${s}</linearGradient>`;
}

export function radialGradient(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops
    .map(
      ([offset, colour, opacity]) =>
        `<stop offset="${r2(offset)}" stop-color="${colour}"${opacity === undefined ? '' : ` stop-opacity="${r2(opacity)}"`}/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}">${s}</radialGradient>`;
}

/** Points of a regular polygon with `sides` corners around (cx, cy). */
export function polygonPoints(cx: number, cy: number, radius: number, sides: number, rotation = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    pts.push(`${r2(cx + radius * Math.cos(a))},${r2(cy + radius * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** Points of a star with `spikes` tips. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  spikes: number,
  rotation = -Math.PI / 2,
): string {
  const pts: string[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / spikes;
    pts.push(`${r2(cx + radius * Math.cos(a))},${r2(cy + radius * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** A seeded generator, so scattered decorations land in the same places on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 4294967296;
  };
}
