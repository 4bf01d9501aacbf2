import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { freePort } from './childServer.js';

export interface RedisServer {
  url: string;
  /** Stops the process where it is (SIGSTOP): its connections stay open and nothing answers. */
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
}

/** Whether a redis-server program is on this machine; CI installs it, so there its absence is a failure. */
export function redisServerAvailable(): boolean {
  return spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * One redis-server on the port given, once it says it accepts connections; undefined when another
 * socket of the run took the port after it was picked.
 */
async function spawnRedis(port: number): Promise<ChildProcess | undefined> {
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--protected-mode', 'yes'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`redis-server did not start in time: ${output}`));
    }, 10_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk;
      if (!output.includes('Ready to accept connections')) return;
      clearTimeout(timer);
      resolve(child);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
    child.once('close', (code) => {
      clearTimeout(timer);
      if (/Address already in use/.test(output)) resolve(undefined);
      else reject(new Error(`redis-server exited with ${code}: ${output}`));
    });
  });
}

/** A throwaway Redis on a free loopback port, keeping nothing on disk. */
export async function startRedis(): Promise<RedisServer> {
  // redis-server cannot be told to pick its own port: a picked one can be lost to another socket before it binds.
  let port = 0;
  let started: ChildProcess | undefined;
  for (let attempt = 0; started === undefined; attempt++) {
    if (attempt === 5) throw new Error('redis-server found no free port in 5 attempts');
    port = await freePort();
    started = await spawnRedis(port);
  }
  const child = started;
  return {
    url: `redis://127.0.0.1:${port}`,
    pause: () => child.kill('SIGSTOP'),
    resume: () => child.kill('SIGCONT'),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        // A paused process would take the SIGTERM only once it runs again.
        child.kill('SIGCONT');
        child.kill('SIGTERM');
      }),
  };
}
