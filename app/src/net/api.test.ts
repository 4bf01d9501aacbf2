import { RequestTimeoutError, request } from './api';
import { session } from './session';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  session.setIdToken(null);
});

const answer = (status: number, text: string) => ({ status, text: async () => text });

describe('requests to the backend', () => {
  it('appends the path to the base address, sends JSON as text/plain and the held ID token', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"responseStatus":"SUCCESS"}'));
    session.setIdToken('token-1');
    const result = await request('POST', 'API/deckList.php', { userId: 'u1' }, { server: 'https://s.example/' });
    expect(result).toEqual({ status: 200, body: { responseStatus: 'SUCCESS' }, bodyReadable: true });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe('https://s.example/API/deckList.php');
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"userId":"u1"}',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: 'Bearer token-1' },
    });
  });

  it('sends a GET without body or token headers when none is held, and reports an unreadable body', async () => {
    fetchMock.mockResolvedValue(answer(502, '<html>bad gateway</html>'));
    expect(await request('GET', 'API/bannerList.php', undefined, { server: 'https://s.example/' })).toEqual({
      status: 502,
      body: undefined,
      bodyReadable: false,
    });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: {}, body: undefined });
  });

  it('gives up after the time limit as a request without answer', async () => {
    fetchMock.mockImplementation(
      (_address: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    await expect(
      request('GET', 'API/bannerList.php', undefined, { timeoutMs: 20, server: 'https://s.example/' }),
    ).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
