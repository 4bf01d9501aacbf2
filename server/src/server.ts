/*
 * Starts the server process: settings are read first, then the app is built, stop signals are
 * hooked and listening begins. Exit code 2 means unusable settings, 1 a failed start or close, and
 * 0 an orderly stop.
 */
import { buildApp } from './app.js';
import { SettingsError, settingsFromEnv, type Settings } from './settings.js';

let settings: Settings;
try {
  settings = settingsFromEnv();
} catch (error) {
  if (error instanceof SettingsError) {
    console.error(`velmora server: ${error.message}`);
    process.exit(2);
  }
  throw error;
}

try {
  const { app } = await buildApp(settings, { logger: true });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, a second signal of the same kind meets Node's default action, which ends a
    // process whose close hangs.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  const address = await app.listen({ host: settings.host, port: settings.port });
  const database = settings.databaseUrl === undefined ? `SQLite in ${settings.dataDir}` : 'PostgreSQL';
  // A plain line whatever the log level, so whoever started the server sees where it is.
  console.log(`Velmora server at ${address}/ (${database}; development sign-in ${settings.devSignin ? 'on' : 'off'})`);
} catch (error) {
  console.error(`velmora server: could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
