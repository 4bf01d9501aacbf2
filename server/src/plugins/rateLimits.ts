import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { RateLimitSettings } from '../settings.js';

export interface RateLimits {
  login: { rateLimit: { max: number; timeWindow: number; groupId: string } };
  writes: { rateLimit: { max: number; timeWindow: number; groupId: string } };
}

/** Per-address limits on login and on the endpoints that write; reads are not limited. */
export async function installRateLimits(app: FastifyInstance, settings: RateLimitSettings): Promise<RateLimits> {
  await app.register(rateLimit, { global: false });
  return {
    login: { rateLimit: { max: settings.loginMax, timeWindow: settings.windowMs, groupId: 'login' } },
    writes: { rateLimit: { max: settings.writeMax, timeWindow: settings.windowMs, groupId: 'writes' } },
  };
}
