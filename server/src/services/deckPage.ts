/*
 * Builds the HTML of a shared deck's page and of its not-found page as plain strings, along with
 * the security policy sent with both. A deck passes through deckPageHtml, which escapes its texts,
 * has the totals and sections rendered, and hands head and body to page() for the common frame.
 * STYLE and SCRIPT serve twice: they are hashed into the policy when the module loads and written
 * inline into the page, so an edit to either changes both together.
 */
import { createHash } from 'node:crypto';
import { DIGITAMA_TARGET, MAIN_DECK_TARGET, uppercaseFirstLetter } from '@velmora/core';
import { DECK_PICTURE_WIDTH } from '../images/deckPicture.js';
import { UNKNOWN_SECTION, type SharedDeck } from './sharedDeck.js';

/** Every text that goes into the page is escaped: names are player input. */
export function escapeHtml(text: string): string {
  // Both quote characters are covered, so the result fits inside an attribute as well as between
  // tags. Escape a text exactly once: "&" becomes "&#38;", and a second pass would make that
  // "&#38;#38;", which readers would see as "&#38;".
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The .s- rules pair with the class that sectionHtml derives from a header, and .over with the one
 * total() sets. Colours have to be set here, since the policy admits this block by its hash and a
 * style attribute on an element would be refused.
 */
const STYLE = `
:root{color-scheme:dark}
*{box-sizing:border-box}
body{margin:0;background:#303030;color:#fff;font:16px/1.4 Roboto,system-ui,sans-serif}
main{max-width:760px;margin:0 auto;padding:16px}
h1{font-size:24px;margin:0 0 4px;overflow-wrap:anywhere}
h2{font-size:17px;margin:0;padding:8px 12px;display:flex;justify-content:space-between;align-items:center;border-radius:4px 4px 0 0}
.by{margin:0 0 12px;color:#c7c7c7}
.totals{display:flex;gap:16px;margin:0 0 12px;flex-wrap:wrap}
.totals b{font-size:18px}
.over{color:#ff6b81}
.open{display:inline-block;background:#0a66b2;color:#fff;text-decoration:none;padding:10px 16px;border-radius:22px;margin:0 0 16px}
.section{margin:0 0 12px;background:#3a3a3a;border-radius:4px}
.s-DIGITAMA{background:#009867}.s-OPTION{background:#9213d1}.s-TAMER{background:#0a66b2}.s-level{background:#cc2745}.s-unknown{background:#808080}
h2 small{background:#fff;color:#303030;border-radius:4px;padding:1px 8px;font-size:14px}
ul{list-style:none;margin:0;padding:4px 12px 8px}
li{display:flex;gap:10px;align-items:baseline;padding:4px 0;border-bottom:1px solid #4b4d4b}
li:last-child{border-bottom:0}
.n{min-width:2ch;text-align:right;font-weight:bold}
.name{flex:1;overflow-wrap:anywhere}
.id{color:#c7c7c7;font-size:14px;white-space:nowrap}
.text h2{background:#4b4d4b}
textarea{display:block;width:100%;min-height:10em;background:#fff;color:#161616;border:0;padding:8px 12px;font:14px/1.5 ui-monospace,monospace;resize:vertical}
.copy{margin:8px 12px 12px;display:flex;gap:12px;align-items:center}
button{background:#0a66b2;color:#fff;border:0;border-radius:18px;padding:8px 18px;font:inherit}
img{display:block;width:100%;height:auto;border-radius:4px;margin:0 0 16px}
footer{color:#c7c7c7;font-size:13px;padding:8px 0 24px}
`;

// The copy button is there only where the script runs; without it the text is there to select.
const SCRIPT = `
(function(){var b=document.getElementById('copy'),t=document.getElementById('deck-text'),s=document.getElementById('copied');
if(!b||!t||!navigator.clipboard)return;b.hidden=false;
b.addEventListener('click',function(){navigator.clipboard.writeText(t.value).then(function(){s.textContent='Copied';},function(){t.select();s.textContent='Select the text and copy it';});});})();
`;

/**
 * The browser hashes the exact text between the tags, line breaks included. page() must therefore
 * insert STYLE and SCRIPT with nothing added around them, or the browser ignores the block.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** Nothing but the page's own style, script and pictures may run or load. */
export const PAGE_SECURITY_POLICY = [
  "default-src 'none'",
  "img-src 'self'",
  `style-src ${hashOf(STYLE)}`,
  `script-src ${hashOf(SCRIPT)}`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Head and body go in as they are, so callers must have escaped every deck text in them already.
 */
function page(head: string, body: string, withScript: boolean): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    head,
    `<style>${STYLE}</style>`,
    '</head>',
    `<body><main>${body}</main>${withScript ? `<script>${SCRIPT}</script>` : ''}</body>`,
    '</html>',
    '',
  ].join('\n');
}

/** "by Ana · Digitama 5/5 · Main deck 50/50": the preview's description. */
export function deckDescription(deck: SharedDeck): string {
  // Returns plain text with the publisher's name unescaped; deckPageHtml escapes it when it writes
  // the meta tags.
  const { digitama, mainDeck } = deck.totals;
  return `by ${deck.publisherName} · Digitama ${digitama}/${DIGITAMA_TARGET} · Main deck ${mainDeck}/${MAIN_DECK_TARGET}`;
}

function total(label: string, value: number, target: number): string {
  // Only a value above the target is marked: 50/50 and 48/50 stay plain, 51/50 gets the "over"
  // class.
  return `<span>${label} <b class="${value > target ? 'over' : ''}">${value}/${target}</b></span>`;
}

function sectionHtml(section: SharedDeck['sections'][number]): string {
  // All headers that start with LEVEL share one class and so one colour, while the others use the
  // header itself, as DIGITAMA gives "s-DIGITAMA". The class is matched by case, so a renamed
  // header needs its rule in STYLE renamed too.
  const kind =
    section.header === UNKNOWN_SECTION
      ? 'unknown'
      : section.header.startsWith('LEVEL')
        ? 'level'
        : escapeHtml(section.header);
  // An undefined amount leaves the badge out, but an amount of 0 is still shown.
  const amount = section.amount === undefined ? '' : `<small>Amount ${section.amount}</small>`;
  // Catalogue cards come first, then the entries with no catalogue card; those have no name to
  // show, so their id stands in the name column.
  const rows = [
    ...section.cards.map(
      (card) =>
        `<li><span class="n">${card.amount}</span><span class="name">${escapeHtml(uppercaseFirstLetter(card.name))}</span><span class="id">${escapeHtml(card.id)}</span></li>`,
    ),
    ...section.unknown.map(
      (entry) =>
        `<li><span class="n">${entry.amount}</span><span class="name">${escapeHtml(entry.id)}</span><span class="id">not in the catalogue</span></li>`,
    ),
  ];
  return `<section class="section"><h2 class="s-${kind}">${escapeHtml(section.header)}${amount}</h2><ul>${rows.join('')}</ul></section>`;
}

/**
 * The public page of a published deck. `origin` is the server's public address without a final
 * slash; previews need absolute addresses.
 */
export function deckPageHtml(deck: SharedDeck, origin: string): string {
  // Deck 12 gives a path of /deck/12 here and /deck/12.jpg for the picture, the two forms the deck
  // route accepts.
  const address = `${origin}/deck/${deck.id}`;
  const picture = `${address}.jpg`;
  // Title and description stay unescaped here because meta() and the templates below escape them
  // on output.
  const title = deck.name === '' ? 'Deck' : deck.name;
  const description = deckDescription(deck);
  // The Open Graph tags use the "property" attribute, the description and Twitter tags "name".
  // Only the value is escaped, so keys must stay fixed texts.
  const meta = (attribute: 'property' | 'name', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}">`;
  const head = [
    `<title>${escapeHtml(title)} · Velmora</title>`,
    meta('name', 'description', description),
    `<link rel="canonical" href="${escapeHtml(address)}">`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', 'Velmora'),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    meta('property', 'og:url', address),
    meta('property', 'og:image', picture),
    meta('property', 'og:image:type', 'image/jpeg'),
    meta('property', 'og:image:width', String(DECK_PICTURE_WIDTH)),
    meta('property', 'og:image:alt', `The cards of ${title}`),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', description),
    meta('name', 'twitter:image', picture),
  ].join('\n');
  const { digitama, mainDeck } = deck.totals;
  // Sets the height of the text box, held between 4 and 30 rows: 2 lines give 4 rows, 18 give 18,
  // and 75 give 30 with scrolling.
  const lines = deck.deckText.split('\n').length;
  // The deck path is encoded to travel as one query value, so /deck/12 becomes %2Fdeck%2F12. The
  // image address has no origin, which keeps it under the policy's 'self' even when the configured
  // public address differs from the one being visited. The ids "copy", "deck-text" and "copied"
  // are those SCRIPT looks up, and it is SCRIPT that unhides the button.
  const body = [
    `<h1>${escapeHtml(title)}</h1>`,
    `<p class="by">by <b>${escapeHtml(deck.publisherName)}</b></p>`,
    `<p class="totals">${total('Digitama', digitama, DIGITAMA_TARGET)}${total('Main deck', mainDeck, MAIN_DECK_TARGET)}</p>`,
    `<a class="open" href="/?open=${encodeURIComponent(`/deck/${deck.id}`)}">Open in Velmora</a>`,
    ...deck.sections.map(sectionHtml),
    `<section class="section text"><h2>Deck text</h2>`,
    `<textarea id="deck-text" readonly rows="${Math.min(Math.max(lines, 4), 30)}" aria-label="Deck text">${escapeHtml(deck.deckText)}</textarea>`,
    `<div class="copy"><button id="copy" type="button" hidden>Copy</button><span id="copied" role="status"></span></div></section>`,
    `<img src="/deck/${deck.id}.jpg" alt="${escapeHtml(`The cards of ${title}`)}" width="${DECK_PICTURE_WIDTH}">`,
    '<footer>Shared from Velmora, a deck builder for the Digimon Card Game.</footer>',
  ].join('\n');
  return page(head, body, true);
}

/** The page for a deck that is not (or no longer) published. */
export function deckNotFoundHtml(): string {
  // The script is left out because this page has no copy button or deck text for it to work on.
  // Nothing is escaped since the markup is fixed; a deck's name or id added here would need
  // escapeHtml.
  return page(
    '<title>Deck not found · Velmora</title>\n<meta name="robots" content="noindex">',
    '<h1>Deck not found</h1>\n<p class="by">This deck is not published, or it was taken down.</p>',
    false,
  );
}
