/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';
import { startLink } from './startLink.web';

// Expo's URL classes, put in place for the test run, need a TextEncoder, which jsdom lacks.
Object.assign(globalThis, { TextEncoder });

// Each case sets jsdom's address with `replaceState`, which loads no page, then checks both the
// path returned and the address left behind.
describe('the web page address a shared deck opens from', () => {
  it.each([
    ['takes the open field and leaves the rest of the address', '/?open=%2Fdeck%2F12&x=1#top', '/deck/12', '/?x=1#top'],
    ['takes it unencoded too', '/?open=/deck/7', '/deck/7', '/'],
    ['finds none in an address without the field', '/?x=1', null, '/?x=1'],
  ])('%s', (_name, address, path, left) => {
    window.history.replaceState(null, '', address);
    expect(startLink.takeOpenPath()).toBe(path);
    // Path, query and fragment are joined because the rewrite must keep all three:
    // '/?open=%2Fdeck%2F12&x=1#top' becomes '/?x=1#top'.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(left);
  });

  it('gives the path once, so a reload opens the app as usual', () => {
    window.history.replaceState(null, '', '/?open=/deck/3');
    expect(startLink.takeOpenPath()).toBe('/deck/3');
    // The second call finds nothing because the first rewrote the address.
    expect(startLink.takeOpenPath()).toBeNull();
  });
});
