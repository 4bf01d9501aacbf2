import { USER_ID_MAX_LENGTH } from '@velmora/core';
import { createLocalJWKSet, decodeJwt, errors, jwtVerify, type JSONWebKeySet, type JWTVerifyGetKey } from 'jose';
import { KeySetUnavailable, remoteKeySet, type RemoteKeySetOptions } from './remoteKeys.js';

export interface Identity {
  /** The token's subject: the user's id. */
  userId: string;
  name: string;
  email: string;
}

export interface TrustedIssuer {
  issuers: string[];
  audiences: string[];
  keys: JWTVerifyGetKey;
}

export class IdentityError extends Error {
  name = 'IdentityError';
}

export const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

/** Google's ID tokens; the key set's address and clock can be replaced (tests). */
export function googleIssuer(
  clientIds: string[],
  { jwksUrl = GOOGLE_JWKS_URL, ...options }: RemoteKeySetOptions & { jwksUrl?: string } = {},
): TrustedIssuer {
  return { issuers: GOOGLE_ISSUERS, audiences: clientIds, keys: remoteKeySet(new URL(jwksUrl), options) };
}

export function localIssuer(issuer: string, audience: string, jwks: JSONWebKeySet): TrustedIssuer {
  return { issuers: [issuer], audiences: [audience], keys: createLocalJWKSet(jwks) };
}

export interface IdentityVerifier {
  verify(token: string): Promise<Identity>;
  /** The identity of a token that verified before and has not expired since, without waiting; else undefined. */
  remembered(token: string): Identity | undefined;
}

const CACHE_LIMIT = 10_000;
/**
 * Remembered tokens are looked up by the end of their signature: hashing a whole token (about a
 * kilobyte) on every request costs more than the rest of the lookup. The entry holds the whole
 * token, which must match.
 */
const KEY_LENGTH = 32;
const keyOf = (token: string) => token.slice(-KEY_LENGTH);

/**
 * Verifies ID tokens against the trusted issuers. A token that verified once is remembered until
 * its expiry so that a signed-in app does not pay a signature check on every call.
 */
export function createIdentityVerifier(trusted: TrustedIssuer[], now: () => number = Date.now): IdentityVerifier {
  const verified = new Map<string, { token: string; identity: Identity; expiresAt: number }>();
  const knownEntry = (token: string) => {
    const known = verified.get(keyOf(token));
    return known !== undefined && known.token === token ? known : undefined;
  };

  return {
    remembered(token) {
      const known = knownEntry(token);
      return known !== undefined && known.expiresAt > now() ? known.identity : undefined;
    },

    async verify(token) {
      const known = knownEntry(token);
      if (known !== undefined) {
        if (known.expiresAt > now()) return known.identity;
        verified.delete(keyOf(token));
        throw new IdentityError('The sign-in token has expired.');
      }

      let unverifiedIssuer: unknown;
      try {
        unverifiedIssuer = decodeJwt(token).iss;
      } catch {
        throw new IdentityError('The sign-in token is not a JWT.');
      }
      const issuer = trusted.find(
        (candidate) => candidate.audiences.length > 0 && candidate.issuers.includes(String(unverifiedIssuer)),
      );
      if (issuer === undefined)
        throw new IdentityError('The sign-in token comes from an issuer this server does not trust.');

      let payload;
      try {
        ({ payload } = await jwtVerify(token, issuer.keys, {
          issuer: issuer.issuers,
          audience: issuer.audiences,
          algorithms: ['RS256'],
          requiredClaims: ['sub', 'exp'],
          currentDate: new Date(now()),
        }));
      } catch (error) {
        if (error instanceof KeySetUnavailable) throw error;
        if (error instanceof errors.JWTExpired) throw new IdentityError('The sign-in token has expired.');
        if (error instanceof errors.JWTClaimValidationFailed)
          throw new IdentityError(`The sign-in token is not for this server (${error.claim}).`);
        if (error instanceof errors.JOSEError) throw new IdentityError('The sign-in token could not be verified.');
        throw error;
      }
      if (typeof payload.sub !== 'string' || payload.sub === '')
        throw new IdentityError('The sign-in token names no user.');
      // The same bound as a userId in a body: a user the API could not name is not signed in.
      if (payload.sub.length > USER_ID_MAX_LENGTH)
        throw new IdentityError(`The sign-in token names a user id longer than ${USER_ID_MAX_LENGTH} characters.`);

      const identity: Identity = {
        userId: payload.sub,
        name: typeof payload.name === 'string' ? payload.name : '',
        email: typeof payload.email === 'string' ? payload.email : '',
      };
      if (verified.size >= CACHE_LIMIT) verified.delete(verified.keys().next().value as string);
      verified.set(keyOf(token), { token, identity, expiresAt: (payload.exp as number) * 1000 });
      return identity;
    },
  };
}
