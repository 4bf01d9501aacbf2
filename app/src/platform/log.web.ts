/*
 * Writes log lines to the browser's console; a detail follows the message after a colon, an error
 * by its message alone.
 */
import type { LogService } from './log';

const line = (message: string, detail: unknown) =>
  detail === undefined ? message : `${message}: ${detail instanceof Error ? detail.message : String(detail)}`;

export const log = {
  info: (message, detail) => console.log(line(message, detail)),
  warn: (message, detail) => console.warn(line(message, detail)),
} satisfies LogService;
