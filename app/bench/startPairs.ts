// The start-up figures of web builds side by side, in alternating runs on the same browser
// (A B A B …), so that the machine's drift falls on all alike: `npx tsx bench/startPairs.ts
// <old build folder> [<new build folder> …]` (one folder alone is set beside app/dist). Prints the
// medians of the first start, the later start and the floor, at 1× and 4×, for each build.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/browserPath';
import { startTestServer, webDir } from '../e2e/testServer';
import { SPEEDS } from './harness';
import { median } from './median';
import { floor, startupLoad, storedAfterStart } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const given = process.argv.slice(2);
const builds = (given.length === 1 ? [given[0], webDir] : given).map((dir) => resolve(dir));

async function main(): Promise<void> {
  if (builds.length < 2) throw new Error('usage: startPairs.ts <old build folder> [<new build folder> …]');
  for (const dir of builds) if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  const servers = await Promise.all(builds.map((dir) => startTestServer(undefined, dir)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  try {
    const texts = await Promise.all(servers.map(async ({ url }) => (await storedAfterStart(browser, url)).card_full));
    if (texts.some((text) => !text)) throw new Error('a build stored no catalogue');
    type Taken = { first: number[]; later: number[]; floor: number[] };
    const taken = servers.map(() => Object.fromEntries(SPEEDS.map((s) => [s, { first: [], later: [], floor: [] }])));
    for (let round = 0; round < ROUNDS; round += 1)
      for (const speed of SPEEDS)
        // Each round starts with the next build, so none is always the one measured first.
        for (const which of builds.map((_dir, index) => (index + round) % builds.length)) {
          const { url } = servers[which];
          const into = (taken[which] as Record<number, Taken>)[speed];
          into.first.push(await startupLoad(browser, url, false, speed));
          into.later.push(await startupLoad(browser, url, true, speed));
          const measured = await floor(browser, url, texts[which], speed);
          into.floor.push(measured.bundle + measured.json);
        }
    console.log(`start-up load, medians of ${ROUNDS} alternating rounds (ms)`);
    console.log(`${'build'.padEnd(10)}${SPEEDS.map((s) => `first ${s}×  later ${s}×  floor ${s}×`).join('  ')}`);
    builds.forEach((dir, which) => {
      const cells = SPEEDS.flatMap((speed) => {
        const into = (taken[which] as Record<number, Taken>)[speed];
        return [into.first, into.later, into.floor].map((values) => median(values).toFixed(1).padStart(9));
      });
      console.log(`${String.fromCharCode(65 + which).padEnd(10)}${cells.join(' ')}   ${dir}`);
    });
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
