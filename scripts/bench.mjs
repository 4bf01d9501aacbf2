// Every benchmark: the core's operations, the server's endpoints, the app in headless Chromium.
import { run, npm } from './run.mjs';

const benches = [
  ['core', ['run', 'bench', '-w', '@velmora/core']],
  ['server', ['run', 'bench', '-w', '@velmora/server']],
  ['app', ['run', 'bench', '-w', '@velmora/app']],
];
const only = process.argv.slice(2);
let failed = false;
for (const [name, args] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n=== ${name} bench ===`);
  if ((await run(npm, args)) !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
