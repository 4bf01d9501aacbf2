/**
 * Development sign-in: an ID-token issuer inside the server, on only with DEV_SIGNIN=true and only
 * on a loopback HOST. The web build signs a test account in through it when Google sign-in is
 * not configured. Contract:
 *
 *   GET  /dev-signin/accounts
 *        200 { accounts: [{ id, name, givenName, familyName, email, photo }] }
 *   POST /dev-signin/token   body (JSON text, any content type): { "account": "dev-ash" }
 *        200 { idToken, user: { id, name, givenName, familyName, email, photo } }
 *        400 { message } for a body that is not { account: text }; 404 { message } for an unknown account
 *   GET  /dev-signin/jwks.json   the issuer's public key set
 *
 * `user` is the record the app keeps as `userInfo` (the shape Google's sign-in returns). Casey's
 * display name is empty on purpose, so that the app's given-name fallback can be exercised.
 * Send `idToken` as `Authorization: Bearer <idToken>` on every endpoint call; it lasts one hour.
 * Tokens carry iss "urn:velmora:dev-signin" and aud "velmora-dev-client", which the verifier
 * accepts only while the development sign-in is on.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT, exportJWK, generateKeyPair, importJWK, type JSONWebKeySet, type JWK, type CryptoKey } from 'jose';

export const DEV_ISSUER = 'urn:velmora:dev-signin';
export const DEV_CLIENT_ID = 'velmora-dev-client';
const ALGORITHM = 'RS256';
const TOKEN_LIFETIME_SECONDS = 3600;

export interface DevAccount {
  id: string;
  name: string;
  givenName: string;
  familyName: string;
  email: string;
  photo: string | null;
}

export const devAccounts: readonly DevAccount[] = [
  {
    id: 'dev-ash',
    name: 'Ash Tester',
    givenName: 'Ash',
    familyName: 'Tester',
    email: 'ash.tester@example.com',
    photo: null,
  },
  {
    id: 'dev-brook',
    name: 'Brook Tester',
    givenName: 'Brook',
    familyName: 'Tester',
    email: 'brook.tester@example.com',
    photo: null,
  },
  {
    id: 'dev-casey',
    name: '',
    givenName: 'Casey',
    familyName: 'Tester',
    email: 'casey.tester@example.com',
    photo: null,
  },
];

export interface DevIssuer {
  jwks: JSONWebKeySet;
  accounts: readonly DevAccount[];
  issueToken(accountId: string): Promise<{ idToken: string; user: DevAccount } | undefined>;
}

const KEY_FILE = 'dev-signin-key.json';

async function readOrCreateKey(dataDir: string): Promise<JWK> {
  const file = join(dataDir, KEY_FILE);
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true });
    const { privateKey } = await generateKeyPair(ALGORITHM, { extractable: true });
    const jwk = { ...(await exportJWK(privateKey)), kid: randomUUID(), alg: ALGORITHM };
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(jwk), { mode: 0o600 });
    // A second server starting at the same moment may have written its own key first; both
    // then read whichever rename won.
    renameSync(temporary, file);
  }
  try {
    const jwk = JSON.parse(readFileSync(file, 'utf8')) as JWK;
    if (jwk.kty !== 'RSA' || typeof jwk.d !== 'string' || typeof jwk.kid !== 'string')
      throw new Error('not an RSA private key');
    return jwk;
  } catch (error) {
    throw new Error(
      `the development sign-in key ${file} is unreadable (${(error as Error).message}); delete it to make a new one`,
    );
  }
}

export async function createDevIssuer(dataDir: string, now: () => number = Date.now): Promise<DevIssuer> {
  const privateJwk = await readOrCreateKey(dataDir);
  const signingKey = (await importJWK(privateJwk, ALGORITHM)) as CryptoKey;
  const { kty, n, e, kid } = privateJwk;
  const jwks: JSONWebKeySet = { keys: [{ kty, n, e, kid, alg: ALGORITHM, use: 'sig' }] };
  return {
    jwks,
    accounts: devAccounts,
    async issueToken(accountId) {
      const user = devAccounts.find((account) => account.id === accountId);
      if (user === undefined) return undefined;
      const issuedAt = Math.floor(now() / 1000);
      const idToken = await new SignJWT({
        name: user.name || `${user.givenName} ${user.familyName}`,
        given_name: user.givenName,
        family_name: user.familyName,
        email: user.email,
        email_verified: true,
      })
        .setProtectedHeader({ alg: ALGORITHM, kid, typ: 'JWT' })
        .setIssuer(DEV_ISSUER)
        .setAudience(DEV_CLIENT_ID)
        .setSubject(user.id)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
        .sign(signingKey);
      return { idToken, user };
    },
  };
}
