import { settings } from '../state/settings';
import { withTimeLimit } from './timeLimit';

/**
 * The ID token of the signed-in user, kept in memory only (never written to storage), and the
 * way to a fresh one: the sign-in service registers a source that asks it silently.
 */

/** Resolves a fresh ID token, or null when no account is signed in; rejects when the service cannot be reached. */
export type TokenSource = () => Promise<string | null>;

export type TokenAnswer = { token: string } | { failure: 'signedOut' | 'network'; detail?: unknown };

// A token this close to its expiry is replaced before a call rather than sent to fail.
const EXPIRY_MARGIN_MS = 60_000;

let idToken: string | null = null;
let expiresAt: number | undefined;
let source: TokenSource | null = null;
let pending: Promise<TokenAnswer> | null = null;
// Counts the sign-outs, so that a token asked for before one is dropped even when the same source
// is registered again after it.
let signOuts = 0;
const signedOutListeners = new Set<() => void>();

function base64UrlDecode(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

/** The expiry of a JWT in milliseconds, read without checking its signature; undefined when it has none. */
export function tokenExpiry(token: string): number | undefined {
  try {
    const payload = JSON.parse(base64UrlDecode(token.split('.')[1] ?? '')) as { exp?: unknown };
    return typeof payload.exp === 'number' && Number.isFinite(payload.exp) ? payload.exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

export const session = {
  idToken: (): string | null => idToken,

  setIdToken(token: string | null): void {
    idToken = token;
    expiresAt = token === null ? undefined : tokenExpiry(token);
  },

  setTokenSource(next: TokenSource | null): void {
    source = next;
  },

  /** The held token when it is not about to expire, else a fresh one. */
  async validToken(now: number = Date.now()): Promise<TokenAnswer> {
    if (idToken !== null && (expiresAt === undefined || expiresAt - EXPIRY_MARGIN_MS > now)) return { token: idToken };
    return session.freshToken();
  },

  /** A fresh token from the source; calls made together share one request for it. */
  freshToken(): Promise<TokenAnswer> {
    if (pending) return pending;
    const asked = source;
    const askedIn = signOuts;
    pending = (async (): Promise<TokenAnswer> => {
      if (!asked) return { failure: 'signedOut' };
      try {
        // The service's own exchange for a token is held to the time limit too.
        const token = await withTimeLimit(settings.requestTimeoutMs, () => asked());
        // A sign-out while the token was on its way leaves nothing behind.
        if (source !== asked || signOuts !== askedIn) return { failure: 'signedOut' };
        if (!token) return { failure: 'signedOut' };
        session.setIdToken(token);
        return { token };
      } catch (detail) {
        return { failure: 'network', detail };
      }
    })().finally(() => {
      pending = null;
    });
    return pending;
  },

  /** Forgets the token; the sign-in service is not asked again until it registers anew. */
  forget(): void {
    session.setIdToken(null);
    source = null;
    signOuts += 1;
    pending = null;
  },

  /** Called when the backend keeps refusing the account even with a fresh token. */
  onSignedOut(listener: () => void): () => void {
    signedOutListeners.add(listener);
    return () => signedOutListeners.delete(listener);
  },

  reportSignedOut(): void {
    session.forget();
    for (const listener of signedOutListeners) listener();
  },
};
