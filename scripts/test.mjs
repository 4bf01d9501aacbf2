// Every test of the repository, in order: lint, type checks, unit and integration suites,
// the Android and web bundles, and the browser tests against the real server.
// Each step runs even when an earlier one failed, so one run shows every failure.
import { run, npm, npx } from './run.mjs';

const steps = [
  ['lint', npx, ['eslint', '.', '--max-warnings=0']],
  ['lint: formatting', npx, ['prettier', '--check', '.']],
  ['type checks', npm, ['run', 'typecheck', '--workspaces', '--if-present']],
  ['core tests', npm, ['test', '-w', '@velmora/core']],
  ['server tests', npm, ['test', '-w', '@velmora/server']],
  ['app component tests', npm, ['test', '-w', '@velmora/app', '--', '--ci']],
  ['android bundle', npm, ['run', 'build:android', '-w', '@velmora/app']],
  ['android project (prebuild)', npm, ['run', 'check:android', '-w', '@velmora/app']],
  ['web build', npm, ['run', 'build:web', '-w', '@velmora/app']],
  ['browser tests', npm, ['run', 'e2e', '-w', '@velmora/app']],
];

const only = process.argv.slice(2);
const results = [];
for (const [name, command, args] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args, { env: { ...process.env, CI: process.env.CI ?? 'true' } });
  results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary ===');
for (const { name, ok, seconds } of results) console.log(`${ok ? 'pass' : 'FAIL'}  ${name} (${seconds} s)`);
process.exit(results.every((result) => result.ok) ? 0 : 1);
