/*
 * Checks how the identity verifier treats tokens it has already accepted. Each test signs tokens
 * with a fresh RS256 key pair and gives the verifier the public half and a clock the test can
 * move. A token is verified first, then looked up through remembered, which answers without a
 * promise, after the clock or the payload has changed.
 */
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import { describe, expect, it } from 'vitest';
import { createIdentityVerifier, localIssuer } from '../src/auth/verifier.js';

const ISSUER = 'urn:velmora:test-issuer';
const AUDIENCE = 'velmora-test-client';

async function issuerAt(startSeconds: number) {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  let nowMs = startSeconds * 1000;
  const verifier = createIdentityVerifier([localIssuer(ISSUER, AUDIENCE, { keys: [jwk] })], () => nowMs);
  // The claims passed in are spread last, so they override the defaults.
  const sign = (claims: Record<string, unknown>) =>
    new SignJWT({
      iss: ISSUER,
      aud: AUDIENCE,
      sub: 'dev-ash',
      name: 'Ash',
      iat: startSeconds,
      exp: startSeconds + 600,
      ...claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .sign(privateKey);
  return { verifier, sign, setNow: (seconds: number) => (nowMs = seconds * 1000) };
}

describe('the remembered tokens', () => {
  // A fixed start, with the verifier's clock set from it, keeps the result independent of the real
  // time.
  const start = 1_900_000_000;

  it('refuses a token once it expires, though it verified and was remembered while valid', async () => {
    const { verifier, sign, setNow } = await issuerAt(start);
    const token = await sign({});
    expect(await verifier.verify(token)).toEqual({ userId: 'dev-ash', name: 'Ash', email: '' });
    expect(verifier.remembered(token)?.userId).toBe('dev-ash');

    // The token expires at start + 600: at 599 it is still remembered, and at exactly 600 it is
    // already refused.
    setNow(start + 599);
    expect(verifier.remembered(token)?.userId).toBe('dev-ash');
    setNow(start + 600);
    expect(verifier.remembered(token)).toBeUndefined();
    await expect(verifier.verify(token)).rejects.toThrow('The sign-in token has expired.');
    await expect(verifier.verify(token)).rejects.toThrow('The sign-in token has expired.');
  });

  it('keys on the whole token: a remembered token with another payload under its signature is refused', async () => {
    const { verifier, sign } = await issuerAt(start);
    const token = await sign({});
    await verifier.verify(token);
    // Only the payload is replaced, so the header and signature still match those of the
    // remembered token.
    const [header, , signature] = token.split('.');
    const payload = Buffer.from(
      JSON.stringify({ iss: ISSUER, aud: AUDIENCE, sub: 'dev-brook', iat: start, exp: start + 600 }),
    ).toString('base64url');
    const tampered = `${header}.${payload}.${signature}`;
    expect(verifier.remembered(tampered)).toBeUndefined();
    await expect(verifier.verify(tampered)).rejects.toThrow('The sign-in token could not be verified.');
  });
});
