/*
 * Checks when a user record counts as signed in and which name is announced at login.
 */
import { expect, it } from 'vitest';
import { isSignedIn, loginNameOf } from './user';

it.each([
  ['an empty record', {}, false],
  ['an empty id', { id: '' }, false],
  ['an id', { id: '123' }, true],
])('signed in with %s: %s', (_name, user, signedIn) => {
  expect(isSignedIn(user)).toBe(signedIn);
});

// An empty `name` must fall through like a missing one, which is why the code tests for truthiness
// rather than for null.
it.each([
  ['the display name', { name: 'Ann Lee', givenName: 'A', familyName: 'L' }, 'Ann Lee'],
  [
    'given and family name when the display name is empty',
    { name: '', givenName: 'Ann', familyName: 'Lee' },
    'Ann Lee',
  ],
  ['given and family name when it is missing', { givenName: 'Ann', familyName: 'Lee' }, 'Ann Lee'],
])('announces %s', (_name, user, name) => {
  expect(loginNameOf(user)).toBe(name);
});
