/*
 * Checks how the server address and the two time limits come out of plain `extra` objects. Calling
 * `readSettings` directly keeps the app's own config out of the results.
 */
import { readSettings } from './settings';

describe('settings', () => {
  it.each([
    [
      'the web page origin, on the web',
      { server: 'https://other.example/' },
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/',
    ],
    [
      'the configured address on the phone',
      { server: 'https://api.velmora.example/' },
      null,
      'https://api.velmora.example/',
    ],
    ['with the closing slash added', { server: 'https://api.velmora.example' }, null, 'https://api.velmora.example/'],
  ])('SERVER is %s', (_name, extra, origin, server) => {
    expect(readSettings(extra, origin).SERVER).toBe(server);
  });

  // Zero is refused because a limit must be above zero, and '100' because text is never converted
  // to a number.
  it.each([
    ['absent', undefined, 5000],
    ['set', 1500, 1500],
    ['zero', 0, 5000],
    ['a text', '100', 5000],
  ])('the banner time limit %s gives %d ms', (_name, value, ms) => {
    expect(readSettings({ bannerTimeoutMs: value }, null).bannerTimeoutMs).toBe(ms);
  });

  // NaN passes the `typeof` test as a number, yet must still end as 15000.
  it.each([
    ['absent', undefined, 15000],
    ['set', 4000, 4000],
    ['negative', -1, 15000],
    ['not a number', Number.NaN, 15000],
  ])('the time limit of the other calls %s gives %d ms', (_name, value, ms) => {
    expect(readSettings({ requestTimeoutMs: value }, null).requestTimeoutMs).toBe(ms);
  });
});
