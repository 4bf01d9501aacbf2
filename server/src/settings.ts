import { isIP } from 'node:net';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RateLimitSettings {
  /** LoginAPI and development token requests per window, per user (or address without one). */
  loginMax: number;
  /** Requests per window on all the endpoints that write together, per user (or address without one). */
  writeMax: number;
  windowMs: number;
}

export type TrustProxy = false | number | string[];

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** A postgres:// address, or undefined for the SQLite file in dataDir. */
  databaseUrl: string | undefined;
  googleClientIds: string[];
  devSignin: boolean;
  pictureDir: string | undefined;
  webDir: string;
  corsOrigins: string[];
  bodyLimit: number;
  rateLimit: RateLimitSettings;
  /** A redis:// or rediss:// address: the rate limits' counters, shared by every instance. */
  redisUrl: string | undefined;
  /**
   * Which proxies in front of the server are trusted to append the client's address to
   * X-Forwarded-For: false for none, a hop count, or the proxies' own addresses (IPs or CIDR ranges).
   */
  trustProxy: TrustProxy;
  logLevel: string;
  /** The address shared deck pages link to ("https://velmora.example.com"); the request's own when unset. */
  publicOrigin: string | undefined;
  /** The Android app that may open the server's deck links, for /.well-known/assetlinks.json; none when unset. */
  androidAppLinks: AndroidAppLinks | undefined;
}

export interface AndroidAppLinks {
  packageName: string;
  /** SHA-256 fingerprints of the app's signing certificates, "AB:CD:…" in capitals. */
  certFingerprints: string[];
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(`Setting ${setting}: ${message}`);
    this.name = 'SettingsError';
  }
}

export const defaultSettings = (): Settings => ({
  host: '127.0.0.1',
  port: 8080,
  dataDir: join(repoRoot, '.data'),
  databaseUrl: undefined,
  googleClientIds: [],
  devSignin: false,
  pictureDir: undefined,
  webDir: join(repoRoot, 'app', 'dist'),
  corsOrigins: [],
  bodyLimit: 65536,
  rateLimit: { loginMax: 20, writeMax: 120, windowMs: 60_000 },
  redisUrl: undefined,
  trustProxy: false,
  logLevel: 'info',
  publicOrigin: undefined,
  androidAppLinks: undefined,
});

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new SettingsError(name, `"${value}" is not a whole number from ${min} to ${max}`);
  }
  return Number(value);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new SettingsError(name, `"${value}" is neither "true" nor "false"`);
}

function list(env: Env, name: string): string[] {
  return (text(env, name) ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function folder(env: Env, name: string, fallback: string | undefined): string | undefined {
  const value = text(env, name);
  if (value === undefined) return fallback;
  return isAbsolute(value) ? value : resolve(value);
}

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost') return true;
  if (isIP(host) === 4) return host.startsWith('127.');
  return host === '::1';
}

/** Whether a client's address (as a socket or a trusted proxy reports it) is this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return plain !== 'localhost' && isLoopbackHost(plain);
}

const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function proxyAddress(value: string): string {
  const [address, prefix, ...rest] = value.split('/');
  const family = isIP(address);
  const prefixFits = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32));
  if (PROXY_RANGE_NAMES.includes(value) || (family !== 0 && prefixFits && rest.length === 0)) return value;
  throw new SettingsError(
    'TRUST_PROXY',
    `"${value}" is not an IP address, a CIDR range or ${PROXY_RANGE_NAMES.join(', ')}`,
  );
}

/**
 * "true" trusts one hop, the proxy right in front: trusting every hop would let a client's own
 * X-Forwarded-For entry stand for its address.
 */
function trustProxy(env: Env): TrustProxy {
  const value = text(env, 'TRUST_PROXY');
  if (value === undefined || value === 'false' || value === '0') return false;
  if (value === 'true') return 1;
  if (/^\d+$/.test(value)) {
    if (Number(value) > 16) throw new SettingsError('TRUST_PROXY', `"${value}" hops is more than 16`);
    return Number(value);
  }
  return list(env, 'TRUST_PROXY').map(proxyAddress);
}

function origin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not an address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== value.replace(/\/$/, '')) {
    throw new SettingsError(name, `"${value}" is not an origin such as https://example.org`);
  }
  return url.origin;
}

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SHA256_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** Both or neither: a package without a certificate (or the reverse) would verify nothing. */
function androidAppLinks(env: Env): AndroidAppLinks | undefined {
  const packageName = text(env, 'ANDROID_PACKAGE');
  const certFingerprints = list(env, 'ANDROID_CERT_SHA256').map((value) => value.toUpperCase());
  if (packageName === undefined && certFingerprints.length === 0) return undefined;
  if (packageName === undefined) throw new SettingsError('ANDROID_PACKAGE', 'is needed with ANDROID_CERT_SHA256');
  if (!ANDROID_PACKAGE.test(packageName))
    throw new SettingsError('ANDROID_PACKAGE', `"${packageName}" is not an Android package name`);
  if (certFingerprints.length === 0) throw new SettingsError('ANDROID_CERT_SHA256', 'is needed with ANDROID_PACKAGE');
  for (const fingerprint of certFingerprints)
    if (!SHA256_FINGERPRINT.test(fingerprint))
      throw new SettingsError(
        'ANDROID_CERT_SHA256',
        `"${fingerprint}" is not a SHA-256 fingerprint (32 hex pairs and colons)`,
      );
  return { packageName, certFingerprints };
}

/** Reads the settings from environment variables; a wrong value throws a SettingsError naming it. */
export function settingsFromEnv(env: Env = process.env): Settings {
  const defaults = defaultSettings();
  const host = text(env, 'HOST') ?? defaults.host;
  if (host !== 'localhost' && isIP(host) === 0) {
    throw new SettingsError('HOST', `"${host}" is not an IP address or localhost`);
  }
  const databaseUrl = text(env, 'DATABASE_URL');
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\/.+/.test(databaseUrl)) {
    throw new SettingsError('DATABASE_URL', 'must be a postgres:// or postgresql:// address');
  }
  const devSignin = flag(env, 'DEV_SIGNIN', defaults.devSignin);
  if (devSignin && !isLoopbackHost(host)) {
    throw new SettingsError('DEV_SIGNIN', `the development sign-in runs only on a loopback HOST, not "${host}"`);
  }
  const redisUrl = text(env, 'REDIS_URL');
  if (redisUrl !== undefined && !/^rediss?:\/\/.+/.test(redisUrl)) {
    throw new SettingsError('REDIS_URL', 'must be a redis:// or rediss:// address');
  }
  const logLevel = text(env, 'LOG_LEVEL') ?? defaults.logLevel;
  if (!['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'].includes(logLevel)) {
    throw new SettingsError('LOG_LEVEL', `"${logLevel}" is not one of fatal, error, warn, info, debug, trace, silent`);
  }
  const publicOrigin = text(env, 'PUBLIC_ORIGIN');
  return {
    host,
    port: wholeNumber(env, 'PORT', defaults.port, 0, 65535),
    dataDir: folder(env, 'DATA_DIR', defaults.dataDir) as string,
    databaseUrl,
    googleClientIds: list(env, 'GOOGLE_CLIENT_IDS'),
    devSignin,
    pictureDir: folder(env, 'PICTURE_DIR', undefined),
    webDir: folder(env, 'WEB_DIR', defaults.webDir) as string,
    corsOrigins: list(env, 'CORS_ORIGINS').map((value) => origin('CORS_ORIGINS', value)),
    bodyLimit: wholeNumber(env, 'BODY_LIMIT', defaults.bodyLimit, 1024, 16 * 1024 * 1024),
    rateLimit: {
      loginMax: wholeNumber(env, 'RATE_LIMIT_LOGIN', defaults.rateLimit.loginMax, 1, 1_000_000),
      writeMax: wholeNumber(env, 'RATE_LIMIT_WRITES', defaults.rateLimit.writeMax, 1, 1_000_000),
      windowMs: wholeNumber(env, 'RATE_LIMIT_WINDOW_MS', defaults.rateLimit.windowMs, 1000, 86_400_000),
    },
    redisUrl,
    trustProxy: trustProxy(env),
    logLevel,
    publicOrigin: publicOrigin === undefined ? undefined : origin('PUBLIC_ORIGIN', publicOrigin),
    androidAppLinks: androidAppLinks(env),
  };
}
