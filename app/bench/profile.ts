// Where the time goes: a CPU profile with the CPU slowed 4×, in the phone context, summed by self
// time per function and per package or folder of ours. `PROFILE=start` (the default) is the first
// start from navigation to the expansion tiles, `later` a later start over the values a first one
// stored, `open` the deck builder opening a 55-card deck, `plus` one plus in its edit mode, `tab`
// the tap on the deck list tab to the first tiles of both lists (the tab bench's data), `search`
// the press of the search tab's search button to the first result cells. Read
// through source maps: build with `npx expo export --platform web --source-maps --output-dir dist`
// first (then `npx tsx scripts/compressWeb.ts`) to see names. `PROFILE_RATE` sets the slow-down.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { completeDeck } from '../e2e/deckBuilderHelpers';
import { webDir } from '../e2e/testServer';
import { fillDeckLists, issue, openSignedIn, ACCOUNT } from './deckListTabData';
import { benchInBrowser, phonePage } from './harness';

const RATE = Number(process.env.PROFILE_RATE ?? 4);
const TOP = 25;

/**
 * The page global that opens a route with its params directly, so the `open` and `plus` runs reach
 * the deck builder without tapping through the lists.
 */
type Handle = { __velmora: { open(route: string, params?: object): void } };
const SCENARIO = process.env.PROFILE ?? 'start';
/**
 * A later start takes the same steps as `start` and differs only in the storage it begins with. A
 * PROFILE value that matches no scenario also ends in the last branch below and is measured as a
 * first start.
 */
const LATER = SCENARIO === 'later';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * One timeline event. `dur` is in microseconds and optional, since only complete events (`ph` of
 * `X`) carry a duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
}
/**
 * `samples` and `timeDeltas` run in parallel: entry i names the node that was on top of the stack,
 * by its id, and the microseconds since the sample before.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Keyed by bare file name, because the profile names scripts by URL and the lookup below takes
 * only the last part of it. A script without a map beside it gets no entry, and its functions keep
 * the names they have in the build.
 */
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
  // A new context begins with empty storage, so the first start runs in a context of its own,
  // unthrottled, and its values are carried over by hand. The pause before reading them lets the
  // writes that follow the tiles finish.
  if (LATER) {
    const first = await phonePage(browser, 1);
    await first.page.goto(url);
    await first.page.getByTestId('group-Booster').waitFor();
    await first.page.waitForTimeout(500);
    stored = await first.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    await first.context.close();
  }
  const { context, page } = await phonePage(browser, RATE);
  // An init script runs before the page's own scripts, so the app already finds the values when it
  // starts. For every scenario but `later` the object is empty and nothing is set.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond. The interval has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const deck = completeDeck();
  const opened = { openDeck: true, fromCommunity: false, deckList: { id: 1, name: 'Bench', deck_list: deck } };
  // What a scenario needs beforehand is done here, ahead of Profiler.start, so that signing in,
  // filling lists and the first load stay out of the figures.
  if (SCENARIO === 'tab') {
    const ash = await issue(url, ACCOUNT);
    await fillDeckLists(url, ash);
    await openSignedIn(page, url, ash);
  }
  if (SCENARIO === 'open' || SCENARIO === 'plus' || SCENARIO === 'search') {
    await page.goto(url);
    await page.getByTestId('group-Booster').waitFor();
  }
  if (SCENARIO === 'search') {
    await page.getByRole('tab', { name: 'Search', exact: true }).tap();
    await page.getByTestId('search-submit').waitFor();
  }
  if (SCENARIO === 'plus') {
    await page.evaluate((params) => (window as unknown as Handle).__velmora.open('DeckBuilderPage', params), opened);
    await page.getByTestId('deck-menu-button').tap();
    await page.getByTestId('menu-edit').tap();
  }
  // An entry with fewer than four copies, so that the plus has room to add one: the run waits for
  // the amount to go from, say, 2 to 3.
  const target = deck.find((entry) => entry.amount < 4)!;
  const trace: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => trace.push(...(value as unknown as TraceEvent[])));
  // Listened for before tracing starts. The events arrive in several batches, and `trace` is
  // complete only once this has resolved, which is why it is awaited after Tracing.end and before
  // the context closes.
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  const started = Date.now();
  if (SCENARIO === 'open') {
    await page.evaluate((params) => (window as unknown as Handle).__velmora.open('DeckBuilderPage', params), opened);
    await page.getByTestId(`deck-tile-${deck[deck.length - 1].id}`).waitFor();
  } else if (SCENARIO === 'plus') {
    await page.getByTestId(`deck-plus-${target.id}`).tap();
    await page
      .getByTestId(`deck-amount-${target.id}`)
      .getByText(String(target.amount + 1))
      .waitFor();
  } else if (SCENARIO === 'search') {
    await page.getByTestId('search-submit').tap();
    await page.locator('[data-testid^="card-cell-"]').first().waitFor();
  } else if (SCENARIO === 'tab') {
    await page.getByRole('tab', { name: 'Deck Builder', exact: true }).click();
    await page.locator('[data-testid^="own-tile-"]').first().waitFor();
    await page.locator('[data-testid^="community-tile-"]').first().waitFor();
  } else {
    await page.goto(url);
    await page.getByTestId('group-Booster').waitFor();
  }
  // Read before the profiler is stopped, so that collecting the profile is not counted.
  const elapsed = Date.now() - started;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Tracing.end');
  await traced;
  await context.close();

  const selfTime = new Map<number, number>();
  // Each sample charges its time to the node on top of the stack alone, so callers get nothing for
  // what they call. Two samples of 200 and 250 µs on one node make 0.45 ms.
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
    // The profiler counts lines from 0 and the source map from 1, while both count columns from 0;
    // hence the one added to the line only.
    const original = consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    const where = original?.source
      ? `${original.source.replace(/^.*node_modules\//, '')}:${original.line}`
      : script.split('/').pop() || '(native)';
    // The same function reached through different callers has several nodes in the profile; name
    // and place together merge them into one row.
    const name = `${original?.name ?? functionName ?? '(anonymous)'} ${where}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    // Names in brackets, such as `(idle)` or `(garbage collector)`, are the engine's own entries
    // and keep a group each. Other functions without a mapped source fall together under
    // `(other)`.
    const group = original?.source ? groupOf(original.source) : functionName.startsWith('(') ? functionName : '(other)';
    byGroup.set(group, (byGroup.get(group) ?? 0) + ms);
  }
  const print = (title: string, table: Map<string, number>) => {
    console.log(`\n${title}`);
    for (const [name, ms] of [...table].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
  };
  console.log(`${SCENARIO} at ${RATE}×: ${elapsed} ms to what it waits for on screen (as the bench's driver saw it)`);
  // The renderer's own work beside the script's, from the timeline: style, layout, paint, image decoding.
  const byEvent = new Map<string, number>();
  // The RunTask events are left out because they wrap the work of a whole task and would head the
  // table with time already counted under the events inside them.
  for (const event of trace)
    if (
      event.ph === 'X' &&
      event.dur !== undefined &&
      event.name !== 'RunTask' &&
      event.name !== 'ThreadControllerImpl::RunTask'
    )
      byEvent.set(event.name, (byEvent.get(event.name) ?? 0) + event.dur / 1000);
  print('timeline events by name (nested events counted in each)', byEvent);
  print('self time by package or folder', byGroup);
  print('self time by function', byFunction);
});
