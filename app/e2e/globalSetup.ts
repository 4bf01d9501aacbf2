import { hasWebBuild, startTestServer, webDir } from './testServer';

/** Starts the real server for the whole run; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!hasWebBuild()) {
    throw new Error(
      `No web build in ${webDir}: run "npm run build:web -w @velmora/app" first (the root test command does).`,
    );
  }
  const server = await startTestServer();
  process.env.VELMORA_E2E_URL = server.url;
  process.env.VELMORA_E2E_DATA_DIR = server.dataDir;
  return server.stop;
}
