/**
 * A drag and drop on the memory counter, in headless Chromium against the real web build and
 * server, on a phone-sized touch screen: from the finger's release to the new value in the
 * memory box on screen. Beside it, at the same CPU speed in the same run, the core's own
 * nearest-position pass for the same drop, in the page. The goal is the screen within one frame (16 ms) of the core's pass.
 */
import type { Page } from '@playwright/test';
import {
  benchInBrowser,
  bundleForPage,
  bySpeed,
  pageWithBundle,
  phonePage,
  printFigures,
  SPEEDS,
  withinFloorPlus,
  type Speed,
} from './harness';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const FRAME_MS = 16;
const PHONE = { width: 412, height: 915 };
// The shared header's height (ui/Header.tsx); the core's cost does not depend on it.
const HEADER = 56;

/** One drag by CDP touch events; resolves to the milliseconds from the release to the changed value on screen. */
async function dropLatency(page: Page, to: { x: number; y: number }): Promise<number> {
  const marker = (await page.getByTestId('memory-marker').boundingBox())!;
  const from = { x: marker.x + marker.width / 2, y: marker.y + marker.height / 2 };
  await page.evaluate(() => {
    const value = document.querySelector('[data-testid="memory-value-orange"]')!;
    const bench = window as unknown as { releasedAt?: number; shownAt?: number; before?: string };
    bench.releasedAt = undefined;
    bench.shownAt = undefined;
    bench.before = value.textContent ?? '';
    document.addEventListener('touchend', () => (bench.releasedAt = performance.now()), { capture: true, once: true });
    new MutationObserver((_changes, observer) => {
      if (value.textContent !== bench.before) {
        bench.shownAt = performance.now();
        observer.disconnect();
      }
    }).observe(value, { childList: true, characterData: true, subtree: true });
  });
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let step = 1; step <= 4; step++) {
    const part = step / 4;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * part, y: from.y + (to.y - from.y) * part, id: 1 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  const shown = await page.waitForFunction(() => {
    const bench = window as unknown as { releasedAt?: number; shownAt?: number };
    return bench.shownAt !== undefined && bench.releasedAt !== undefined ? bench.shownAt - bench.releasedAt : null;
  });
  const latency = (await shown.jsonValue()) as number;
  // Let the spring settle before the next drag.
  await page.waitForTimeout(700);
  return latency;
}

type Passes = { benchPasses: { gauge(width: number, height: number, header: number): number } };

benchInBrowser(async (browser, url) => {
  const passes = await bundleForPage('pagePasses.ts');
  const medians: Partial<Record<Speed, { screen: number; core: number }>> = {};
  for (const speed of SPEEDS) {
    const { context, page } = await phonePage(browser, speed);
    await page.goto(url);
    await page.getByRole('tab', { name: 'Option', exact: true }).tap();
    await page.getByRole('button').getByText('Memory Counter', { exact: true }).tap();
    await page.getByTestId('memory-marker').waitFor();
    const area = (await page.getByTestId('memory-area').boundingBox())!;
    // Alternately well above and well below the centre, so every drop changes the value.
    const targets = [
      { x: area.x + area.width / 2 + 25, y: area.y + area.height * 0.3 },
      { x: area.x + area.width / 2 - 25, y: area.y + area.height * 0.7 },
    ];
    const latencies: number[] = [];
    for (let round = 0; round < ROUNDS + 2; round++) {
      const latency = await dropLatency(page, targets[round % 2]);
      if (round >= 2) latencies.push(latency);
    }
    await pageWithBundle(page, url, passes);
    const core = await page.evaluate(
      ({ width, height, header }) => (window as unknown as Passes).benchPasses.gauge(width, height, header),
      { ...PHONE, header: HEADER },
    );
    medians[speed] = { screen: median(latencies), core };
    await context.close();
  }
  const all = medians as Record<Speed, { screen: number; core: number }>;
  printFigures(`memory counter drop, median of ${ROUNDS} drops, phone context (${PHONE.width}×${PHONE.height})`, [
    {
      name: "release to value (floor: core's pass)",
      value: bySpeed(all, 'screen'),
      floor: bySpeed(all, 'core'),
      goal: withinFloorPlus(FRAME_MS),
    },
  ]);
});
