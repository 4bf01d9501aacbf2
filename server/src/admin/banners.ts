import { readFileSync, statSync } from 'node:fs';

export const MAX_BANNER_BYTES = 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class AdminError extends Error {
  name = 'AdminError';
}

/** Only web links: the phone opens the link in whatever handles it, so no other scheme is let through. */
export function checkLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new AdminError(`"${link}" is not an address.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new AdminError(`The link must be http or https, not ${url.protocol.replace(':', '')}.`);
  return link;
}

/** "YYYY-MM-DD HH:mm:ss", a real date and time of day (the phone's local time). */
export function checkExpiry(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (match === null) throw new AdminError(`The expiry "${text}" is not of the form YYYY-MM-DD HH:mm:ss.`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw new AdminError(`The expiry "${text}" is not a real date and time.`);
  }
  return text;
}

/** The PNG file's bytes in base64, without any prefix. */
export function readPngAsBase64(path: string): string {
  let size: number;
  try {
    size = statSync(path).size;
  } catch {
    throw new AdminError(`There is no file ${path}.`);
  }
  if (size > MAX_BANNER_BYTES)
    throw new AdminError(`The picture is ${size} bytes; at most ${MAX_BANNER_BYTES} are accepted.`);
  const bytes = readFileSync(path);
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new AdminError(`${path} is not a PNG file.`);
  return bytes.toString('base64');
}
