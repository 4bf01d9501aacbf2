const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const KEY_LENGTH = 32;

/**
 * A fresh key for one create: 32 letters and digits. It needs to be unique per user, not secret,
 * so the platform's random source is used where it has one and `Math.random` otherwise.
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(KEY_LENGTH);
  const random = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  if (random) random(bytes);
  else for (let i = 0; i < KEY_LENGTH; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}
