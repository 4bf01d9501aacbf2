import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { DevIssuer } from '../auth/devIssuer.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { isLoopbackAddress } from '../settings.js';

const messageSchema = z.object({ message: z.string() });

const accountSchema = z.object({
  id: z.string(),
  name: z.string(),
  givenName: z.string(),
  familyName: z.string(),
  email: z.string(),
  photo: z.string().nullable(),
});

/** The public half of an RSA signing key; nothing else of a key is ever sent. */
const publicKeySchema = z.object({
  kty: z.string().optional(),
  n: z.string().optional(),
  e: z.string().optional(),
  kid: z.string().optional(),
  alg: z.string().optional(),
  use: z.string().optional(),
});

const failures = { '4xx': messageSchema, '5xx': messageSchema } as const;

// The contract of these routes is described at the top of auth/devIssuer.ts.
export const devSigninRoutes: FastifyPluginAsyncZod<{ issuer: DevIssuer; rateLimits: RateLimits }> = async (
  app,
  { issuer, rateLimits },
) => {
  // Test tokens sign in as anyone: only a client on this machine may have them, whatever HOST is and
  // whoever connects through a proxy on this machine.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.ip) || !isLoopbackAddress(request.socket.remoteAddress)) {
      return reply.code(403).send({ message: 'The development sign-in answers only clients on this machine.' });
    }
  });

  app.get(
    '/dev-signin/accounts',
    {
      schema: {
        response: { 200: z.object({ accounts: z.array(accountSchema) }), ...failures },
      },
    },
    async () => ({ accounts: [...issuer.accounts] }),
  );

  app.get(
    '/dev-signin/jwks.json',
    {
      schema: {
        response: { 200: z.object({ keys: z.array(publicKeySchema) }), ...failures },
      },
    },
    async () => issuer.jwks,
  );

  app.post(
    '/dev-signin/token',
    {
      schema: {
        body: z.object({ account: z.string().max(64) }),
        response: { 200: z.object({ idToken: z.string(), user: accountSchema }), ...failures },
      },
      preHandler: rateLimits.login.charge,
      // This route answers in its own shape, not the API's. A 503 (the login budget's counters out
      // of reach) is passed on: the client may try again.
      errorHandler: (error, _request, reply) => {
        const code = error.statusCode ?? 500;
        const status = (code >= 400 && code < 500) || code === 503 ? code : 500;
        return reply.code(status).send({ message: status === 500 ? 'The token could not be issued.' : error.message });
      },
    },
    async (request, reply) => {
      const issued = await issuer.issueToken(request.body.account);
      if (issued === undefined)
        return reply.code(404).send({ message: `There is no test account "${request.body.account}".` });
      return issued;
    },
  );
};
