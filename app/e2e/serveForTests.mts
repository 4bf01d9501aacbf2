// Started by the browser tests' global setup (with tsx): a real server on a free loopback
// port, with a temporary data folder and the development sign-in, serving the web build.
// Prints one line of JSON with its address, and stops when its standard input closes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../server/src/start';

const webDir = process.argv[2];
// A test that stops the server and starts it again gives the folder and port to come back on; the folder is then its to remove.
const givenDataDir = process.argv[3] || undefined;
const dataDir = givenDataDir ?? mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
const port = Number(process.argv[4] ?? 0);

// Every test signs in from the same loopback address, so the per-address login limit would count them all together.
const start = () =>
  startServer({
    host: '127.0.0.1',
    port,
    dataDir,
    devSignin: true,
    webDir,
    // Benchmarks that fill the server with a thousand decks lift the writes limit for their own run.
    rateLimit: process.env.VELMORA_E2E_WRITE_MAX
      ? { loginMax: 10_000, writeMax: Number(process.env.VELMORA_E2E_WRITE_MAX) }
      : { loginMax: 10_000 },
  });

/**
 * A server coming back on its old port: once the old one is gone the port is free, but any socket of
 * the run may be given that number meanwhile, until it closes. A few seconds of tries ride that out
 * (a port the system picks is never in use).
 */
async function listening(): Promise<Awaited<ReturnType<typeof start>>> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const server = await listening();
process.stdout.write(`${JSON.stringify({ url: server.url, dataDir, pid: process.pid })}\n`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close();
  if (!givenDataDir) rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.on('SIGTERM', stop);
process.stdin.resume();
