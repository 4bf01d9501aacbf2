import type { FastifyInstance } from 'fastify';
import type { DevIssuer } from '../auth/devIssuer.js';
import type { RateLimits } from '../plugins/rateLimits.js';

// The contract of these routes is described at the top of auth/devIssuer.ts.
export async function devSigninRoutes(
  app: FastifyInstance,
  { issuer, rateLimits }: { issuer: DevIssuer; rateLimits: RateLimits },
): Promise<void> {
  app.get('/dev-signin/accounts', async () => ({ accounts: issuer.accounts }));

  app.get('/dev-signin/jwks.json', async () => issuer.jwks);

  app.post<{ Body: { account: string } }>(
    '/dev-signin/token',
    {
      schema: {
        body: { type: 'object', required: ['account'], properties: { account: { type: 'string', maxLength: 64 } } },
      },
      config: rateLimits.login,
      // This route answers in its own shape, not the API's.
      errorHandler: (error, _request, reply) => {
        const status =
          error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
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
}
