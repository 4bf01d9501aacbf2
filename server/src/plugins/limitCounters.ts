import { Redis } from 'ioredis';

/** Counts hits per key in fixed windows; the count includes this hit. */
export interface LimitCounters {
  hit(key: string, windowMs: number): Promise<{ count: number; resetInMs: number }>;
  close(): Promise<void>;
}

export class CountersUnavailable extends Error {
  name = 'CountersUnavailable';
}

const MEMORY_KEYS = 100_000;

/** Counters in this process: right for one instance, and what the tests use unless they name Redis. */
export function memoryCounters(now: () => number = Date.now): LimitCounters {
  const windows = new Map<string, { count: number; resetAt: number }>();
  return {
    async hit(key, windowMs) {
      const at = now();
      let window = windows.get(key);
      if (window === undefined || window.resetAt <= at) {
        if (windows.size >= MEMORY_KEYS) {
          for (const [known, { resetAt }] of windows) if (resetAt <= at) windows.delete(known);
          // Still full of live windows: the oldest go, as a flood of fresh addresses would push them out anyway.
          for (const known of windows.keys()) {
            if (windows.size < MEMORY_KEYS) break;
            windows.delete(known);
          }
        }
        window = { count: 0, resetAt: at + windowMs };
        windows.delete(key);
        windows.set(key, window);
      }
      window.count += 1;
      return { count: window.count, resetInMs: window.resetAt - at };
    },
    async close() {},
  };
}

// One round trip, and atomic: every instance sharing the Redis counts into the same window.
const HIT = `
local count = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {count, ttl}
`;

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
 * Counters in Redis, shared by every instance behind a load balancer. Connected before the server
 * listens, so a wrong REDIS_URL stops the start; a Redis lost later fails requests at once instead
 * of queueing them.
 */
export async function redisCounters(url: string, prefix = 'velmora:limit:'): Promise<LimitCounters> {
  const client = new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    connectTimeout: 5000,
    // Reconnects in the background after a loss; requests meanwhile are answered 503.
    retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
  });
  // Sent once and then called by its hash.
  client.defineCommand('velmoraHit', { numberOfKeys: 1, lua: HIT });
  const hitCommand = client as Redis & { velmoraHit(key: string, windowMs: string): Promise<[number, number]> };
  client.on('error', () => {
    // Reported per request as 503; without a listener ioredis would print every retry.
  });
  try {
    await client.connect();
  } catch (error) {
    client.disconnect();
    throw new Error(`Redis at ${redisPlace(url)} cannot be reached: ${(error as Error).message}`);
  }
  return {
    async hit(key, windowMs) {
      let answer: [number, number];
      try {
        answer = await hitCommand.velmoraHit(prefix + key, String(windowMs));
      } catch (error) {
        throw new CountersUnavailable((error as Error).message);
      }
      const [count, ttl] = answer;
      return { count: Number(count), resetInMs: Number(ttl) };
    },
    async close() {
      await client.quit().catch(() => client.disconnect());
    },
  };
}
