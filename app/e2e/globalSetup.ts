import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const appDir = resolve(__dirname, '..');
const repoRoot = resolve(appDir, '..');
const webDir = join(appDir, 'dist');

/** Starts the real server for the whole run; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run "npm run build:web -w @velmora/app" first (the root test command does).`);
  }
  const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(__dirname, 'serveForTests.mts'), webDir], {
    cwd: repoRoot,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => {
      try {
        resolveUrl((JSON.parse(line) as { url: string }).url);
      } catch {
        reject(new Error(`the test server said: ${line}`));
      }
    });
    child.once('exit', (code) => reject(new Error(`the test server stopped before it started (exit ${code})`)));
    child.once('error', reject);
  });
  process.env.VELMORA_E2E_URL = url;
  return async () => {
    const stopped = new Promise((done) => child.once('exit', done));
    child.stdin.end();
    await stopped;
  };
}
