/*
 * Draws a card from its catalogue facts alone, as an SVG text that resvg turns into PNG and sharp
 * into JPEG. The font files are looked up once, when the module loads, and that result decides for
 * each later rendering whether system fonts are read. escapeXml and svgToPng also serve the deck
 * picture, so a change to either alters both drawings.
 */
import { createRequire } from 'node:module';
import { renderAsync } from '@resvg/resvg-js';
import { readDigiCost, type CardRecord } from '@velmora/core';
import sharp from 'sharp';

// Card proportions (63 × 88 mm).
export const PROXY_WIDTH = 430;
export const PROXY_HEIGHT = 600;
/** Changes whenever the drawing changes, so cached pictures of an older drawing are not served. */
export const PROXY_VERSION = 'proxy-2';

// Roboto comes with the workspace's font package (the app's); without it the system's fonts serve.
function robotoFiles(): string[] {
  // An ES module has no `require` of its own; this one only resolves the paths. If either file is
  // missing the call throws and neither is used.
  const require = createRequire(import.meta.url);
  try {
    return [
      require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
      require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
    ];
  } catch {
    return [];
  }
}
const fontFiles = robotoFiles();

const colours: Record<string, string> = {
  red: '#e0232e',
  blue: '#1c8fd6',
  yellow: '#f2c511',
  green: '#1f9e5a',
  black: '#2b2b2b',
  purple: '#7a3fa0',
  white: '#d9d9d9',
};

/**
 * The text as the card font can draw it: names write brackets and signs in their full-width forms
 * ("＜X Antibody＞"), which Roboto lacks, so they are drawn as their plain forms.
 */
function drawable(text: string): string {
  // Each full-width form lies 0xFEE0 above its ASCII one: U+FF1C becomes U+003C, the plain "<".
  return text.replace(/[\uFF01-\uFF5E]/g, (character) => String.fromCharCode(character.charCodeAt(0) - 0xfee0));
}

/**
 * The plain forms must come first, since they can produce "<" or "&", which then still need
 * escaping. Numeric references work in both text and attribute values.
 */
export function escapeXml(text: string): string {
  return drawable(text).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Treats an empty text and "-" as no value. "0" passes, so callers that want it hidden test for it
 * themselves.
 */
function shown(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === '-' ? undefined : value;
}

/**
 * Raises the first letter of the text and those after a space, slash or hyphen, leaving the rest
 * alone: "x-antibody" becomes "X-Antibody".
 */
function capitalised(text: string): string {
  return text.replace(/(^|[\s/-])(\p{L})/gu, (_match, before: string, letter: string) => before + letter.toUpperCase());
}

/** Splits a name into at most two lines that fit the name band. */
function nameLines(name: string): string[] {
  const limit = 20;
  if (name.length <= limit) return [name];
  const words = name.split(' ');
  let first = '';
  // Takes whole words while the first line stays within 20 characters.
  while (words.length > 0 && (first + ' ' + words[0]).trim().length <= limit)
    first = (first + ' ' + words.shift()).trim();
  // The first word alone is too long, so the name is cut at 20 and 40 characters and anything
  // beyond is dropped.
  if (first === '') return [name.slice(0, limit), name.slice(limit, limit * 2)];
  const rest = words.join(' ');
  // The second line may run to 24 characters; a longer one keeps 23 and the ellipsis.
  return [first, rest.length > limit + 4 ? `${rest.slice(0, limit + 3)}…` : rest];
}

export function proxyCardSvg(card: CardRecord): string {
  const colour = colours[card.color] ?? '#8a8a8a';
  const darkText = card.color === 'yellow' || card.color === 'white';
  const bandText = darkText ? '#1a1a1a' : '#ffffff';
  const lines = nameLines(capitalised(card.name));
  const level = shown(card.level) !== undefined && card.level !== '0' ? `Lv.${card.level}` : undefined;
  const costs = readDigiCost(card.digiCost);
  // Missing facts are filtered out before drawing, so the rows below move up and leave no gap.
  const facts = [
    ['Type', capitalised(card.cardType)],
    ['Stage', shown(card.stage_level) && capitalised(card.stage_level)],
    ['Attribute', shown(card.attribute) && capitalised(card.attribute)],
    ['Trait', shown(card.type) && capitalised(card.type)],
    ['Rarity', capitalised(card.rarity)],
  ].filter((fact): fact is [string, string] => typeof fact[1] === 'string' && fact[1] !== '');

  // Later shapes cover earlier ones: the dark border, the coloured face, then the light panel from
  // 104 to 434 that holds the costs and facts.
  const parts: string[] = [
    `<rect width="${PROXY_WIDTH}" height="${PROXY_HEIGHT}" rx="22" fill="#151515"/>`,
    `<rect x="12" y="12" width="${PROXY_WIDTH - 24}" height="${PROXY_HEIGHT - 24}" rx="14" fill="${colour}"/>`,
    `<rect x="28" y="104" width="${PROXY_WIDTH - 56}" height="330" rx="8" fill="#f7f4ee"/>`,
  ];
  // A play cost of "0" is drawn, unlike a level or power of "0".
  if (shown(card.playCost) !== undefined && card.cardType !== 'digitama') {
    parts.push(
      `<circle cx="62" cy="58" r="32" fill="#ffffff" stroke="#151515" stroke-width="3"/>`,
      `<text x="62" y="71" font-size="36" font-weight="bold" text-anchor="middle" fill="#151515">${escapeXml(card.playCost)}</text>`,
    );
  }
  if (level !== undefined) {
    parts.push(
      `<text x="${PROXY_WIDTH - 36}" y="72" font-size="34" font-weight="bold" text-anchor="end" fill="${bandText}">${escapeXml(level)}</text>`,
    );
  }
  // Four boxes start at 130, 176, 222 and 268, the last ending at 306, well inside the panel.
  costs.slice(0, 4).forEach((cost, index) => {
    const y = 130 + index * 46;
    parts.push(
      `<rect x="40" y="${y}" width="92" height="38" rx="6" fill="${colours[cost.color] ?? '#8a8a8a'}" stroke="#151515" stroke-width="2"/>`,
      `<text x="86" y="${y + 27}" font-size="22" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(cost.cost ?? '-')}</text>`,
    );
  });
  // Five rows at most, the last with its label at 360 and value at 382. Values over 22 characters
  // get the smaller font, and those over 34 are cut as well.
  facts.forEach(([label, value], index) => {
    const y = 152 + index * 52;
    parts.push(
      `<text x="150" y="${y}" font-size="15" fill="#6b6b6b">${escapeXml(label)}</text>`,
      `<text x="150" y="${y + 22}" font-size="${value.length > 22 ? 15 : 20}" fill="#151515">${escapeXml(value.length > 34 ? `${value.slice(0, 33)}…` : value)}</text>`,
    );
  });
  // One line sits at 490, two at 474 and 512, which keeps both clear of the power and card number
  // at 556.
  lines.forEach((line, index) => {
    const y = (lines.length === 1 ? 490 : 474) + index * 38;
    parts.push(
      `<text x="${PROXY_WIDTH / 2}" y="${y}" font-size="34" font-weight="bold" text-anchor="middle" fill="${bandText}">${escapeXml(line)}</text>`,
    );
  });
  if (shown(card.power) !== undefined && card.power !== '0') {
    parts.push(
      `<text x="36" y="556" font-size="26" font-weight="bold" fill="${bandText}">DP ${escapeXml(card.power)}</text>`,
    );
  }
  parts.push(
    `<text x="${PROXY_WIDTH - 36}" y="556" font-size="22" text-anchor="end" fill="${bandText}">${escapeXml(card.id)}</text>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PROXY_WIDTH}" height="${PROXY_HEIGHT}" viewBox="0 0 ${PROXY_WIDTH} ${PROXY_HEIGHT}" font-family="Roboto, DejaVu Sans, sans-serif">${parts.join('')}</svg>`;
}

/** Draws an SVG text to PNG bytes with the shipped fonts (the system's when they are absent). */
export async function svgToPng(svg: string): Promise<Buffer> {
  // System fonts are read only when no font files were found.
  const rendered = await renderAsync(svg, {
    font: {
      fontFiles,
      loadSystemFonts: fontFiles.length === 0,
      defaultFontFamily: fontFiles.length > 0 ? 'Roboto' : 'DejaVu Sans',
    },
  });
  return rendered.asPng();
}

/** A JPEG stand-in for a card without a scan, drawn from its catalogue facts. */
export async function renderProxyCard(card: CardRecord): Promise<Buffer> {
  const png = await svgToPng(proxyCardSvg(card));
  // JPEG has no transparency, so the pixels outside the rounded corners are filled with the
  // border's own colour.
  return sharp(png).flatten({ background: '#151515' }).jpeg({ quality: 85, mozjpeg: true }).toBuffer();
}
