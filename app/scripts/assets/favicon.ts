import { colours as c } from './palette';
import { FONT_DISPLAY, type Picture } from './render';
import { linearGradient, polygonPoints } from './svg';

/** The design's own canvas; it is drawn again at each size the icon file holds. */
export const FAVICON_CANVAS = 64;
/** Sizes a browser picks from: tab strip, high-density tab strip, bookmarks and shortcuts. */
export const FAVICON_SIZES = [16, 32, 48] as const;

/** The browser tab's icon: the card back's "V" in its hexagon, on the header blue. */
export function favicon(): Picture {
  const s = FAVICON_CANVAS;
  const body = [
    '<defs>',
    linearGradient('tile', [
      [0, '#1b78c8'],
      [1, c.BLUE],
    ]),
    '</defs>',
    `<rect x="0" y="0" width="${s}" height="${s}" rx="12" fill="url(#tile)"/>`,
    `<polygon points="${polygonPoints(s / 2, s / 2, 27, 6, Math.PI / 6)}" fill="#0b2745" stroke="${c.WHITE}" stroke-width="3"/>`,
    `<text x="${s / 2}" y="${s / 2 + 14}" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="700" font-size="40" fill="${c.WHITE}">V</text>`,
  ].join('');
  return { file: 'favicon.ico', width: s, height: s, body };
}

/**
 * An ICO file holding one PNG per size (the form every current browser reads): a six-byte header,
 * one sixteen-byte entry per picture, then the pictures.
 */
export function icoFile(pngs: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries = Buffer.alloc(16 * pngs.length);
  let offset = header.length + entries.length;
  pngs.forEach(({ size, png }, index) => {
    if (size < 1 || size > 256) throw new Error(`an icon picture must be 1 to 256 pixels wide, not ${size}`);
    const at = index * 16;
    entries.writeUInt8(size === 256 ? 0 : size, at);
    entries.writeUInt8(size === 256 ? 0 : size, at + 1);
    entries.writeUInt8(0, at + 2);
    entries.writeUInt8(0, at + 3);
    entries.writeUInt16LE(1, at + 4);
    entries.writeUInt16LE(32, at + 6);
    entries.writeUInt32LE(png.length, at + 8);
    entries.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, entries, ...pngs.map(({ png }) => png)]);
}
