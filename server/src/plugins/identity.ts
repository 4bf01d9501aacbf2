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

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (header === undefined || header === '')
    throw new ApiError(401, 'Sign in first: the request carries no sign-in token.');
  const match = /^Bearer\s+(\S+)$/i.exec(header);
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
