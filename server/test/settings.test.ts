/*
 * Checks how environment variables become server settings, and how the development sign-in behaves
 * when its setting is on or off. The parsing cases hand settingsFromEnv a plain object, so they
 * leave process.env alone, and a bad value must throw a SettingsError that names the variable. One
 * group starts a child server to see the same message end a real start. The sign-in cases run two
 * servers on one data folder, which is how a token from the first can be tried on the second.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SettingsError, repoRoot, settingsFromEnv } from '../src/settings.js';
import { startChildServer } from './childServer.js';
import { startTestServer } from './helpers.js';

/**
 * 32 pairs of hex digits joined by colons, in lower case so that the change to capitals shows in
 * the result.
 */
const FINGERPRINT = Array.from({ length: 32 }, () => 'ab').join(':');

describe('settings from the environment', () => {
  it('takes the documented defaults from an empty environment', () => {
    // toMatchObject compares only the settings listed here; one that is left out can change
    // without failing this case.
    expect(settingsFromEnv({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: join(repoRoot, '.data'),
      databaseUrl: undefined,
      devSignin: false,
      webDir: join(repoRoot, 'app', 'dist'),
      bodyLimit: 65536,
      bodyDepthLimit: 32,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      keepAliveTimeoutMs: 65_000,
      corsOrigins: [],
      googleClientIds: [],
    });
  });

  it('reads lists, flags and numbers', () => {
    // The blanks around the first list's entries must be trimmed. PORT 0 is a valid value here,
    // not a missing one, and RATE_LIMIT_WRITES changes writeMax alone: loginMax stays at its 20.
    const settings = settingsFromEnv({
      GOOGLE_CLIENT_IDS: ' a.apps.googleusercontent.com , b.apps.googleusercontent.com ',
      CORS_ORIGINS: 'http://localhost:8081,https://velmora.example',
      DEV_SIGNIN: 'true',
      HOST: '::1',
      PORT: '0',
      DATABASE_URL: 'postgres://u@db.example/velmora',
      RATE_LIMIT_WRITES: '5',
    });
    expect(settings).toMatchObject({
      googleClientIds: ['a.apps.googleusercontent.com', 'b.apps.googleusercontent.com'],
      corsOrigins: ['http://localhost:8081', 'https://velmora.example'],
      devSignin: true,
      host: '::1',
      port: 0,
      databaseUrl: 'postgres://u@db.example/velmora',
      rateLimit: { writeMax: 5, loginMax: 20 },
    });
  });

  it('reads the public address and the Android app of the deck links, fingerprints in capitals', () => {
    // The origin loses its trailing slash, and the fingerprint loses the blanks around it before
    // it is put in capitals.
    expect(
      settingsFromEnv({
        PUBLIC_ORIGIN: 'https://velmora.example/',
        ANDROID_PACKAGE: 'app.velmora.android',
        ANDROID_CERT_SHA256: ` ${FINGERPRINT} `,
      }),
    ).toMatchObject({
      publicOrigin: 'https://velmora.example',
      androidAppLinks: { packageName: 'app.velmora.android', certFingerprints: [FINGERPRINT.toUpperCase()] },
    });
    expect(settingsFromEnv({})).toMatchObject({ publicOrigin: undefined, androidAppLinks: undefined });
  });

  // The first column is the variable the message must blame, which matters where two are involved.
  // A header limit of 40000 is refused only because the request limit is 30000, and the header
  // setting takes the blame. Of the Android pair, the missing one is named: a fingerprint alone
  // blames ANDROID_PACKAGE, a package alone blames ANDROID_CERT_SHA256.
  it.each([
    ['PORT', { PORT: '80a' }],
    ['PORT', { PORT: '70000' }],
    ['HOST', { HOST: 'my server' }],
    ['DEV_SIGNIN', { DEV_SIGNIN: 'yes' }],
    ['DEV_SIGNIN', { DEV_SIGNIN: 'true', HOST: '0.0.0.0' }],
    ['DEV_SIGNIN', { DEV_SIGNIN: 'true', HOST: '192.168.1.20' }],
    ['DATABASE_URL', { DATABASE_URL: 'mysql://localhost/db' }],
    ['BODY_LIMIT', { BODY_LIMIT: '-1' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: 'http://localhost:8081/path' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: 'localhost:8081' }],
    ['RATE_LIMIT_LOGIN', { RATE_LIMIT_LOGIN: '0' }],
    ['TRUST_PROXY', { TRUST_PROXY: 'yes' }],
    ['TRUST_PROXY', { TRUST_PROXY: '10.0.0.1/33' }],
    ['TRUST_PROXY', { TRUST_PROXY: '17' }],
    ['REDIS_URL', { REDIS_URL: 'localhost:6379' }],
    ['LOG_LEVEL', { LOG_LEVEL: 'loud' }],
    ['BODY_DEPTH_LIMIT', { BODY_DEPTH_LIMIT: '1' }],
    ['HEADERS_TIMEOUT_MS', { HEADERS_TIMEOUT_MS: '10s' }],
    ['HEADERS_TIMEOUT_MS', { HEADERS_TIMEOUT_MS: '40000', REQUEST_TIMEOUT_MS: '30000' }],
    ['KEEP_ALIVE_TIMEOUT_MS', { KEEP_ALIVE_TIMEOUT_MS: '0' }],
    ['PICTURE_DIR', { PICTURE_DIR: '/nonexistent/velmora-scans' }],
    ['WEB_DIR', { WEB_DIR: 'no-such-build' }],
    ['PICTURE_DIR', { PICTURE_DIR: 'package.json' }],
    ['PUBLIC_ORIGIN', { PUBLIC_ORIGIN: 'https://velmora.example/decks' }],
    ['ANDROID_PACKAGE', { ANDROID_PACKAGE: 'velmora', ANDROID_CERT_SHA256: FINGERPRINT }],
    ['ANDROID_PACKAGE', { ANDROID_CERT_SHA256: FINGERPRINT }],
    ['ANDROID_CERT_SHA256', { ANDROID_PACKAGE: 'app.velmora.android' }],
    ['ANDROID_CERT_SHA256', { ANDROID_PACKAGE: 'app.velmora.android', ANDROID_CERT_SHA256: 'AB:CD' }],
  ])('a wrong %s stops the start with a message naming it', (setting, env) => {
    expect(() => settingsFromEnv(env)).toThrow(SettingsError);
    // The pattern is anchored, so the message has to begin with the setting's name and not just
    // mention it somewhere.
    expect(() => settingsFromEnv(env)).toThrow(new RegExp(`^Setting ${setting}:`));
  });

  // The result changes type with the input: false for off, a number for a count of proxies, and an
  // array for addresses. "true" becomes 1, so one hop is believed and not a whole chain.
  it.each([
    ['nothing', undefined, false],
    ['"false"', 'false', false],
    ['"true" as the one proxy in front', 'true', 1],
    ['a hop count', '2', 2],
    [
      'proxy addresses and ranges',
      '10.0.0.1, 10.1.0.0/16,fd00::/8,loopback',
      ['10.0.0.1', '10.1.0.0/16', 'fd00::/8', 'loopback'],
    ],
  ])('reads TRUST_PROXY from %s', (_name, TRUST_PROXY, trustProxy) => {
    expect(settingsFromEnv({ TRUST_PROXY }).trustProxy).toEqual(trustProxy);
  });

  it.each([
    ['the repository root', repoRoot],
    ['server/', join(repoRoot, 'server')],
    ['another folder', tmpdir()],
  ])('reads relative folders against the repository root when started from %s', (_name, cwd) => {
    // The working directory belongs to the whole process, so it is put back in the finally block
    // even when the expectation fails; later cases would otherwise start from the wrong folder.
    // Node lets only a process's main thread call chdir, not a worker thread.
    const started = process.cwd();
    try {
      process.chdir(cwd);
      // PICTURE_DIR and WEB_DIR name folders that exist in the repository, because a path that is
      // no folder is refused for both.
      expect(settingsFromEnv({ DATA_DIR: 'rel-data', PICTURE_DIR: 'server/src', WEB_DIR: 'server' })).toMatchObject({
        dataDir: join(repoRoot, 'rel-data'),
        pictureDir: join(repoRoot, 'server', 'src'),
        webDir: join(repoRoot, 'server'),
      });
    } finally {
      process.chdir(started);
    }
  });

  it.each([
    ['PICTURE_DIR', { PICTURE_DIR: '/nonexistent/velmora-scans' }],
    ['WEB_DIR', { WEB_DIR: 'no-such-build' }],
  ])('stops the start of the server with a message when %s names no folder', async (setting, env) => {
    // The promise is handed to expect without an await, since the rejection itself carries the
    // child's exit message.
    const server = startChildServer(env);
    await expect(server).rejects.toThrow(
      new RegExp(`exited at start: velmora server: Setting ${setting}: .* is not a folder`),
    );
  });

  it('allows the development sign-in on every loopback host', () => {
    for (const HOST of ['127.0.0.1', '127.0.0.2', 'localhost', '::1']) {
      expect(settingsFromEnv({ DEV_SIGNIN: 'true', HOST }).devSignin).toBe(true);
    }
  });
});

describe('the development sign-in', () => {
  // A restart is played by a second server that starts on the first one's data folder and is given
  // the token the first one issued.
  it('keeps its key across restarts, so a token stays valid', async () => {
    const first = await startTestServer('sqlite');
    const token = await first.tokenOf('dev-ash');
    const accounts = (await first.get('dev-signin/accounts')).body.accounts as { id: string }[];
    expect(accounts.map((account) => account.id)).toEqual(['dev-ash', 'dev-brook', 'dev-casey']);
    const issued = await first.postText('dev-signin/token', '{"account":"dev-casey"}');
    expect(issued.body.user).toEqual({
      id: 'dev-casey',
      name: '',
      givenName: 'Casey',
      familyName: 'Tester',
      email: 'casey.tester@example.com',
      photo: null,
    });
    // An account that is not on the list gives 404, while JSON that breaks off gives 400.
    expect((await first.postText('dev-signin/token', '{"account":"dev-nobody"}')).status).toBe(404);
    expect((await first.postText('dev-signin/token', '{"account":')).status).toBe(400);

    const { startServer } = await import('../src/start.js');
    const second = await startServer({ port: 0, dataDir: first.dataDir, devSignin: true, webDir: first.dataDir });
    try {
      const answer = await fetch(`${second.url}API/deckList.php`, {
        method: 'POST',
        body: '{}',
        headers: { authorization: `Bearer ${token}` },
      });
      // A SUCCESS here means the second server accepted a signature made with the first one's key.
      expect((await answer.json()).responseStatus).toBe('SUCCESS');
    } finally {
      // The second server works in the first one's folder, so it is closed before it.
      await second.close();
      await first.close();
    }
  });

  it('is absent, and its tokens refused, while the setting is off', async () => {
    const on = await startTestServer('sqlite');
    const token = await on.tokenOf('dev-ash');
    const { startServer } = await import('../src/start.js');
    // Both servers share the data folder, so the refusal below comes from the setting being off
    // and not from a folder that never knew the token's key.
    const off = await startServer({ port: 0, dataDir: on.dataDir, devSignin: false, webDir: on.dataDir });
    try {
      expect((await fetch(`${off.url}dev-signin/accounts`)).status).toBe(404);
      const answer = await fetch(`${off.url}API/deckList.php`, {
        method: 'POST',
        body: '{}',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(401);
    } finally {
      await off.close();
      await on.close();
    }
  });
});
