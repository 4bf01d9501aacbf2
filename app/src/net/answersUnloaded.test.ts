import { CollectionAPI } from './api';
import { session } from './session';

// The schemas come as a separate part of the script; here its first load fails, as it does when the
// connection drops just after the app started.
let mockSchemasLoadable = false;
jest.mock('@velmora/core/contract', () => {
  if (!mockSchemasLoadable) throw new Error('the part of the script could not be fetched');
  return jest.requireActual('@velmora/core/contract');
});

const fetchMock = jest.fn();
const BACKUP = { version: 2, savedAt: '2026-12-30T07:00:00.000Z', collection: [{ id: 'ST1-01', amount: 3 }] };

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  session.setIdToken(`e30.${Buffer.from(JSON.stringify({ exp: 4102444800 })).toString('base64url')}.sig`);
  fetchMock.mockImplementation(
    async () =>
      new Response(JSON.stringify({ responseStatus: 'SUCCESS', data: BACKUP }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
});

test('an answer that could not be read for want of its schemas counts as lost, and the next one loads them', async () => {
  // Lost, like an answer that never came: the caller may ask again, and never shows a refusal.
  await expect(CollectionAPI({ userId: 'u1' })).resolves.toEqual({ ok: false, reason: 'network' });

  mockSchemasLoadable = true;
  const again = await CollectionAPI({ userId: 'u1' });
  expect(again).toEqual({ ok: true, data: BACKUP });
});
