import type { UserRecord } from '@velmora/core/online';
import { appConfig } from './appConfig';
import { chooseOne, isChoosing } from './dialogs.web';
import type { GoogleSignInService, SignedInAccount } from './googleSignIn';
import { SignInFailure } from './signInFailure';

// The web build signs in through the server's development sign-in: its test accounts stand in
// for Google accounts, and the chosen one is remembered by the page as the phone's service
// remembers its account, so a reload signs in again without the picker. Only the account's
// name is kept; tokens live in memory.
const ACCOUNT_KEY = 'devSignInAccount';

const base = () => `${appConfig.pageOrigin() ?? ''}/dev-signin/`;

let requestTimeoutMs = 15_000;

/** A request to the development sign-in, given up after the configured time limit. */
async function bounded(address: string, init?: RequestInit): Promise<{ status: number; ok: boolean; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    return { status: response.status, ok: response.ok, body: await answerOf(response) };
  } catch (error) {
    if (controller.signal.aborted)
      throw new Error(`the development sign-in gave no answer within ${requestTimeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function rememberedAccount(): string | null {
  try {
    return window.localStorage.getItem(ACCOUNT_KEY);
  } catch {
    return null;
  }
}

function remember(account: string | null) {
  try {
    if (account === null) window.localStorage.removeItem(ACCOUNT_KEY);
    else window.localStorage.setItem(ACCOUNT_KEY, account);
  } catch {
    // A page without storage signs in again after a reload.
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isUser(value: unknown): value is UserRecord & { id: string } {
  if (typeof value !== 'object' || value === null) return false;
  const user = value as Record<string, unknown>;
  return isText(user.id) && user.id !== '' && isText(user.email);
}

async function answerOf(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`the development sign-in answered ${response.status} with a body that is not JSON`);
  }
}

async function accounts(): Promise<(UserRecord & { id: string })[]> {
  const response = await bounded(`${base()}accounts`);
  const body = response.body as { accounts?: unknown };
  if (!response.ok || !Array.isArray(body.accounts) || !body.accounts.every(isUser))
    throw new Error(`the development sign-in gave no account list (status ${response.status})`);
  return body.accounts;
}

/** A token for the account; null when the server no longer knows it. */
async function tokenFor(account: string): Promise<SignedInAccount | null> {
  const response = await bounded(`${base()}token`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify({ account }),
  });
  const body = response.body as { idToken?: unknown; user?: unknown };
  if (response.status === 404) return null;
  if (!response.ok || !isText(body.idToken) || !isUser(body.user))
    throw new Error(`the development sign-in gave no token (status ${response.status})`);
  return { idToken: body.idToken, user: body.user };
}

export const googleSignIn = {
  configure(_webClientId, limits) {
    // The development sign-in has no client id to set; only its requests' time limit.
    if (limits) requestTimeoutMs = limits.requestTimeoutMs;
  },
  async isSignedIn() {
    return rememberedAccount() !== null;
  },
  async hasPlayServices() {},
  async signIn() {
    if (isChoosing()) throw new SignInFailure('inProgress');
    const list = await accounts();
    const picked = await chooseOne(
      'Choose an account',
      list.map((account) => ({
        label: account.name || `${account.givenName ?? ''} ${account.familyName ?? ''}`.trim(),
        detail: account.email,
      })),
    );
    if (picked === null) throw new SignInFailure('cancelled');
    const signedIn = await tokenFor(list[picked].id);
    if (signedIn === null) throw new Error(`the development sign-in no longer knows ${list[picked].id}`);
    remember(signedIn.user.id as string);
    return signedIn;
  },
  async freshIdToken() {
    const account = rememberedAccount();
    if (account === null) return null;
    const signedIn = await tokenFor(account);
    if (signedIn === null) remember(null);
    return signedIn?.idToken ?? null;
  },
  async revokeAccess() {},
  async signOut() {
    remember(null);
  },
} satisfies GoogleSignInService;
