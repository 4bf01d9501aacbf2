/*
 * Checks how the server verifies Google-style tokens when the public key must first be fetched
 * over HTTP. One RS256 key pair is made per backend: the private half signs the tokens, the public
 * half is what the loopback endpoint serves, and the issuer under test learns that endpoint
 * through jwksUrl. The first group points the issuer at a port without a listener, the second at
 * an endpoint that can be switched to failing. The caching test is one sequence: endpoint mode,
 * clock and fetch count carry over from step to step.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT, exportJWK, generateKeyPair, type CryptoKey, type JWK } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOOGLE_ISSUERS, googleIssuer } from '../src/auth/verifier.js';
import { freePort } from './childServer.js';
import { backends, startTestServer, type TestServer } from './helpers.js';

const CLIENT_ID = 'velmora-test.apps.googleusercontent.com';

/** Google's key set endpoint, played on loopback: it answers, fails or is gone as the test says. */
async function keySetEndpoint(jwk: JWK, maxAgeSeconds: number) {
  let mode: 'up' | 'failing' = 'up';
  // Counts requests, not successes: it rises before the mode is looked at, so a 500 answer counts
  // too.
  let fetches = 0;
  const server: Server = createServer((_request, response) => {
    fetches += 1;
    if (mode === 'failing') {
      response.writeHead(500).end('down for maintenance');
      return;
    }
    response
      .writeHead(200, { 'content-type': 'application/json', 'cache-control': `public, max-age=${maxAgeSeconds}` })
      .end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system choose a free port, which address() can only tell once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/oauth2/v3/certs`,
    fetches: () => fetches,
    setMode: (next: typeof mode) => (mode = next),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe.each(backends)("Google's key set, on %s", (backend) => {
  let privateKey: CryptoKey;
  let jwk: JWK;
  let serial = 0;

  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    privateKey = pair.privateKey;
    // The exported key holds only the key's own numbers. The kid added here must equal the one in
    // the token header below, since it links a token to its key.
    jwk = { ...(await exportJWK(pair.publicKey)), kid: 'google-1', alg: 'RS256', use: 'sig' };
  });

  // A new token each time, so none is answered from the verified-token memory.
  const googleToken = () => {
    const now = Math.floor(Date.now() / 1000);
    // RS256 gives the same signature for the same content, so two tokens of one second would be
    // identical text if jti did not rise.
    return new SignJWT({ sub: 'google-user-1', name: 'G User', email: 'g@example.com', jti: String(++serial) })
      .setProtectedHeader({ alg: 'RS256', kid: 'google-1' })
      .setIssuer(GOOGLE_ISSUERS[0])
      .setAudience(CLIENT_ID)
      .setIssuedAt(now)
      .setExpirationTime(now + 600)
      .sign(privateKey);
  };

  describe('when it cannot be reached', () => {
    let server: TestServer;
    beforeAll(async () => {
      const closedPort = await freePort();
      server = await startTestServer(backend, {
        extras: { trustedIssuers: [googleIssuer([CLIENT_ID], { jwksUrl: `http://127.0.0.1:${closedPort}/certs` })] },
      });
    });
    afterAll(async () => server?.close());

    it.each([
      ['DeckListAPI', 'API/deckList.php', {}],
      ['LoginAPI', 'API/login.php', { id: 'google-user-1', name: 'G', email: 'g@example.com' }],
      ['SubmitDeckAPI', 'API/submitDeck.php', { deckList: '', name: 'x' }],
    ])('%s answers 503 in the API shape and stores nothing', async (_name, path, body) => {
      const answer = await server.post(path, body, await googleToken());
      expect(answer.status).toBe(503);
      expect(answer.body).toEqual({ responseStatus: 'FAILED', message: expect.stringMatching(/try again/) });
      // Empty tables are a fair expectation because this server gets only the requests of this
      // block, each of them refused.
      expect(await server.database.db.selectFrom('decks').select('id').execute()).toEqual([]);
      expect(await server.database.db.selectFrom('users').select('id').execute()).toEqual([]);
    });
  });

  describe('once fetched', () => {
    let server: TestServer;
    let endpoint: Awaited<ReturnType<typeof keySetEndpoint>>;
    // The issuer reads this through a closure, so adding to it ages the key set inside the running
    // server without waiting. Token times still come from the real clock.
    let clock = Date.now();

    beforeAll(async () => {
      endpoint = await keySetEndpoint(jwk, 600);
      server = await startTestServer(backend, {
        extras: { trustedIssuers: [googleIssuer([CLIENT_ID], { jwksUrl: endpoint.url, now: () => clock })] },
      });
    });
    afterAll(async () => {
      await server?.close();
      await endpoint?.close();
    });

    it('is kept for the lifetime its answer names, then fetched again', async () => {
      const deckList = async () => (await server.post('API/deckList.php', {}, await googleToken())).status;
      expect(await deckList()).toBe(200);
      expect(await deckList()).toBe(200);
      expect(endpoint.fetches()).toBe(1);

      // Google down: the kept set still checks new tokens while it lives.
      endpoint.setMode('failing');
      // 599 of the 600 seconds have passed, so the set has one second left.
      clock += 599_000;
      expect(await deckList()).toBe(200);
      expect(endpoint.fetches()).toBe(1);

      // Past its lifetime it is asked for again; down, that is a 503, not a 500 nor a 401.
      clock += 2_000;
      // Now 601 seconds old. The failed attempt brings the count to 2.
      expect(await deckList()).toBe(503);
      expect(endpoint.fetches()).toBe(2);

      // The clock stands still here: the failure is not remembered, and the very next request
      // fetches again.
      endpoint.setMode('up');
      expect(await deckList()).toBe(200);
      expect(endpoint.fetches()).toBe(3);
    });
  });
});
