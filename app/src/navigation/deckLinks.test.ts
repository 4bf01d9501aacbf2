/*
 * Checks the two ways a link leads to a shared deck: the linking configuration, read by React
 * Navigation's own path parser, and the web page's start path, which ends in a call of `navigate`.
 * Start link and `navigate` are mocked, so no navigation tree is mounted.
 */
import { getStateFromPath } from '@react-navigation/native';
import { deckLinking, openStartLink } from './deckLinks';
import { navigate } from './navigationRef';

const mockStartPath: { path: string | null } = { path: null };
// The path is read at call time, so each case can set its own. Jest lets a hoisted mock factory
// use outer variables only when their names start with `mock`.
jest.mock('../platform/startLink', () => ({ startLink: { takeOpenPath: () => mockStartPath.path } }));
jest.mock('./navigationRef', () => ({ navigate: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('deck links', () => {
  const linking = deckLinking('https://velmora.example.com/');

  it('take the server address, without its final slash, as the link prefix', () => {
    expect(linking.prefixes).toEqual(['https://velmora.example.com']);
    expect(linking.enabled).toBe(true);
  });

  it('open a deck page on the shared deck screen, above the home screen', () => {
    const state = getStateFromPath('/deck/12', linking.config);
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['HomePage', undefined],
      ['SharedDeckPage', { id: '12' }],
    ]);
  });

  it.each([
    ['a deck path', '/deck/12', [['SharedDeckPage', { id: '12' }]]],
    ['the path of a deck picture', '/deck/12.jpg', []],
    ['another path', '/API/deckList.php', []],
    ['no path at all', null, []],
  ])('open from the web page address %s as its shared deck', (_name, path, opened) => {
    mockStartPath.path = path;
    openStartLink();
    // Comparing the whole call list also proves that nothing was opened when it is empty.
    expect((navigate as jest.Mock).mock.calls).toEqual(opened);
  });
});
