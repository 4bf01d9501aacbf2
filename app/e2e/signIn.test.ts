/*
 * Checks signing in and out from the options tab at three places: what the screen shows, what the
 * browser keeps in storage, and what reaches the server. Most tests open the app, go to the
 * options and pick an account by its label. Request listeners, fake answers and the notice
 * recorder are set up before the app opens, so that nothing early is missed. The server's answer
 * is replaced in the browser for the failure cases, while the successful ones use the real server
 * and can look into its database.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { expect, test, type AppPage } from './fixtures';
import { notices, phone, recordNotices } from './phone';

test.use(phone);

/**
 * Reads a user straight from the server's database file, or gives undefined when there is no such
 * row. The tests that call it use different accounts, so they don't disturb each other when run in
 * parallel.
 */
function storedUser(id: string): { id: string; name: string; email: string } | undefined {
  const dataDir = process.env.VELMORA_E2E_DATA_DIR;
  if (!dataDir) throw new Error('VELMORA_E2E_DATA_DIR is not set: run the browser tests through playwright.config.ts');
  // A new connection for each call sees whatever the running server has committed by then, and
  // readonly keeps the test from changing the server's data.
  const db = new Database(join(dataDir, 'velmora.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT id, name, email FROM users WHERE id = ?').get(id) as
      { id: string; name: string; email: string } | undefined;
  } finally {
    // Closed even when the query throws. One test polls this function, and each try would
    // otherwise leave a connection open.
    db.close();
  }
}

/**
 * The wait for "Text Mode" makes sure the options are on screen before a caller looks for the
 * sign-in button or the account row.
 */
async function openOptions(app: AppPage) {
  await app.tab('Option').tap();
  await expect(app.page.getByText('Text Mode', { exact: true })).toBeVisible();
}

/**
 * Needs the options open and nobody signed in. It returns right after the tap without waiting for
 * the login, because some callers expect it to fail.
 */
async function signInAs(app: AppPage, label: string) {
  await app.page.getByRole('button', { name: 'Sign in with Google' }).tap();
  await app.page.getByTestId('choice').getByText(label, { exact: true }).tap();
}

test('signing in from the options tab shows the account and announces it to the server', async ({ app }) => {
  const logins: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().endsWith('/API/login.php')) logins.push(request.postData() ?? '');
  });
  await app.open();
  await openOptions(app);
  await signInAs(app, 'Brook Tester');

  const account = app.page.getByTestId('account-row');
  await expect(account).toContainText('Brook Tester');
  await expect(account).toContainText('brook.tester@example.com');
  await expect(account.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expect(app.page.getByRole('button', { name: 'Sign in with Google' })).toHaveCount(0);

  // Comparing the whole array proves that exactly one login was sent. As the body is compared as
  // text, the order of its keys counts too.
  expect(logins).toEqual(['{"id":"dev-brook","name":"Brook Tester","email":"brook.tester@example.com"}']);
  expect(storedUser('dev-brook')).toEqual({ id: 'dev-brook', name: 'Brook Tester', email: 'brook.tester@example.com' });
  // A missing entry becomes an empty object, which then fails on the id.
  expect(JSON.parse((await app.stored('userInfo')) ?? '{}')).toMatchObject({ id: 'dev-brook' });
  // The ID token lives in memory only.
  const storedTexts = await app.page.evaluate(() => Object.values(localStorage).join('\n'));
  // Looks for the shape of a JWT: an encoded JSON header, which starts with "eyJ", then a dot, the
  // payload and another dot. Joining by line breaks keeps two neighbouring values from forming a
  // match together.
  expect(storedTexts).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);
});

test('an account without display name is announced by its given and family name', async ({ app }) => {
  // The wait begins before the app opens and is awaited after the tap; begun afterwards, it could
  // miss the request.
  const login = app.page.waitForRequest((request) => request.url().endsWith('/API/login.php'));
  await app.open();
  await openOptions(app);
  await signInAs(app, 'Casey Tester');
  expect(JSON.parse((await login).postData() ?? '{}')).toEqual({
    id: 'dev-casey',
    name: 'Casey Tester',
    email: 'casey.tester@example.com',
  });
  await expect(app.page.getByTestId('account-row')).toContainText('casey.tester@example.com');
  // The wait above ended when the request was sent, not when it was answered, so the row is polled
  // for. Until it exists the name is undefined and the poll goes on.
  await expect.poll(() => storedUser('dev-casey')?.name).toBe('Casey Tester');
});

test('a reload keeps the account signed in without the picker; Log Out lasts across a reload', async ({ app }) => {
  await app.open();
  await openOptions(app);
  await signInAs(app, 'Ash Tester');
  await expect(app.page.getByTestId('account-row')).toContainText('Ash Tester');

  await app.reload();
  await openOptions(app);
  await expect(app.page.getByTestId('account-row')).toContainText('ash.tester@example.com');
  // Checked once the account row is back, so the session was restored without asking for an
  // account.
  await expect(app.page.getByTestId('choice')).toHaveCount(0);

  await app.page.getByRole('button', { name: 'Log Out' }).tap();
  await expect(app.page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(app.page.getByTestId('account-row')).toHaveCount(0);
  // Null means the entry itself is gone, not just emptied.
  expect(await app.stored('userInfo')).toBeNull();

  await app.reload();
  await openOptions(app);
  await expect(app.page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(app.page.getByTestId('account-row')).toHaveCount(0);
});

test('a login the server refuses shows the notice and leaves the button in place', async ({ app }) => {
  await recordNotices(app.page);
  // The browser answers in the server's place, so this login never reaches the real one.
  await app.page.route('**/API/login.php', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"responseStatus":"ERROR","message":"down"}',
    }),
  );
  await app.open();
  await openOptions(app);
  await signInAs(app, 'Ash Tester');
  await expect(app.page.getByTestId('toast')).toHaveText('Login Error, Try Again.');
  await expect(app.page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(app.page.getByTestId('account-row')).toHaveCount(0);
  expect(await app.stored('userInfo')).toBeNull();
  // The whole record is compared, so a second notice or a different one would fail the test even
  // after it had left the screen.
  expect(await notices(app.page)).toEqual(['Login Error, Try Again.']);
});

test('closing the account picker signs nobody in and shows nothing', async ({ app }) => {
  await recordNotices(app.page);
  await app.open();
  await openOptions(app);
  await app.page.getByRole('button', { name: 'Sign in with Google' }).tap();
  await app.page.getByTestId('choice').getByRole('button', { name: 'Cancel' }).tap();
  await expect(app.page.getByTestId('choice')).toHaveCount(0);
  await expect(app.page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  // Cancelling is not treated as a failed login: not even a passing notice may appear.
  expect(await notices(app.page)).toEqual([]);
});

test('a login without answer stores nothing, logs it and says so in a short notice', async ({ app }) => {
  await recordNotices(app.page);
  const logged: string[] = [];
  app.page.on('console', (message) => logged.push(message.text()));
  // The request breaks off with no response at all, unlike the status 500 above, and the app words
  // its notice differently for the two cases.
  await app.page.route('**/API/login.php', (route) => route.abort('connectionrefused'));
  await app.open();
  await openOptions(app);
  await signInAs(app, 'Ash Tester');
  // Only the start of the line is fixed, leaving room for error details after it. Waiting for it
  // also means the failure has been noticed before the storage is checked.
  await expect.poll(() => logged.some((line) => line.startsWith('login request failed'))).toBe(true);
  await expect(app.page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  expect(await app.stored('userInfo')).toBeNull();
  await expect.poll(() => notices(app.page)).toEqual(['Sign-in failed, Try Again.']);
});
