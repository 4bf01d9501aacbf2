/**
 * A drag and drop on the memory counter, in headless Chromium against the real web build and
 * server, on a phone-sized touch screen: from the finger's release to the new value in the
 * memory box on screen. Beside it, in the same run, the core's own nearest-position pass for the
 * same drop. The goal is the screen within one frame (16 ms) of the core's pass.
 */
import type { Page } from '@playwright/test';
import { dropCorner, gaugePositions, gaugeSizes, nearestGaugePosition } from '@velmora/core';
import { benchInBrowser } from './harness';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const FRAME_MS = 16;
const PHONE = { width: 412, height: 915 };
// The shared header's height (ui/Header.tsx); the core's cost does not depend on it.
const HEADER = 56;

/** Median milliseconds of the core's pass for one drop: the positions of the area and the nearest one. */
function corePass(): number {
  const sizes = gaugeSizes(PHONE.width, PHONE.height, 2, HEADER);
  const area = { width: PHONE.width, height: PHONE.height - HEADER };
  const resting = { x: sizes.rest.left, y: sizes.rest.top };
  let value = 0;
  const samples: number[] = [];
  for (let i = 0; i < 2001; i++) {
    const start = performance.now();
    const positions = gaugePositions(area.width, area.height, sizes);
    value += nearestGaugePosition(positions, dropCorner(resting, { dx: 20 + (i % 7), dy: -60 })).value;
    samples.push(performance.now() - start);
  }
  // The values are used, so the passes cannot be left out.
  return value === Number.MIN_SAFE_INTEGER ? Number.NaN : median(samples);
}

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

benchInBrowser(async (browser, url) => {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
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
  const screen = median(latencies);
  const core = corePass();
  console.log(`memory counter drop, median of ${ROUNDS} drops at ${PHONE.width}x${PHONE.height} in headless Chromium`);
  console.log(`core nearest-position pass       ${core.toFixed(4).padStart(9)} ms`);
  console.log(`release to value on screen       ${screen.toFixed(2).padStart(9)} ms`);
  console.log(`over the core's pass             ${(screen - core).toFixed(2).padStart(9)} ms`);
  console.log(
    `goal: within one frame (${FRAME_MS} ms) of the core's pass: ${screen - core <= FRAME_MS ? 'met' : 'NOT met'}`,
  );
  await context.close();
});
