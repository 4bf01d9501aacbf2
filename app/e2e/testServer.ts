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
  /** Freezes the server's process (SIGSTOP): connections are taken by the system, and nothing answers. */
  pause(): void;
  /** Lets a paused server go on (SIGCONT), with the requests that waited for it. */
  resume(): void;
}

/**
 * Starts the real server in a child process (tsx), on a free loopback port with a temporary data folder;
 * `again` starts it on a folder and port of an earlier run, which it then leaves in place. `served`
 * is the web build it serves (another build than this one's, for a bench that compares two).
 */
export async function startTestServer(
  again?: { dataDir: string; port: number },
  served: string = webDir,
): Promise<TestServer> {
  const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');
  const where = again ? [again.dataDir, String(again.port)] : [];
  const child = spawn(tsx, [join(__dirname, 'serveForTests.mts'), served, ...where], {
    cwd: repoRoot,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const { url, dataDir, pid } = await new Promise<{ url: string; dataDir: string; pid: number }>(
    (resolveUrl, reject) => {
      const lines = createInterface({ input: child.stdout });
      lines.once('line', (line) => {
        try {
          resolveUrl(JSON.parse(line) as { url: string; dataDir: string; pid: number });
        } catch {
          reject(new Error(`the test server said: ${line}`));
        }
      });
      child.once('exit', (code) => reject(new Error(`the test server stopped before it started (exit ${code})`)));
      child.once('error', reject);
    },
  );
  // The process that serves is the one that printed the address, below the tsx launcher.
  const signal = (name: NodeJS.Signals) => {
    if (child.exitCode === null) process.kill(pid, name);
  };
  return {
    url,
    dataDir,
    pause: () => signal('SIGSTOP'),
    resume: () => signal('SIGCONT'),
    stop: async () => {
      if (child.exitCode !== null) return;
      signal('SIGCONT');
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
      if (!again) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
