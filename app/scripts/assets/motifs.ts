/*
 * Builds the pattern layers of the artwork as strings of SVG elements, with no wrapping group or
 * svg element of their own. A motif name picks one branch, which pushes its shapes onto a shared
 * list that is joined at the end. Most layouts are plain arithmetic; triangles, circuit, stars,
 * bubbles and grid also draw from a generator seeded once per call, so equal arguments give equal
 * text. Many shapes run past the area on purpose, and the picture's viewBox cuts them off.
 */
import { polygonPoints, r2, seededRandom, starPoints } from './svg';

/**
 * A name added here needs its own case in drawMotif: the switch has no default, so a name without
 * one compiles and yields an empty string.
 */
export type Motif =
  | 'rays'
  | 'waves'
  | 'hexes'
  | 'triangles'
  | 'rings'
  | 'circuit'
  | 'diamonds'
  | 'chevrons'
  | 'stars'
  | 'bubbles'
  | 'stripes'
  | 'zigzag'
  | 'dots'
  | 'crosses'
  | 'grid'
  | 'arcs';

/** A decorative layer in `colour` over a width × height area; each motif is recognisable at a glance. */
export function drawMotif(motif: Motif, width: number, height: number, colour: string, seed: number): string {
  // Each random() call moves the sequence on, so adding, removing or reordering calls in a branch
  // changes everything that branch scatters afterwards.
  const random = seededRandom(seed);
  const parts: string[] = [];
  const push = (s: string) => parts.push(s);
  switch (motif) {
    case 'rays': {
      const cx = width * 0.2;
      const cy = height * 1.1;
      // Fourteen wedges fan over the half circle from π to 2π, which is upwards because SVG's y
      // grows downwards. Each is π/28 wide in a step of π/14, so gaps equal rays.
      for (let i = 0; i < 14; i++) {
        const a0 = Math.PI + (i * Math.PI) / 14;
        const a1 = a0 + Math.PI / 28;
        const far = width * 1.5;
        push(
          `<polygon points="${r2(cx)},${r2(cy)} ${r2(cx + far * Math.cos(a0))},${r2(cy + far * Math.sin(a0))} ${r2(cx + far * Math.cos(a1))},${r2(cy + far * Math.sin(a1))}" fill="${colour}"/>`,
        );
      }
      break;
    }
    case 'waves': {
      for (let row = 0; row < 9; row++) {
        const y = row * (height / 8);
        let d = `M -20 ${r2(y)}`;
        // A quadratic curve reaches half its control offset, so 18 gives humps 9 high. Odd rows
        // bulge upwards, even rows downwards.
        for (let x = -20; x <= width + 40; x += 60) d += ` q 30 ${row % 2 ? -18 : 18} 60 0`;
        push(`<path d="${d}" fill="none" stroke="${colour}" stroke-width="6"/>`);
      }
      break;
    }
    case 'hexes': {
      const size = 34;
      const w = Math.sqrt(3) * size;
      // Pointy-top cells of radius 34 sit √3 × 34 ≈ 58.9 apart in rows 51 apart. Starting at -1
      // fills the top and left edges; -1 % 2 is -1, still truthy, so that row is shifted like
      // other odd ones.
      for (let row = -1; row * size * 1.5 < height + size; row++) {
        for (let col = -1; col * w < width + w; col++) {
          const cx = col * w + (row % 2 ? w / 2 : 0);
          const cy = row * size * 1.5;
          push(
            `<polygon points="${polygonPoints(cx, cy, size - 4, 6, Math.PI / 6)}" fill="none" stroke="${colour}" stroke-width="4"/>`,
          );
        }
      }
      break;
    }
    case 'triangles': {
      const size = 70;
      // 0.866 is about √3/2, the height of an equilateral triangle with side 1.
      const h = size * 0.866;
      for (let row = 0; row * h < height + h; row++) {
        for (let col = -1; col * size < width + size; col++) {
          const x = col * size + (row % 2 ? size / 2 : 0);
          const y = row * h;
          // About 55 % of the places are filled. The opacity draws a second number only for a
          // triangle that is kept.
          if (random() < 0.55)
            push(
              `<polygon points="${r2(x)},${r2(y + h)} ${r2(x + size / 2)},${r2(y)} ${r2(x + size)},${r2(y + h)}" fill="${colour}" opacity="${r2(0.3 + random() * 0.7)}"/>`,
            );
        }
      }
      break;
    }
    case 'rings': {
      const cx = width * 0.18;
      const cy = height * 0.45;
      for (let r = 30; r < width; r += 34)
        push(`<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r}" fill="none" stroke="${colour}" stroke-width="8"/>`);
      break;
    }
    case 'circuit': {
      for (let i = 0; i < 22; i++) {
        // Starts snap to a grid of 20 and steps are 20 to 100 long in multiples of 20, so all
        // corners stay on that grid. After the loop x and y hold the last corner, where the dot
        // goes.
        let x = Math.round((random() * width) / 20) * 20;
        let y = Math.round((random() * height) / 20) * 20;
        let d = `M ${x} ${y}`;
        for (let step = 0; step < 4; step++) {
          const len = 20 + Math.round(random() * 4) * 20;
          const dir = Math.floor(random() * 4);
          if (dir === 0) x += len;
          else if (dir === 1) x -= len;
          else if (dir === 2) y += len;
          else y -= len;
          d += ` L ${x} ${y}`;
        }
        push(
          `<path d="${d}" fill="none" stroke="${colour}" stroke-width="4" stroke-linejoin="round"/><circle cx="${x}" cy="${y}" r="7" fill="${colour}"/>`,
        );
      }
      break;
    }
    case 'diamonds': {
      const size = 48;
      for (let row = 0; row * size < height + size; row++) {
        for (let col = 0; col * size < width + size; col++) {
          const cx = col * size + (row % 2 ? size / 2 : 0);
          const cy = row * size;
          // With four sides and no rotation the corners lie on the axes, which makes the square a
          // diamond.
          push(`<polygon points="${polygonPoints(cx, cy, size * 0.36, 4)}" fill="${colour}"/>`);
        }
      }
      break;
    }
    case 'chevrons': {
      // The count is fixed, not taken from the width: x runs from -140 to 770, enough for a
      // 640-wide tile.
      for (let i = -2; i < 12; i++) {
        const x = i * 70;
        push(
          `<polyline points="${x},0 ${x + 60},${height / 2} ${x},${height}" fill="none" stroke="${colour}" stroke-width="22"/>`,
        );
      }
      break;
    }
    case 'stars': {
      for (let i = 0; i < 26; i++) {
        const cx = random() * width;
        const cy = random() * height;
        // Tips reach 6 to 28 from the centre, and the added rotation tilts a star by less than one
        // radian.
        const outer = 6 + random() * 22;
        push(
          `<polygon points="${starPoints(cx, cy, outer, outer * 0.42, 5, -Math.PI / 2 + random())}" fill="${colour}"/>`,
        );
      }
      break;
    }
    case 'bubbles': {
      for (let i = 0; i < 30; i++) {
        const r = 6 + random() * 40;
        push(
          `<circle cx="${r2(random() * width)}" cy="${r2(random() * height)}" r="${r2(r)}" fill="${colour}" opacity="${r2(0.35 + random() * 0.65)}"/>`,
        );
      }
      break;
    }
    case 'stripes': {
      // Each stripe's top is shifted right by the full height, a 45° lean, so the first must start
      // at -height to reach the top-left corner.
      for (let x = -height; x < width + height; x += 46)
        push(
          `<polygon points="${x},${height} ${x + 20},${height} ${x + 20 + height},0 ${x + height},0" fill="${colour}"/>`,
        );
      break;
    }
    case 'zigzag': {
      for (let y = 10; y < height + 40; y += 44) {
        let d = `M -20 ${y}`;
        for (let x = -20; x < width + 40; x += 40) d += ` l 20 -18 l 20 18`;
        push(`<path d="${d}" fill="none" stroke="${colour}" stroke-width="6" stroke-linejoin="miter"/>`);
      }
      break;
    }
    case 'dots': {
      const step = 30;
      for (let y = step / 2; y < height; y += step) {
        for (let x = step / 2; x < width; x += step) {
          // Dots grow from left to right, from about 2.2 to 10.7 at width 640. The radius stays
          // below 11, under half the step, so neighbours never touch.
          const r = 2 + 9 * (x / width);
          push(`<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(r)}" fill="${colour}"/>`);
        }
      }
      break;
    }
    case 'crosses': {
      const step = 56;
      for (let y = 20; y < height + step; y += step) {
        for (let x = 20; x < width + step; x += step) {
          // y / step is the row number plus about 0.36, so rounding gives the row, and odd rows
          // move right by 28.
          const off = (Math.round(y / step) % 2) * (step / 2);
          push(
            `<path d="M ${x + off - 12} ${y} h 24 M ${x + off} ${y - 12} v 24" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>`,
          );
        }
      }
      break;
    }
    case 'grid': {
      for (let x = 0; x <= width; x += 40)
        push(`<line x1="${x}" y1="0" x2="${x}" y2="${height}" stroke="${colour}" stroke-width="2"/>`);
      for (let y = 0; y <= height; y += 40)
        push(`<line x1="0" y1="${y}" x2="${width}" y2="${y}" stroke="${colour}" stroke-width="2"/>`);
      // The same cell may come up twice; the second square just covers the first.
      for (let i = 0; i < 10; i++) {
        const x = Math.floor(random() * (width / 40)) * 40;
        const y = Math.floor(random() * (height / 40)) * 40;
        push(`<rect x="${x}" y="${y}" width="40" height="40" fill="${colour}"/>`);
      }
      break;
    }
    case 'arcs': {
      for (let i = 0; i < 7; i++) {
        // Centred on opposite corners, so only a quarter of each circle can show. Strokes thin by
        // 1 per ring, down to 8 and 4.
        const r = 60 + i * 45;
        push(`<circle cx="${width}" cy="0" r="${r}" fill="none" stroke="${colour}" stroke-width="${14 - i}"/>`);
        push(`<circle cx="0" cy="${height}" r="${r * 0.7}" fill="none" stroke="${colour}" stroke-width="${10 - i}"/>`);
      }
      break;
    }
  }
  return parts.join('');
}
