// Every browser bench in turn, each in a process of its own; one that fails does not stop the rest.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const benches = process.argv.slice(2);
let failed = 0;
for (const bench of benches) {
  console.log(`\n--- ${bench} ---`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, bench)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
