import type { ReleaseFormat } from '@velmora/core/cards';
import { storage } from '../platform/storage';
import { log } from '../platform/log';

/** Every key of the key-value store, and what it holds. */
export const StorageKeys = {
  boosterList: 'boosterList',
  starterList: 'starterList',
  otherList: 'otherList',
  boosterListEN: 'boosterListEN',
  starterListEN: 'starterListEN',
  otherListEN: 'otherListEN',
  banner: 'banner',
  formatBooster: 'formatBooster',
  lowMode: 'lowMode',
  collectionMode: 'collectionMode',
  collectionList: 'collectionList',
  card_full: 'card_full',
  userInfo: 'userInfo',
  /** Which backup of the account this phone's collection was last in step with. */
  collectionBackup: 'collectionBackup',
  /** When each owned count last changed on this phone: `{ "<card id>": <ms since 1970> }`. */
  collectionTimes: 'collectionTimes',
  /** The unsaved decks of the deck builder, one per deck being edited and one for a new deck. */
  deckDrafts: 'deckDrafts',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Tells whether a parsed value has the form its key holds. */
export type ValueGuard<T> = (value: unknown) => value is T;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isRecord: ValueGuard<Record<string, unknown>> = isObject;

export const isRecordList: ValueGuard<Record<string, unknown>[]> = (value): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isObject);

/** A list of records that each carry a text `id` (expansion lists, catalogue, collection). */
export const isIdRecordList = (value: unknown): value is { id: string }[] =>
  isRecordList(value) && value.every((record) => typeof record.id === 'string');

/**
 * A stored JSON text read back. Absent, unparsable or of the wrong form counts as absent:
 * the application never writes such a value, so it is damage, and the readers' fallbacks apply.
 */
export function parseStoredJSON<T>(text: string | null | undefined, guard: ValueGuard<T>): T | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return guard(value) ? value : undefined;
}

/** `formatBooster`: absent, empty or "JP" gives "JP"; any other text reads as English, as every reader takes it. */
export function formatFromText(text: string | null | undefined): ReleaseFormat {
  return text === null || text === undefined || text === '' || text === 'JP' ? 'JP' : 'EN';
}

/** `lowMode`, `collectionMode`: on only for the exact text "true". */
export function flagFromText(text: string | null | undefined): boolean {
  return text === 'true';
}

/** The stored text of a key, or null when absent or when the store cannot be read. */
export async function readText(key: StorageKey): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    log.warn(`storage read of ${key} failed`, error);
    return null;
  }
}

export async function readJSON<T>(key: StorageKey, guard: ValueGuard<T>): Promise<T | undefined> {
  return (await readJSONAndText(key, guard)).value;
}

/** The stored value of a key as `readJSON` gives it, with the text it was read from (for `writeJSONIfChanged`). */
export async function readJSONAndText<T>(
  key: StorageKey,
  guard: ValueGuard<T>,
): Promise<{ value: T | undefined; text: string | null }> {
  const text = await readText(key);
  const value = parseStoredJSON(text, guard);
  if (value === undefined && text) log.warn(`stored ${key} is unreadable; treated as absent`);
  return { value, text };
}

// Writes are never waited for: the caller goes on at once and does not learn the outcome.
export function writeText(key: StorageKey, text: string): void {
  storage.setItem(key, text).catch((error: unknown) => log.warn(`storage write of ${key} failed`, error));
}

export function writeJSON(key: StorageKey, value: unknown): void {
  const text = jsonText(key, value);
  if (text !== undefined) writeText(key, text);
}

/**
 * Writes the value unless the key already holds its text (`storedText`, as read before): a start
 * does not write the large stored lists and catalogue again when they did not change. Gives the
 * value's text, or undefined when it has none.
 */
export function writeJSONIfChanged(
  key: StorageKey,
  value: unknown,
  storedText: string | null | undefined,
): string | undefined {
  const text = jsonText(key, value);
  if (text !== undefined && text !== storedText) writeText(key, text);
  return text;
}

// Characters past Latin-1 are written as JSON escapes: the browser keeps a stored text whose every
// character fits in one byte at one byte a character, any other at two, and reads every stored
// text at a start's first read. The catalogue has a handful of such characters in its 450 000.
const BEYOND_LATIN1 = /[\u0100-\uffff]/g;
const escaped = (character: string) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;

function jsonText(key: StorageKey, value: unknown): string | undefined {
  try {
    return JSON.stringify(value).replace(BEYOND_LATIN1, escaped);
  } catch (error) {
    log.warn(`value for ${key} cannot be written as JSON`, error);
    return undefined;
  }
}

export function writeFlag(key: typeof StorageKeys.lowMode | typeof StorageKeys.collectionMode, on: boolean): void {
  writeText(key, on ? 'true' : 'false');
}

export function removeKey(key: StorageKey): void {
  storage.removeItem(key).catch((error: unknown) => log.warn(`storage removal of ${key} failed`, error));
}
