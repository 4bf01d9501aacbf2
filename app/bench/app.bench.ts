// The start-up load in headless Chromium, from navigation to the expansion tiles on screen,
// beside its floor measured in the same run: the bundle's own load (the same script on a page
// where the app cannot start) plus parsing and stringifying the catalogue once; at 1× and with
// the CPU slowed 4×, floors taken at the same speed.
import { atBothSpeeds, benchInBrowser, bySpeed, printFigures, SPEEDS, withinTimes } from './harness';
import { floor, rewrittenOnLaterStart, startupLoad, storedAfterStart } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

benchInBrowser(async (browser, url) => {
  const stored = await storedAfterStart(browser, url);
  const catalogueText = stored.card_full;
  if (!catalogueText) throw new Error('the start-up load stored no catalogue');
  const cards = (JSON.parse(catalogueText) as unknown[]).length;

  const medians = await atBothSpeeds(ROUNDS, async (rate) => {
    const first = await startupLoad(browser, url, false, rate);
    const later = await startupLoad(browser, url, true, rate);
    const measured = await floor(browser, url, catalogueText, rate);
    return { first, later, bundle: measured.bundle, json: measured.json, floor: measured.bundle + measured.json };
  });
  const floors = bySpeed(medians, 'floor');
  for (const speed of SPEEDS)
    console.log(
      `floor at ${speed}×: bundle load ${medians[speed].bundle.toFixed(1)} ms + catalogue parse and stringify ${medians[speed].json.toFixed(1)} ms`,
    );
  const firstStart = bySpeed(medians, 'first');
  printFigures(`start-up load, ${cards} catalogue cards, median of ${ROUNDS} rounds, phone context`, [
    { name: 'first start (empty storage)', value: firstStart, floor: floors, goal: withinTimes(1.25) },
    {
      name: 'later start (stored lists, catalogue)',
      value: bySpeed(medians, 'later'),
      floor: floors,
      goal: withinTimes(1.25),
    },
    {
      name: 'later start against the first',
      value: bySpeed(medians, 'later'),
      floor: firstStart,
      goal: { text: '≤ the first start', met: (later, first) => later <= first },
    },
  ]);
  const rewritten = await rewrittenOnLaterStart(browser, url, stored);
  console.log(
    rewritten.length === 0
      ? 'a later start wrote no stored value again'
      : `a later start wrote again what was stored unchanged: ${rewritten.join(', ')} (goal: nothing)`,
  );
});
