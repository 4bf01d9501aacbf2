import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { IdentityVerifier } from '../auth/verifier.js';
import type { Database } from '../db/tables.js';
import { upsertUser } from '../db/users.js';
import { identityOf, requireIdentity } from '../plugins/identity.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { ApiError, SUCCESS } from '../plugins/replies.js';
import { loginBody } from './schemas.js';

export interface LoginRouteOptions {
  db: Kysely<Database>;
  verifier: IdentityVerifier;
  rateLimits: RateLimits;
}

export async function loginRoutes(
  app: FastifyInstance,
  { db, verifier, rateLimits }: LoginRouteOptions,
): Promise<void> {
  app.post<{ Body: { id: string; name: string; email: string } }>(
    '/API/login.php',
    { schema: { body: loginBody }, preHandler: requireIdentity(verifier), config: rateLimits.login },
    async (request) => {
      const identity = identityOf(request);
      if (request.body.id !== identity.userId) throw new ApiError(403, 'The id is not the signed-in user.');
      await upsertUser(db, request.body);
      return { responseStatus: SUCCESS };
    },
  );
}
