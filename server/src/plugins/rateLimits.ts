import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimitSettings } from '../settings.js';
import { CountersUnavailable, memoryCounters, redisCounters, type LimitCounters } from './limitCounters.js';
import { ApiError } from './replies.js';

/** One budget of requests per window, shared by every route that takes it. */
export interface Budget {
  /**
   * Counts the request against its caller: the verified user where the request carries one, so
   * players behind one carrier address do not lock each other out, else its address. Also a
   * route pre-handler as it is, for routes without sign-in.
   */
  charge(request: FastifyRequest, reply: FastifyReply): Promise<void>;
}

export interface RateLimits {
  /** LoginAPI and development tokens. */
  login: Budget;
  /** Every endpoint that writes: save, edit, delete, publish, ads click. */
  writes: Budget;
}

function callerKey(request: FastifyRequest): string {
  return request.identity !== null ? `user:${request.identity.userId}` : `address:${normalizeIP(request.ip)}`;
}

function budget(counters: LimitCounters, name: string, max: number, windowMs: number): Budget {
  const charge = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    let hit;
    try {
      hit = await counters.hit(`${name}:${callerKey(request)}`, windowMs);
    } catch (error) {
      if (!(error instanceof CountersUnavailable)) throw error;
      request.log.error({ err: error }, 'rate limit counters unavailable');
      throw new ApiError(503, 'The server cannot check its request limits just now; try again later.');
    }
    if (hit.count > max) {
      reply.header('retry-after', String(Math.max(1, Math.ceil(hit.resetInMs / 1000))));
      throw new ApiError(429, 'Too many requests; try again later.');
    }
  };
  return { charge };
}

/**
 * The two budgets. With a Redis address the counters live there, so that several instances behind
 * a load balancer share them; otherwise in this process.
 */
export async function installRateLimits(
  app: FastifyInstance,
  settings: RateLimitSettings,
  redisUrl: string | undefined,
): Promise<RateLimits> {
  const counters = redisUrl === undefined ? memoryCounters() : await redisCounters(redisUrl);
  app.addHook('onClose', async () => counters.close());
  return {
    login: budget(counters, 'login', settings.loginMax, settings.windowMs),
    writes: budget(counters, 'writes', settings.writeMax, settings.windowMs),
  };
}
