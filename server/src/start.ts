import { defaultSettings, type Settings } from './settings.js';
import { buildApp, type AppExtras } from './app.js';

export interface StartOptions extends Partial<Omit<Settings, 'rateLimit'>> {
  rateLimit?: Partial<Settings['rateLimit']>;
  extras?: AppExtras;
}

export interface RunningServer {
  /** The server's own origin followed by "/": the app's SERVER for the web build. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Starts a real server on loopback, for tests and harnesses: `port: 0` picks a free port.
 * Unnamed settings take their documented defaults.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { extras, rateLimit, ...named } = options;
  const defaults = defaultSettings();
  const settings: Settings = { ...defaults, ...named, rateLimit: { ...defaults.rateLimit, ...rateLimit } };
  const { app } = await buildApp(settings, extras);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return { url: `http://${host}:${port}/`, port, close: () => app.close() };
}
