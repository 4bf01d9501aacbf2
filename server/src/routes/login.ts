/*
 * Registers the sign-in route, which stores the signed-in user's record. The preHandler from
 * requireIdentity runs after the body is validated and before the handler, which then reads the
 * caller through identityOf.
 */
import { SUCCESS, requestBodySchemas } from '@velmora/core';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { Kysely } from 'kysely';
import type { IdentityVerifier } from '../auth/verifier.js';
import type { Database } from '../db/tables.js';
import { upsertUser } from '../db/users.js';
import { identityOf, requireIdentity } from '../plugins/identity.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { ApiError } from '../plugins/replies.js';
import { routeOf } from './paths.js';
import { answersOf } from './schemas.js';

export interface LoginRouteOptions {
  db: Kysely<Database>;
  verifier: IdentityVerifier;
  rateLimits: RateLimits;
}

export const loginRoutes: FastifyPluginAsyncZod<LoginRouteOptions> = async (app, { db, verifier, rateLimits }) => {
  app.post(
    routeOf('LoginAPI'),
    {
      schema: { body: requestBodySchemas.LoginAPI, response: answersOf('LoginAPI') },
      preHandler: requireIdentity(verifier, rateLimits.login),
    },
    async (request) => {
      const identity = identityOf(request);
      // The id in the body is the client's own claim, so it must equal the verified identity
      // before the write. Without this check a caller could overwrite another user's record.
      if (request.body.id !== identity.userId) throw new ApiError(403, 'The id is not the signed-in user.');
      await upsertUser(db, request.body);
      return { responseStatus: SUCCESS };
    },
  );
};
