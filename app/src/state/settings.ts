import { appConfig } from '../platform/appConfig';

/** Settings fixed at build time (app config `extra`), documented in app/README.md. */
export interface Settings {
  /** The backend's base address, ending in "/"; endpoint paths are appended to it. */
  SERVER: string;
  /** How long the start-up banner request may take before the load goes on without it. */
  bannerTimeoutMs: number;
  /** How long any other backend call may take before it ends as a call without answer. */
  requestTimeoutMs: number;
  googleWebClientId: string;
  admobBannerUnitId: string;
  feedbackAddress: string;
  developerName: string;
}

export const DEFAULT_BANNER_TIMEOUT_MS = 5000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const positiveOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

const withTrailingSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

/**
 * The web build talks to the server that served its page; the phone to the configured address.
 * Values of the wrong form fall back to their defaults rather than breaking every request.
 */
export function readSettings(extra: Record<string, unknown>, pageOrigin: string | null): Settings {
  return {
    SERVER: withTrailingSlash(pageOrigin ?? text(extra.server)),
    bannerTimeoutMs: positiveOr(extra.bannerTimeoutMs, DEFAULT_BANNER_TIMEOUT_MS),
    requestTimeoutMs: positiveOr(extra.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
    googleWebClientId: text(extra.googleWebClientId),
    admobBannerUnitId: text(extra.admobBannerUnitId),
    feedbackAddress: text(extra.feedbackAddress),
    developerName: text(extra.developerName),
  };
}

export const settings: Settings = readSettings(appConfig.extra(), appConfig.pageOrigin());

export const SERVER = settings.SERVER;
