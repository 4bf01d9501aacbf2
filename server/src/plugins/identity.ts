import type { FastifyRequest, preHandlerHookHandler } from 'fastify';
import { KeySetUnavailable } from '../auth/remoteKeys.js';
import { IdentityError, type Identity, type IdentityVerifier } from '../auth/verifier.js';
import type { Budget } from './rateLimits.js';
import { ApiError } from './replies.js';

declare module 'fastify' {
  interface FastifyRequest {
    identity: Identity | null;
  }
}

const BEARER = /^Bearer\s+(\S+)$/i;

/**
 * The token of a header of the usual form, "Bearer <token>" with one space, when it is one that
 * verified before: the same as `bearerToken` gives for it (a token once taken holds no white space),
 * without the pattern's pass over a kilobyte of token on every request.
 */
function rememberedBearer(header: string | undefined, verifier: IdentityVerifier): Identity | undefined {
  if (header === undefined || header.length < 8 || header.charCodeAt(6) !== 0x20) return undefined;
  if (header.slice(0, 6).toLowerCase() !== 'bearer') return undefined;
  return verifier.remembered(header.slice(7));
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (header === undefined || header === '')
    throw new ApiError(401, 'Sign in first: the request carries no sign-in token.');
  const match = BEARER.exec(header);
  if (match === null) throw new ApiError(401, 'The Authorization header is not "Bearer <token>".');
  return match[1];
}

function refusal(error: unknown): Error {
  if (error instanceof IdentityError) return new ApiError(401, error.message);
  // The token may be good: the caller should try again, not sign in again.
  if (error instanceof KeySetUnavailable)
    return new ApiError(
      503,
      'The sign-in keys cannot be fetched just now, so the token cannot be checked; try again later.',
    );
  return error as Error;
}

/**
 * A pre-handler that proves the caller's identity from the Bearer ID token, or answers 401. A token
 * already verified is answered at once, without a promise: most calls come from apps that stay
 * signed in.
 *
 * With a budget, the request is counted whatever the token: against the user it proves, or against
 * the address when it proves none, so that refused tokens are limited too.
 */
export function requireIdentity(verifier: IdentityVerifier, budget?: Budget): preHandlerHookHandler {
  return (request, reply, done) => {
    const finish =
      budget === undefined ? done : (refused?: Error) => budget.charge(request, reply).then(() => done(refused), done);
    const remembered = rememberedBearer(request.headers.authorization, verifier);
    if (remembered !== undefined) {
      request.identity = remembered;
      finish();
      return;
    }
    let token: string;
    try {
      token = bearerToken(request);
    } catch (error) {
      finish(error as Error);
      return;
    }
    const known = verifier.remembered(token);
    if (known !== undefined) {
      request.identity = known;
      finish();
      return;
    }
    verifier.verify(token).then(
      (identity) => {
        request.identity = identity;
        finish();
      },
      (error: unknown) => finish(refusal(error)),
    );
  };
}

export function identityOf(request: FastifyRequest): Identity {
  if (request.identity === null) throw new Error('route reached without a verified identity');
  return request.identity;
}

/** A body's userId, when given, must be the signed-in user's own. */
export function assertOwnUserId(identity: Identity, userId: string | undefined): void {
  if (userId !== undefined && userId !== identity.userId) {
    throw new ApiError(403, 'The userId is not the signed-in user.');
  }
}
