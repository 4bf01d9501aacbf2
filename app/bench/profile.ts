// Where the time of a start goes: a CPU profile of the app's first start with the CPU slowed 4×,
// in the phone context, from navigation to the expansion tiles, summed by self time per function
// and per package or folder of ours. Read through source maps: build with
// `npx expo export --platform web --source-maps --output-dir dist` first (then compress as the
// build step does) to see names. `PROFILE_RATE` sets the slow-down; `PROFILE_LATER=1` profiles a
// later start instead, over the values a first start stored.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { webDir } from '../e2e/testServer';
import { benchInBrowser, phonePage } from './harness';

const RATE = Number(process.env.PROFILE_RATE ?? 4);
const TOP = 25;
const LATER = process.env.PROFILE_LATER === '1';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

async function consumers(): Promise<Map<string, SourceMapConsumer>> {
  const scriptDir = join(webDir, '_expo', 'static', 'js', 'web');
  const out = new Map<string, SourceMapConsumer>();
  for (const name of readdirSync(scriptDir).filter((file) => file.endsWith('.js'))) {
    const map = join(scriptDir, `${name}.map`);
    if (existsSync(map))
      out.set(name, await new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')) as RawSourceMap));
  }
  return out;
}

const groupOf = (source: string) =>
  /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ??
  /((?:app\/src|packages\/core\/src)\/[^/]+)/.exec(source)?.[1] ??
  source;

benchInBrowser(async (browser, url) => {
  const maps = await consumers();
  if (maps.size === 0) console.log('(no source maps in the web build: names below are as minified)');
  let stored: Record<string, string> = {};
  if (LATER) {
    const first = await phonePage(browser, 1);
    await first.page.goto(url);
    await first.page.getByTestId('group-Booster').waitFor();
    await first.page.waitForTimeout(500);
    stored = await first.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    await first.context.close();
  }
  const { context, page } = await phonePage(browser, RATE);
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const started = Date.now();
  await page.goto(url);
  await page.getByTestId('group-Booster').waitFor();
  const elapsed = Date.now() - started;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await context.close();

  const selfTime = new Map<number, number>();
  profile.samples.forEach((node, index) =>
    selfTime.set(node, (selfTime.get(node) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000),
  );
  const byFunction = new Map<string, number>();
  const byGroup = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = selfTime.get(node.id) ?? 0;
    if (ms === 0) continue;
    const { functionName, url: script, lineNumber, columnNumber } = node.callFrame;
    const consumer = maps.get(script.split('/').pop() ?? '');
    const original = consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    const where = original?.source
      ? `${original.source.replace(/^.*node_modules\//, '')}:${original.line}`
      : script.split('/').pop() || '(native)';
    const name = `${original?.name ?? functionName ?? '(anonymous)'} ${where}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    const group = original?.source ? groupOf(original.source) : functionName.startsWith('(') ? functionName : '(other)';
    byGroup.set(group, (byGroup.get(group) ?? 0) + ms);
  }
  const print = (title: string, table: Map<string, number>) => {
    console.log(`\n${title}`);
    for (const [name, ms] of [...table].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
  };
  console.log(
    `${LATER ? 'later' : 'first'} start at ${RATE}×: ${elapsed} ms to the tiles (as the bench's driver saw it)`,
  );
  print('self time by package or folder', byGroup);
  print('self time by function', byFunction);
});
