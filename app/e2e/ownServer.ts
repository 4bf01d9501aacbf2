import { completeDeck } from './deckBuilderHelpers';
import { expect, test } from './fixtures';
import { startTestServer, type TestServer } from './testServer';

/**
 * A server for the tests of one file, for tests that store or publish decks: the shared server's
 * lists then stay as the other files expect them. Call at the top of the file.
 */
export function ownServer() {
  let server: TestServer | undefined;
  test.beforeAll(async () => {
    server = await startTestServer();
  });
  test.afterAll(async () => {
    await server?.stop();
  });
  const running = () => {
    if (!server) throw new Error('the server starts before the first test');
    return server;
  };
  const url = () => running().url;
  return {
    url,
    dataDir: () => running().dataDir,
    /** Calls an endpoint as the account, through the server's own API, and expects "SUCCESS". */
    async callAs(account: string, path: string, body: object): Promise<void> {
      const token = (await (
        await fetch(new URL('dev-signin/token', url()), { method: 'POST', body: JSON.stringify({ account }) })
      ).json()) as { idToken: string };
      const answer = await fetch(new URL(path, url()), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token.idToken}` },
        body: JSON.stringify(body),
      });
      expect(((await answer.json()) as { responseStatus: string }).responseStatus).toBe('SUCCESS');
    },
  };
}

/** A complete deck as the deck list text, for a publish the server accepts. */
export const completeDeckText = () =>
  completeDeck()
    .map((entry) => `"${entry.id}:${entry.amount}"`)
    .join(',');
