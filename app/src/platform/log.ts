/** The application log: plain lines, the same on the phone and the web. */
export interface LogService {
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
}

const line = (message: string, detail: unknown) =>
  detail === undefined ? message : `${message}: ${detail instanceof Error ? detail.message : String(detail)}`;

export const log: LogService = {
  info: (message, detail) => console.log(line(message, detail)),
  warn: (message, detail) => console.warn(line(message, detail)),
};
