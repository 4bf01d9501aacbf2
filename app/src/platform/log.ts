/** The application log: plain lines. */
export interface LogService {
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
}

export declare const log: LogService;
