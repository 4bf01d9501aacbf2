/*
 * Publishes decks through the API and then fetches their public pages and pictures as a visitor
 * would, without a token. The suite runs once for each database backend, and beforeAll fills in
 * the ids the cases share: a complete deck, one with markup in its name, one holding a card the
 * catalogue lacks, and a deck that was saved but not published. The cases read the HTML with
 * patterns and the JPEG with sharp. A second group checks the Android app link statement, with and
 * without a configured app.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DECK_PICTURE_WIDTH } from '../src/images/deckPicture.js';
import { publishDeck } from '../src/db/decks.js';
import { backends, completeDeckList, savedId, startTestServer, type TestServer } from './helpers.js';

/**
 * Holds a tag, double quotes and an ampersand, so it would break both element text and a quoted
 * attribute if it were not escaped.
 */
const HOSTILE_NAME = '<script>alert("x")</script> & Co';

/**
 * Gives the raw content attribute with its entities still encoded, or undefined when the tag is
 * absent. The value ends at the first double quote, so a quote left unescaped would cut it short
 * and fail the comparison. The key goes into the pattern as it is, so it must hold no characters
 * special to a regular expression.
 */
const metaContent = (html: string, key: string) =>
  new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)">`).exec(html)?.[1];

describe.each(backends)('shared deck pages on %s', (backend) => {
  let server: TestServer;
  let publishedId: number;
  let hostileId: number;
  let savedOnlyId: number;
  let olderId: number;

  beforeAll(async () => {
    server = await startTestServer(backend);
    const token = await server.tokenOf('dev-ash');
    // The login carries the name that the page and its description later show as the publisher.
    await server.post('API/login.php', { id: 'dev-ash', name: 'Ash Tester', email: 'ash.tester@example.com' }, token);
    publishedId = savedId(
      await server.post('API/submitDeckPublish.php', { deckList: completeDeckList, name: 'Red Rush' }, token),
    );
    hostileId = savedId(
      await server.post('API/submitDeckPublish.php', { deckList: completeDeckList, name: HOSTILE_NAME }, token),
    );
    // Published before the catalogue lost one of its cards: the server takes no such deck now.
    olderId = await publishDeck(server.database.db, 'dev-ash', { name: 'Older', deckList: '"ST1-03:4","BT9-999:1"' });
    // Saved decks have ids of their own: the fifth is an id that no published deck holds (there are
    // three published here and one more in a case below).
    for (const name of ['a', 'b', 'c', 'd', 'e'])
      savedOnlyId = savedId(await server.post('API/submitDeck.php', { deckList: '"ST1-03:4"', name }, token));
  });
  // The optional call covers a beforeAll that failed before it had a server; the first error is
  // then the one reported.
  afterAll(async () => server?.close());

  it('shows a published deck: its name, publisher, sections with amounts and names, totals and deck text', async () => {
    const response = await fetch(`${server.url}deck/${publishedId}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toMatch(/^public, max-age=\d+$/);
    const html = await response.text();
    expect(html).toContain('<h1>Red Rush</h1>');
    expect(html).toContain('by <b>Ash Tester</b>');
    // The capture stops at the next tag, so the amount in the small element after a heading is not
    // part of the section name.
    const sections = [...html.matchAll(/<h2 class="[^"]*">([^<]+)/g)].map((found) => found[1]);
    expect(sections).toEqual(['DIGITAMA', 'LEVEL 4']);
    expect(html).toContain('<span class="n">4</span><span class="name">Koromon</span><span class="id">ST1-01</span>');
    expect(html).toContain(
      '<span class="n">50</span><span class="name">Fenriloogamon</span><span class="id">BT6-085</span>',
    );
    expect(html).toContain('DIGITAMA<small>Amount 5</small>');
    // The s flag lets the dots run across line breaks between the two totals. The deck has 4 + 1 =
    // 5 Digitama cards and 50 main deck cards, so both totals are exactly full.
    expect(html).toMatch(/Digitama <b class="">5\/5<\/b>.*Main deck <b class="">50\/50<\/b>/s);
    expect(html).toContain('4 koromon ST1-01\n1 agumon ST2-01\n50 fenriloogamon BT6-085\n</textarea>');
    expect(html).toContain(`<img src="/deck/${publishedId}.jpg"`);
  });

  it('shows the cards of a deck the catalogue no longer holds by their id, apart and left out of the totals', async () => {
    const html = await (await fetch(`${server.url}deck/${olderId}`)).text();
    const sections = [...html.matchAll(/<h2 class="[^"]*">([^<]+)/g)].map((found) => found[1]);
    expect(sections).toEqual(['LEVEL 3', 'NOT IN CATALOGUE']);
    expect(html).toContain('<span class="n">1</span><span class="name">BT9-999</span>');
    // The unknown card counts in neither total: the deck holds 4 + 1 cards, yet the page shows 0/5
    // and 4/50.
    expect(html).toMatch(/Digitama <b class="">0\/5<\/b>.*Main deck <b class="">4\/50<\/b>/s);
    expect(html).toContain('4 agumon ST1-03\n1 - BT9-999\n</textarea>');
    const picture = await fetch(`${server.url}deck/${olderId}.jpg`);
    const { width, height } = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    // A tile is a third of the picture wide, and its height is that width divided by 0.7. If the
    // width were 1050, a tile would be 350 by 500 and the picture 104 + 2 * (56 + 500) = 1216
    // high. The section for unknown cards takes up as much room as an ordinary one.
    expect([width, height]).toEqual([DECK_PICTURE_WIDTH, 104 + 2 * (56 + Math.round(DECK_PICTURE_WIDTH / 3 / 0.7))]);
  });

  it('carries Open Graph and Twitter card tags with absolute addresses', async () => {
    const html = await (await fetch(`${server.url}deck/${publishedId}`)).text();
    // server.url ends with a slash, so the path is added without one. Preview services fetch these
    // addresses from outside the page, which is why relative ones would not do.
    const page = `${server.url}deck/${publishedId}`;
    expect(metaContent(html, 'og:title')).toBe('Red Rush');
    expect(metaContent(html, 'og:description')).toBe('by Ash Tester · Digitama 5/5 · Main deck 50/50');
    expect(metaContent(html, 'og:url')).toBe(page);
    expect(metaContent(html, 'og:image')).toBe(`${page}.jpg`);
    expect(metaContent(html, 'twitter:card')).toBe('summary_large_image');
    expect(metaContent(html, 'twitter:title')).toBe('Red Rush');
    expect(metaContent(html, 'twitter:image')).toBe(`${page}.jpg`);
  });

  it('renders the deck picture as a JPEG of the set width, with the sections below the title', async () => {
    const response = await fetch(`${server.url}deck/${publishedId}.jpg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]+"$/);
    const { format, width, height } = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(format).toBe('jpeg');
    expect(width).toBe(DECK_PICTURE_WIDTH);
    // A title band, then two sections of one row each: a header bar and tiles 7 wide to 10 high.
    expect(height).toBe(104 + 2 * (56 + Math.round(DECK_PICTURE_WIDTH / 3 / 0.7)));
  });

  it.each([
    ['the page', ''],
    ['the picture', '.jpg'],
  ])('answers %s 304 for the ETag it gave, and in full for another', async (_name, suffix) => {
    const address = `${server.url}deck/${publishedId}${suffix}`;
    const first = await fetch(address);
    const etag = first.headers.get('etag') as string;
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    // The header may list several tags, weak ones among them; the page's own tag must be found in
    // second place.
    const again = await fetch(address, { headers: { 'if-none-match': `W/"other", ${etag}` } });
    expect(again.status).toBe(304);
    // A 304 repeats the tag and has no body, so the client goes on using the copy it holds.
    expect(again.headers.get('etag')).toBe(etag);
    expect(await again.text()).toBe('');
    const other = await fetch(address, { headers: { 'if-none-match': '"other"' } });
    expect(other.status).toBe(200);
  });

  it('shows a deck name with markup as text, in the page and in its tags', async () => {
    const html = await (await fetch(`${server.url}deck/${hostileId}`)).text();
    expect(html).not.toContain('<script>alert');
    // Escaping uses numeric entities, so the expected text has &#60; where a named entity might be
    // looked for.
    expect(html).toContain('<h1>&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; Co</h1>');
    expect(metaContent(html, 'og:title')).toBe('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; Co');
    // The one script of the page is its own copy button, allowed by its hash alone.
    expect(html.match(/<script>/g)).toHaveLength(1);
    // The picture must also come out for this name, whose signs would be markup in an SVG or HTML
    // source.
    const picture = await fetch(`${server.url}deck/${hostileId}.jpg`);
    expect(picture.status).toBe(200);
  });

  it('sends a policy that lets only the page own style and script run', async () => {
    const response = await fetch(`${server.url}deck/${publishedId}`);
    // A missing header becomes an empty string, so the case fails on the expectation below with a
    // readable message.
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+'/);
    expect(policy).not.toContain('unsafe-inline');
  });

  it('answers 404 pages for a deck that was never published, one taken down, and ids of no deck', async () => {
    const takenDown = savedId(
      await server.post(
        'API/submitDeckPublish.php',
        { deckList: completeDeckList, name: 'Gone' },
        await server.tokenOf('dev-ash'),
      ),
    );
    // Fetching the page first proves that the deck was there. It also means that an answer kept
    // from this request must not outlive the row deleted next.
    expect((await fetch(`${server.url}deck/${takenDown}`)).status).toBe(200);
    await server.database.db.deleteFrom('published_decks').where('id', '=', takenDown).execute();
    // Proves that the id belongs to a real saved deck, so its 404 says "not published" and not "no
    // such id anywhere". Publishing one more deck in this suite could give a published deck the
    // same id; the list of saved names would then have to grow too.
    const saved = await server.database.db
      .selectFrom('decks')
      .select('id')
      .where('id', '=', savedOnlyId)
      .executeTakeFirst();
    expect(saved).toBeDefined();
    // Besides the two decks, these are zero, a number too large for a 32-bit integer, a word and
    // an unsupported suffix. The .jpg path gets the HTML page as well, not an empty picture.
    for (const path of [
      `deck/${savedOnlyId}`,
      `deck/${takenDown}`,
      `deck/${takenDown}.jpg`,
      'deck/0',
      'deck/99999999999',
      'deck/abc',
      'deck/1.png',
    ]) {
      const response = await fetch(server.url + path);
      // The second argument puts the path in the failure message, since the loop would otherwise
      // hide which one failed.
      expect(response.status, path).toBe(404);
      expect(response.headers.get('content-type'), path).toBe('text/html; charset=utf-8');
      expect(await response.text(), path).toContain('<h1>Deck not found</h1>');
    }
  });
});

describe('the Android app link statement', () => {
  // 32 different bytes, so a changed order would show: 00, 07, 0e and so on up to 31 * 7 = 217,
  // which is d9. Staying below 256 keeps each one at two digits.
  const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

  it('names the configured package and certificate', async () => {
    const server = await startTestServer('sqlite', {
      androidAppLinks: { packageName: 'app.velmora.android', certFingerprints: [fingerprint.toUpperCase()] },
    });
    try {
      const response = await fetch(`${server.url}.well-known/assetlinks.json`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await response.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.velmora.android',
            sha256_cert_fingerprints: [fingerprint.toUpperCase()],
          },
        },
      ]);
    } finally {
      await server.close();
    }
  });

  it('is an empty list without a configured app', async () => {
    const server = await startTestServer('sqlite');
    try {
      const response = await fetch(`${server.url}.well-known/assetlinks.json`);
      expect(response.status).toBe(200);
      // With no app configured the address still answers 200 with valid JSON, not a 404.
      expect(await response.json()).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
