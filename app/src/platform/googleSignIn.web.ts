import type { UserRecord } from '@velmora/core';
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
  const response = await fetch(`${base()}accounts`);
  const body = (await answerOf(response)) as { accounts?: unknown };
  if (!response.ok || !Array.isArray(body.accounts) || !body.accounts.every(isUser))
    throw new Error(`the development sign-in gave no account list (status ${response.status})`);
  return body.accounts;
}

/** A token for the account; null when the server no longer knows it. */
async function tokenFor(account: string): Promise<SignedInAccount | null> {
  const response = await fetch(`${base()}token`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify({ account }),
  });
  const body = (await answerOf(response)) as { idToken?: unknown; user?: unknown };
  if (response.status === 404) return null;
  if (!response.ok || !isText(body.idToken) || !isUser(body.user))
    throw new Error(`the development sign-in gave no token (status ${response.status})`);
  return { idToken: body.idToken, user: body.user };
}

export const googleSignIn = {
  configure() {
    // The development sign-in has no client id to set.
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
