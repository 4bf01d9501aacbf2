import { statSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import envSchema from 'env-schema';
import type { FromSchema } from 'json-schema-to-ts';

/** The folder relative DATA_DIR, PICTURE_DIR and WEB_DIR are read against, wherever the server starts. */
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
  /** How deep arrays and objects may nest in a body. */
  bodyDepthLimit: number;
  /** How long a client may take to send a request's headers, and the whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** How long a connection may sit idle between requests. */
  keepAliveTimeoutMs: number;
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

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

const wholeNumber = <const Default extends number>(fallback: Default, minimum: number, maximum: number) =>
  ({
    type: 'integer',
    default: fallback,
    minimum,
    maximum,
    refusal: `"{value}" is not a whole number from ${minimum} to ${maximum}`,
  }) as const;

/**
 * Every setting the server reads from its environment: its type, its default, and why a value is
 * refused (`refusal`; "{value}" stands for the value, left out where it may hold a password).
 * A new setting is one entry here, one field in `Settings`, and its line in `settingsFromEnv`.
 */
export const settingsSchema = {
  type: 'object',
  properties: {
    HOST: { type: 'string', default: '127.0.0.1' },
    PORT: wholeNumber(8080, 0, 65535),
    DATA_DIR: { type: 'string', default: '.data' },
    DATABASE_URL: {
      type: 'string',
      pattern: '^postgres(ql)?://.+',
      refusal: 'must be a postgres:// or postgresql:// address',
    },
    GOOGLE_CLIENT_IDS: { type: 'string', default: '' },
    DEV_SIGNIN: { type: 'boolean', default: false, refusal: '"{value}" is neither "true" nor "false"' },
    PICTURE_DIR: { type: 'string' },
    WEB_DIR: { type: 'string', default: 'app/dist' },
    CORS_ORIGINS: { type: 'string', default: '' },
    BODY_LIMIT: wholeNumber(65536, 1024, 16 * 1024 * 1024),
    BODY_DEPTH_LIMIT: wholeNumber(32, 2, 1000),
    HEADERS_TIMEOUT_MS: wholeNumber(10_000, 100, 600_000),
    REQUEST_TIMEOUT_MS: wholeNumber(30_000, 100, 3_600_000),
    // Above the 60 s that load balancers commonly keep an idle connection, so that the proxy closes
    // first and never sends a request on a connection the server is closing.
    KEEP_ALIVE_TIMEOUT_MS: wholeNumber(65_000, 100, 3_600_000),
    RATE_LIMIT_LOGIN: wholeNumber(20, 1, 1_000_000),
    RATE_LIMIT_WRITES: wholeNumber(120, 1, 1_000_000),
    RATE_LIMIT_WINDOW_MS: wholeNumber(60_000, 1000, 86_400_000),
    REDIS_URL: { type: 'string', pattern: '^rediss?://.+', refusal: 'must be a redis:// or rediss:// address' },
    TRUST_PROXY: { type: 'string', default: 'false' },
    LOG_LEVEL: {
      type: 'string',
      enum: LOG_LEVELS,
      default: 'info',
      refusal: `"{value}" is not one of ${LOG_LEVELS.join(', ')}`,
    },
    PUBLIC_ORIGIN: { type: 'string' },
    ANDROID_PACKAGE: {
      type: 'string',
      pattern: '^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$',
      refusal: '"{value}" is not an Android package name',
    },
    ANDROID_CERT_SHA256: { type: 'string', default: '' },
  },
} as const;

type Env = Record<string, string | undefined>;
type SettingName = keyof typeof settingsSchema.properties;
type Read = FromSchema<typeof settingsSchema>;

const settingNames = Object.keys(settingsSchema.properties) as SettingName[];

function refusalOf(name: SettingName, value: string | undefined): string {
  const schema = settingsSchema.properties[name];
  return ('refusal' in schema ? schema.refusal : '"{value}" is not valid').replace('{value}', value ?? '');
}

/** Checks types, ranges and shapes and fills in the defaults; a blank value counts as unset. */
function readEnv(env: Env): Read {
  const given: Env = {};
  for (const name of settingNames) {
    const value = env[name]?.trim();
    if (value !== undefined && value !== '') given[name] = value;
  }
  try {
    return envSchema<Read>({
      schema: settingsSchema,
      data: { ...given },
      env: false,
      ajv: {
        customOptions: (ajv) => ajv.addKeyword({ keyword: 'refusal', schemaType: 'string' }),
      },
    });
  } catch (error) {
    const first = (error as { errors?: { instancePath: string }[] }).errors?.[0];
    const name = first?.instancePath.slice(1) as SettingName | undefined;
    if (name === undefined || !settingNames.includes(name)) throw error;
    throw new SettingsError(name, refusalOf(name, given[name]));
  }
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

const list = (value: string): string[] =>
  value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** A folder setting, relative ones read against the repository root. */
function folder(value: string): string {
  return resolve(repoRoot, value);
}

/** A folder the server reads from: one named but absent is a mistake worth stopping for. */
function existingFolder(name: SettingName, value: string): string {
  const path = folder(value);
  if (!statSync(path, { throwIfNoEntry: false })?.isDirectory()) {
    throw new SettingsError(name, `"${value}" is not a folder (${path} does not exist or is a file)`);
  }
  return path;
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
function trustProxy(value: string): TrustProxy {
  if (value === 'false' || value === '0') return false;
  if (value === 'true') return 1;
  if (/^\d+$/.test(value)) {
    if (Number(value) > 16) throw new SettingsError('TRUST_PROXY', `"${value}" hops is more than 16`);
    return Number(value);
  }
  return list(value).map(proxyAddress);
}

function origin(name: SettingName, value: string): string {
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

const SHA256_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** Both or neither: a package without a certificate (or the reverse) would verify nothing. */
function androidAppLinks(packageName: string | undefined, fingerprints: string): AndroidAppLinks | undefined {
  const certFingerprints = list(fingerprints).map((value) => value.toUpperCase());
  if (packageName === undefined && certFingerprints.length === 0) return undefined;
  if (packageName === undefined) throw new SettingsError('ANDROID_PACKAGE', 'is needed with ANDROID_CERT_SHA256');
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
  const read = readEnv(env);
  if (read.HOST !== 'localhost' && isIP(read.HOST) === 0) {
    throw new SettingsError('HOST', `"${read.HOST}" is not an IP address or localhost`);
  }
  if (read.DEV_SIGNIN && !isLoopbackHost(read.HOST)) {
    throw new SettingsError('DEV_SIGNIN', `the development sign-in runs only on a loopback HOST, not "${read.HOST}"`);
  }
  // Node refuses a header limit longer than the limit on the whole request.
  if (read.HEADERS_TIMEOUT_MS > read.REQUEST_TIMEOUT_MS) {
    throw new SettingsError(
      'HEADERS_TIMEOUT_MS',
      `${read.HEADERS_TIMEOUT_MS} is longer than REQUEST_TIMEOUT_MS (${read.REQUEST_TIMEOUT_MS})`,
    );
  }
  return {
    host: read.HOST,
    port: read.PORT,
    dataDir: folder(read.DATA_DIR),
    databaseUrl: read.DATABASE_URL,
    googleClientIds: list(read.GOOGLE_CLIENT_IDS),
    devSignin: read.DEV_SIGNIN,
    pictureDir: read.PICTURE_DIR === undefined ? undefined : existingFolder('PICTURE_DIR', read.PICTURE_DIR),
    // Unset, the build's usual place may still be missing: the server then says how to make it.
    webDir: env.WEB_DIR?.trim() ? existingFolder('WEB_DIR', read.WEB_DIR) : folder(read.WEB_DIR),
    corsOrigins: list(read.CORS_ORIGINS).map((value) => origin('CORS_ORIGINS', value)),
    bodyLimit: read.BODY_LIMIT,
    bodyDepthLimit: read.BODY_DEPTH_LIMIT,
    headersTimeoutMs: read.HEADERS_TIMEOUT_MS,
    requestTimeoutMs: read.REQUEST_TIMEOUT_MS,
    keepAliveTimeoutMs: read.KEEP_ALIVE_TIMEOUT_MS,
    rateLimit: {
      loginMax: read.RATE_LIMIT_LOGIN,
      writeMax: read.RATE_LIMIT_WRITES,
      windowMs: read.RATE_LIMIT_WINDOW_MS,
    },
    redisUrl: read.REDIS_URL,
    trustProxy: trustProxy(read.TRUST_PROXY),
    logLevel: read.LOG_LEVEL,
    publicOrigin: read.PUBLIC_ORIGIN === undefined ? undefined : origin('PUBLIC_ORIGIN', read.PUBLIC_ORIGIN),
    androidAppLinks: androidAppLinks(read.ANDROID_PACKAGE, read.ANDROID_CERT_SHA256),
  };
}

/** The documented defaults: the settings of an empty environment. */
export const defaultSettings = (): Settings => settingsFromEnv({});
