import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';
import type { RateLimitSettings } from '../settings.js';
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

/** Callers the in-process counters keep per budget; a flood of fresh addresses pushes out the oldest. */
const MEMORY_KEYS = 100_000;
/** A Redis that takes longer than this is as good as gone: the request gets 503, not a wait. */
export const REDIS_COMMAND_TIMEOUT_MS = 1000;

function callerKey(request: FastifyRequest): string {
  return request.identity !== null ? `user:${request.identity.userId}` : `address:${normalizeIP(request.ip)}`;
}

/** Where a Redis address points, without the password it may carry. */
export function redisPlace(url: string): string {
  try {
    const { protocol, hostname, port, pathname } = new URL(url);
    return `${protocol}//${hostname}${port ? `:${port}` : ''}${pathname}`;
  } catch {
    return 'REDIS_URL';
  }
}

/**
 * Connected before the server listens, so a wrong REDIS_URL stops the start. Later, a lost Redis
 * fails commands at once (no offline queue) and a stalled one within the command time limit, so
 * that writes and logins answer 503 instead of waiting; it reconnects in the background.
 */
async function connectRedis(url: string): Promise<Redis> {
  const client = new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    connectTimeout: 5000,
    commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
    retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
  });
  client.on('error', () => {
    // Reported per request as 503; without a listener ioredis would print every retry.
  });
  try {
    await client.connect();
  } catch (error) {
    client.disconnect();
    throw new Error(`Redis at ${redisPlace(url)} cannot be reached: ${(error as Error).message}`);
  }
  return client;
}

async function budget(
  app: FastifyInstance,
  name: string,
  max: number,
  windowMs: number,
  redis: Redis | undefined,
): Promise<Budget> {
  let check!: ReturnType<FastifyInstance['createRateLimit']>;
  // Each budget is a registration of its own, so that its counters keep today's keys: the budget's
  // name, then the caller.
  await app.register(async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      max,
      timeWindow: windowMs,
      keyGenerator: callerKey,
      ...(redis === undefined ? { cache: MEMORY_KEYS } : { redis, nameSpace: `velmora:limit:${name}:` }),
    });
    check = scope.createRateLimit();
  });
  const charge = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    let result;
    try {
      result = await check(request);
    } catch (error) {
      // Never unlimited: without its counters the budget refuses.
      request.log.error({ err: error }, 'rate limit counters unavailable');
      throw new ApiError(503, 'The server cannot check its request limits just now; try again later.');
    }
    if (!result.isAllowed && result.isExceeded) {
      reply.header('retry-after', String(Math.max(1, result.ttlInSeconds)));
      throw new ApiError(429, 'Too many requests; try again later.');
    }
  };
  return { charge };
}

/**
 * The two budgets, counted by @fastify/rate-limit. With a Redis address the counters live there,
 * so that several instances behind a load balancer share them; otherwise in this process.
 */
export async function installRateLimits(
  app: FastifyInstance,
  settings: RateLimitSettings,
  redisUrl: string | undefined,
): Promise<RateLimits> {
  const redis = redisUrl === undefined ? undefined : await connectRedis(redisUrl);
  if (redis !== undefined)
    app.addHook('onClose', async () => void (await redis.quit().catch(() => redis.disconnect())));
  return {
    login: await budget(app, 'login', settings.loginMax, settings.windowMs, redis),
    writes: await budget(app, 'writes', settings.writeMax, settings.windowMs, redis),
  };
}
