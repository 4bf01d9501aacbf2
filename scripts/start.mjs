// The main job on one machine: install what is missing, build the web app when its sources
// changed, then start the server (SQLite file, development sign-in, the web app at one address).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run, npm, npx } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(root, 'app', 'dist');

function newestChange(folder) {
  let newest = 0;
  if (!existsSync(folder)) return newest;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

function webBuildIsCurrent() {
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  const sources = [
    join(root, 'app', 'src'),
    join(root, 'app', 'public'),
    join(root, 'packages', 'core', 'src'),
    join(root, 'packages', 'core', 'data'),
  ];
  return (
    sources.every((folder) => newestChange(folder) < built) && statSync(join(root, 'app', 'app.json')).mtimeMs < built
  );
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing the npm packages (first start) …');
  if ((await run(npm, ['ci'], { cwd: root })) !== 0) process.exit(1);
}

if (process.argv.includes('--rebuild') || !webBuildIsCurrent()) {
  console.log('Building the web app …');
  if ((await run(npm, ['run', 'build:web', '-w', '@velmora/app'], { cwd: root })) !== 0) process.exit(1);
}

const env = {
  ...process.env,
  HOST: process.env.HOST ?? '127.0.0.1',
  PORT: process.env.PORT ?? '8080',
  DEV_SIGNIN: process.env.DEV_SIGNIN ?? 'true',
  // Two log lines per request drown the address line; LOG_LEVEL=info brings them back.
  LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  WEB_DIR: process.env.WEB_DIR ?? webDir,
};
process.exit(await run(npx, ['tsx', join(root, 'server', 'src', 'server.ts')], { cwd: root, env }));
