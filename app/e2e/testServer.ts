import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

export const appDir = resolve(__dirname, '..');
const repoRoot = resolve(appDir, '..');
export const webDir = join(appDir, 'dist');

export const hasWebBuild = () => existsSync(join(webDir, 'index.html'));

export interface TestServer {
  /** The server's origin followed by "/"; the web build is served there. */
  url: string;
  /** The server's data folder (its SQLite file), for tests that look at what it stored. */
  dataDir: string;
  stop(): Promise<void>;
  /** Ends the server at once, as a crash or a pulled cable would, without waiting for open connections. */
  kill(): Promise<void>;
}

/** Starts the real server in a child process (tsx), on a free loopback port with a temporary data folder. */
export async function startTestServer(): Promise<TestServer> {
  const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(__dirname, 'serveForTests.mts'), webDir], {
    cwd: repoRoot,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const { url, dataDir } = await new Promise<{ url: string; dataDir: string }>((resolveUrl, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => {
      try {
        resolveUrl(JSON.parse(line) as { url: string; dataDir: string });
      } catch {
        reject(new Error(`the test server said: ${line}`));
      }
    });
    child.once('exit', (code) => reject(new Error(`the test server stopped before it started (exit ${code})`)));
    child.once('error', reject);
  });
  return {
    url,
    dataDir,
    stop: async () => {
      if (child.exitCode !== null) return;
      const stopped = new Promise((done) => child.once('exit', done));
      child.stdin.end();
      await stopped;
    },
    kill: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const stopped = new Promise((done) => child.once('exit', done));
        child.kill('SIGKILL');
        await stopped;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
