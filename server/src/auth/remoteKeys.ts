import { createLocalJWKSet, errors, type JSONWebKeySet, type JWTVerifyGetKey } from 'jose';

/** The issuer's key set could not be had: the caller answers 503, since no token can be checked. */
export class KeySetUnavailable extends Error {
  name = 'KeySetUnavailable';
}

export interface RemoteKeySetOptions {
  now?: () => number;
  timeoutMs?: number;
}

// Used when the answer names no lifetime; Google's names several hours.
const DEFAULT_LIFETIME_MS = 5 * 60_000;
const LONGEST_LIFETIME_MS = 24 * 60 * 60_000;
// A token naming a key the set lacks may mean the issuer rotated early; ask again, but not on every token.
const UNKNOWN_KEY_COOLDOWN_MS = 60_000;

/** How long an answer may be kept, from its Cache-Control max-age less its Age. */
export function keptFor(headers: Headers): number {
  const cacheControl = headers.get('cache-control') ?? '';
  if (/(^|,)\s*(no-store|no-cache)\s*(,|$)/i.test(cacheControl)) return 0;
  const maxAge = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  if (maxAge === null) return DEFAULT_LIFETIME_MS;
  const age = Number(/^\d+$/.test(headers.get('age') ?? '') ? headers.get('age') : 0);
  return Math.min(Math.max(0, Number(maxAge[1]) - age) * 1000, LONGEST_LIFETIME_MS);
}

/**
 * The key set published at `url`, fetched when first needed and kept for the lifetime its answer
 * names. An unreachable issuer or an answer that is not a key set is a KeySetUnavailable.
 */
export function remoteKeySet(
  url: URL,
  { now = Date.now, timeoutMs = 5000 }: RemoteKeySetOptions = {},
): JWTVerifyGetKey {
  let kept: { keys: JWTVerifyGetKey; expiresAt: number; fetchedAt: number } | undefined;
  let loading: Promise<NonNullable<typeof kept>> | undefined;

  async function fetchKeys(): Promise<NonNullable<typeof kept>> {
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), headers: { accept: 'application/json' } });
    } catch (error) {
      throw new KeySetUnavailable(`the key set at ${url.origin} cannot be reached: ${(error as Error).message}`);
    }
    if (!response.ok) throw new KeySetUnavailable(`the key set at ${url.origin} answered ${response.status}`);
    let set: JSONWebKeySet;
    try {
      set = (await response.json()) as JSONWebKeySet;
      if (!Array.isArray(set?.keys)) throw new Error('no "keys" list');
      const fetchedAt = now();
      return { keys: createLocalJWKSet(set), fetchedAt, expiresAt: fetchedAt + keptFor(response.headers) };
    } catch (error) {
      throw new KeySetUnavailable(`the key set at ${url.origin} is not a key set: ${(error as Error).message}`);
    }
  }

  // Concurrent tokens share one fetch.
  function refresh(): Promise<NonNullable<typeof kept>> {
    loading ??= fetchKeys().then(
      (fresh) => {
        loading = undefined;
        kept = fresh;
        return fresh;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  return async (header, token) => {
    const current = kept !== undefined && kept.expiresAt > now() ? kept : await refresh();
    try {
      return await current.keys(header, token);
    } catch (error) {
      if (!(error instanceof errors.JWKSNoMatchingKey) || now() - current.fetchedAt < UNKNOWN_KEY_COOLDOWN_MS)
        throw error;
      return (await refresh()).keys(header, token);
    }
  };
}
