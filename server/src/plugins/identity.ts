import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { IdentityError, type Identity, type IdentityVerifier } from '../auth/verifier.js';
import { ApiError } from './replies.js';

declare module 'fastify' {
  interface FastifyRequest {
    identity: Identity | null;
  }
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (header === undefined || header === '') throw new ApiError(401, 'Sign in first: the request carries no sign-in token.');
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (match === null) throw new ApiError(401, 'The Authorization header is not "Bearer <token>".');
  return match[1];
}

/** A pre-handler that proves the caller's identity from the Bearer ID token, or answers 401. */
export function requireIdentity(verifier: IdentityVerifier): preHandlerAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    try {
      request.identity = await verifier.verify(token);
    } catch (error) {
      if (error instanceof IdentityError) throw new ApiError(401, error.message);
      throw error;
    }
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
