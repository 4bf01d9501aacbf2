// Generates the Android project with `expo prebuild` in a temporary folder and checks that it
// holds what the phone needs. The app's own folder is only read: prebuild rewrites package.json
// and writes android/, so it runs on copies.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

export const appDir = resolve(__dirname, '..');
const repoRoot = resolve(appDir, '..');

/** Every permission the app asks for, and why; any other in the generated manifest is a fault. */
export const REQUIRED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the backend, card pictures and the ad unit',
  'android.permission.READ_MEDIA_IMAGES': 'saving a deck picture into its album (media library)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'the media library with partial photo access',
  'android.permission.READ_EXTERNAL_STORAGE': 'the media library on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the media library on Android 12 and older',
};

const ADMOB_PLUGIN = 'react-native-google-mobile-ads';
const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
// An app id has "~"; an ad unit id ("…/…") in its place makes the ads SDK stop the app at start.
const ADMOB_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;

export type ConfigPlugin = string | [string, Record<string, unknown>?];

/** Where the app's deck links point: the pages under this path of the configured server. */
export const DECK_LINK_PATH = 'deck/';
export type AppJson = {
  expo: Record<string, unknown> & {
    android?: Record<string, unknown> & { package?: string };
    plugins?: ConfigPlugin[];
  };
};

export function readAppJson(): AppJson {
  return JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as AppJson;
}

/** The AdMob app id the config gives the ads plugin, or undefined. */
export function configuredAdmobAppId(appJson: AppJson): string | undefined {
  for (const plugin of appJson.expo.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === ADMOB_PLUGIN) {
      const id = plugin[1]?.androidAppId;
      return typeof id === 'string' ? id : undefined;
    }
  }
  return undefined;
}

export interface Prebuild {
  dir: string;
  exitCode: number;
  /** What prebuild wrote to its error stream: its warnings, one a line. */
  warnings: string[];
  output: string;
  remove(): void;
}

// Colour codes would otherwise stay in the warning texts.
// eslint-disable-next-line no-control-regex
const stripColours = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** Runs prebuild for Android (offline: the template ships inside the expo package) on a copy of the app's config. */
export async function prebuildAndroid(appJson: AppJson = readAppJson()): Promise<Prebuild> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`);
  for (const file of ['package.json', 'index.ts', 'babel.config.js', 'metro.config.js', 'tsconfig.json'])
    copyFileSync(join(appDir, file), join(dir, file));
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const cli = require.resolve('expo/bin/cli', { paths: [appDir] });
  const child = spawn(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let errors = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exitCode = await new Promise<number>((done) => {
    child.once('error', () => done(1));
    child.once('close', (code) => done(code ?? 1));
  });
  const warnings = stripColours(errors)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('Learn more:'));
  return {
    dir,
    exitCode,
    warnings,
    output: stripColours(output + errors),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

type ManifestIntentFilter = {
  $?: Record<string, string | undefined>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

/**
 * The Android App Link of the deck pages: a verified filter of the main activity that takes
 * https://<server host>/<server path>deck/… to the app. The host is the one `extra.server` names,
 * so a change of server without a change of the filter is caught here.
 */
export function appLinkProblems(manifest: AndroidConfig.Manifest.AndroidManifest, appJson: AppJson): string[] {
  const server = (appJson.expo.extra as Record<string, unknown> | undefined)?.server;
  let address: URL;
  try {
    address = new URL(String(server));
  } catch {
    return [`extra.server "${String(server)}" is not an address, so no deck link can be checked`];
  }
  if (address.protocol !== 'https:')
    return [`extra.server ${address.href} is not HTTPS: Android verifies App Links over HTTPS only`];
  const pathPrefix = `${address.pathname.endsWith('/') ? address.pathname : `${address.pathname}/`}${DECK_LINK_PATH}`;
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const filters = (activity?.['intent-filter'] ?? []) as ManifestIntentFilter[];
  const names = (items: { $: Record<string, string> }[] | undefined) =>
    (items ?? []).map((item) => item.$['android:name']);
  const deckFilter = filters.find((filter) =>
    (filter.data ?? []).some(
      (data) => data.$['android:host'] === address.hostname && data.$['android:pathPrefix'] === pathPrefix,
    ),
  );
  if (deckFilter === undefined)
    return [
      `no intent filter of the main activity opens https://${address.hostname}${pathPrefix}… (android.intentFilters in app.json)`,
    ];
  const problems: string[] = [];
  if (deckFilter.$?.['android:autoVerify'] !== 'true') problems.push('the deck link filter is not autoVerify');
  if (!names(deckFilter.action).includes('android.intent.action.VIEW'))
    problems.push('the deck link filter lacks the VIEW action');
  for (const category of ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'])
    if (!names(deckFilter.category).includes(category)) problems.push(`the deck link filter lacks ${category}`);
  const schemes = (deckFilter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean);
  if (schemes.length === 0 || schemes.some((scheme) => scheme !== 'https'))
    problems.push(`the deck link filter takes the schemes ${schemes.join(', ') || 'none'}, not https alone`);
  return problems;
}

/** Everything wrong with a generated project, in words an operator can act on; empty when it is sound. */
export async function androidProjectProblems(prebuild: Prebuild, appJson: AppJson): Promise<string[]> {
  if (prebuild.exitCode !== 0) return [`expo prebuild failed (exit ${prebuild.exitCode}):\n${prebuild.output}`];
  const problems = prebuild.warnings.map((warning) => `prebuild warned: ${warning}`);

  const expectedId = appJson.expo.android?.package;
  const gradle = readFileSync(join(prebuild.dir, 'android', 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (!expectedId) problems.push('app.json names no android.package');
  else if (applicationId !== expectedId)
    problems.push(`application id is ${applicationId ?? 'missing'}, expected ${expectedId}`);

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(prebuild.dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const asked = (manifest.manifest['uses-permission'] ?? [])
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);
  for (const [permission, why] of Object.entries(REQUIRED_PERMISSIONS))
    if (!asked.includes(permission)) problems.push(`permission ${permission} is missing (needed for ${why})`);
  for (const permission of asked)
    if (!(permission in REQUIRED_PERMISSIONS)) problems.push(`permission ${permission} is asked for but not used`);

  const wantedAppId = configuredAdmobAppId(appJson);
  const appId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, ADMOB_APP_ID_KEY);
  if (wantedAppId === undefined) problems.push(`app.json gives the ${ADMOB_PLUGIN} plugin no androidAppId`);
  else if (!ADMOB_APP_ID_FORM.test(wantedAppId))
    problems.push(`AdMob app id "${wantedAppId}" is not an app id (ca-app-pub-<16 digits>~<10 digits>)`);
  if (appId === null) problems.push(`the manifest holds no ${ADMOB_APP_ID_KEY}`);
  else if (wantedAppId !== undefined && appId !== wantedAppId)
    problems.push(`the manifest's AdMob app id is ${appId}, expected ${wantedAppId}`);
  problems.push(...appLinkProblems(manifest, appJson));
  return problems;
}

/** Prebuilds the app as configured and checks the result; the temporary folder is removed after. */
export async function checkAndroidProject(appJson: AppJson = readAppJson()): Promise<string[]> {
  const prebuild = await prebuildAndroid(appJson);
  try {
    return await androidProjectProblems(prebuild, appJson);
  } finally {
    prebuild.remove();
  }
}

if (require.main === module) {
  checkAndroidProject().then(
    (problems) => {
      if (problems.length === 0) {
        console.log(
          'Android project: application id, permissions, AdMob app id and deck App Link as configured; no warnings.',
        );
        return;
      }
      for (const problem of problems) console.error(`Android project: ${problem}`);
      process.exit(1);
    },
    (error: unknown) => {
      console.error(`Android project check could not run: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
