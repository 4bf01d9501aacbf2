/*
 * Covers the two halves of link opening: `allowedLink`, which trims an address and checks its
 * scheme, and the service built on it, which opens or refuses and logs. The service gets its
 * opener and its warning function as arguments, so the cases pass mocks and no application is
 * started.
 */
import { allowedLink, createLinkService } from './links';

describe('which links are opened', () => {
  it.each([
    ['a web address', 'https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['a plain http address', 'http://example.com', 'http://example.com'],
    ['a mail link', 'mailto:someone@example.com?subject=Hi%20there', 'mailto:someone@example.com?subject=Hi%20there'],
    ['a scheme in capitals', 'HTTPS://example.com', 'HTTPS://example.com'],
    ['an address with spaces around it, trimmed', '  https://example.com \n', 'https://example.com'],
    ['a script', 'javascript:alert(1)', null],
    ['a script behind spaces', ' \u0001javascript:alert(1)', null],
    ['a script with a tab in its scheme', 'java\tscript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['an intent of the phone', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a file', 'file:///etc/passwd', null],
    ['an address without scheme', 'example.com', null],
    ['the empty text', '', null],
    ['something that is not a text', 42, null],
  ])('%s', (_name, address, expected) => {
    expect(allowedLink(address)).toBe(expected);
  });

  it('takes only the schemes a caller allows', () => {
    // A caller's list replaces the default one, so mail links are refused here.
    expect(allowedLink('mailto:a@example.com', ['https:'])).toBeNull();
    expect(allowedLink('https://example.com', ['https:'])).toBe('https://example.com');
  });
});

describe('opening links', () => {
  it.each([
    ['opens an allowed link', 'https://example.com', async () => undefined, true, 0],
    ['refuses another scheme without trying, with a log line', 'javascript:void(0)', async () => undefined, false, 1],
    [
      'catches a failure to open, with a log line',
      'mailto:a@example.com',
      async () => Promise.reject(new Error('no mail application')),
      false,
      1,
    ],
  ])('%s', async (_name, address, open, opened, warnings) => {
    const openSpy = jest.fn(open);
    const warn = jest.fn();
    await expect(createLinkService(openSpy, warn).openLink(address)).resolves.toBe(opened);
    expect(warn).toHaveBeenCalledTimes(warnings);
    // A refused scheme must never reach the opener, while the failing mail link does reach it
    // once; both resolve false with one warning.
    expect(openSpy).toHaveBeenCalledTimes(address.startsWith('javascript:') ? 0 : 1);
  });
});
