/*
 * Renders proxy cards with awkward names and looks at the SVG text: full-width signs must turn
 * plain before markup is escaped, so ＜ ends as &#60; and no raw bracket from the name gets in.
 */
import { card } from '@velmora/core/test/cards';
import { describe, expect, it } from 'vitest';
import { proxyCardSvg } from '../src/images/proxyCard.js';

describe('the proxy picture of a card', () => {
  it('draws full-width brackets and signs as the plain ones the card font holds', () => {
    const svg = proxyCardSvg(card({ id: 'BT5-030', name: 'greymon＜x antibody＞！' }));
    expect(svg).not.toMatch(/[\uFF01-\uFF5E]/);
    expect(svg).toContain('Greymon&#60;x Antibody&#62;!');
  });

  it('still escapes what the name holds', () => {
    const svg = proxyCardSvg(card({ id: 'BT5-030', name: '<b>&"\'' }));
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('&#60;b&#62;&#38;&#34;&#39;');
  });
});
