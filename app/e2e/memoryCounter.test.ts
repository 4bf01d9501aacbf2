import type { Page } from '@playwright/test';
import { GAUGE_HEIGHT, GAUGE_WIDTH, slotCentres } from '../scripts/assets/gauge';
import { gaugeGeometry } from '../scripts/assets/gaugeGeometry';
import { expect, test, type AppPage } from './fixtures';

interface Point {
  x: number;
  y: number;
}

// Where each value's slot is drawn in the gauge picture's own pixels.
const geometry = gaugeGeometry();
const pictureSlots = new Map(slotCentres(geometry).map((centre, index) => [geometry.positions[index].value, centre]));

/** The options row that opens the counter; the counter's own title has the same words. */
const counterRow = (page: Page) => page.getByRole('button').getByText('Memory Counter', { exact: true });

async function openCounter(app: AppPage) {
  await app.tab('Option').tap();
  await counterRow(app.page).tap();
  await expect(app.page.getByTestId('memory-marker')).toBeVisible();
}

/** The centre of a value's slot on screen, read from where the gauge picture lies. */
async function slotOnScreen(page: Page, value: number): Promise<Point> {
  const box = (await page.getByTestId('memory-gauge').boundingBox())!;
  const slot = pictureSlots.get(value)!;
  return { x: box.x + (slot.x / GAUGE_WIDTH) * box.width, y: box.y + (slot.y / GAUGE_HEIGHT) * box.height };
}

async function markerCentre(page: Page): Promise<Point> {
  const box = (await page.getByTestId('memory-marker').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the marker's spring has come to rest and gives its centre. */
async function settledMarker(page: Page): Promise<Point> {
  let last = await markerCentre(page);
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(100);
    const now = await markerCentre(page);
    if (Math.hypot(now.x - last.x, now.y - last.y) < 0.01) return now;
    last = now;
  }
  throw new Error('the marker did not come to rest');
}

/** A real touch drag: down on the marker's centre, a few moves, up at `to`. */
async function dragMarker(page: Page, to: Point) {
  const from = await markerCentre(page);
  const touch = await page.context().newCDPSession(page);
  const at = (point: Point) => [{ x: point.x, y: point.y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 5; step++) {
    const part = step / 5;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at({ x: from.x + (to.x - from.x) * part, y: from.y + (to.y - from.y) * part }),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function expectMemory(page: Page, orange: string, blue: string) {
  await expect(page.getByTestId('memory-value-orange')).toHaveText(orange);
  await expect(page.getByTestId('memory-value-blue')).toHaveText(blue);
}

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`the memory counter at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, isMobile: true, hasTouch: true });

    test('starts at 0 on both sides with the marker on the centre slot', async ({ app }) => {
      await app.open();
      await openCounter(app);
      await expectMemory(app.page, '0', '0');
      const marker = await settledMarker(app.page);
      const slot = await slotOnScreen(app.page, 0);
      expect(Math.hypot(marker.x - slot.x, marker.y - slot.y)).toBeLessThanOrEqual(2);
    });

    for (const [where, value, orange, blue] of [
      ['on the first position above the centre on the right', 1, '1', '-1'],
      ['at the top of the left column', 6, '6', '-6'],
      ['just above the centre on the left', 10, '10', '-10'],
      ['just below the centre on the right', -10, '-10', '10'],
      ['at the bottom of the right column', -6, '-6', '6'],
    ] as const) {
      test(`a drop ${where} reads ${orange}, and the marker rests on that slot`, async ({ app }) => {
        await app.open();
        await openCounter(app);
        await dragMarker(app.page, await slotOnScreen(app.page, value));
        await expectMemory(app.page, orange, blue);
        const marker = await settledMarker(app.page);
        const slot = await slotOnScreen(app.page, value);
        expect(Math.hypot(marker.x - slot.x, marker.y - slot.y)).toBeLessThanOrEqual(2);
      });
    }

    test('a drop exactly halfway between +1 and the centre reads +1', async ({ app }) => {
      await app.open();
      await openCounter(app);
      const centre = await settledMarker(app.page);
      await dragMarker(app.page, await slotOnScreen(app.page, 1));
      await expectMemory(app.page, '1', '-1');
      const one = await settledMarker(app.page);
      // Back to the centre first, then halfway between the two places the marker itself rested at.
      await dragMarker(app.page, centre);
      await expectMemory(app.page, '0', '0');
      await settledMarker(app.page);
      await dragMarker(app.page, { x: (one.x + centre.x) / 2, y: (one.y + centre.y) / 2 });
      await expectMemory(app.page, '1', '-1');
    });

    test('a drop far off the gauge still picks the nearest position', async ({ app }) => {
      await app.open();
      await openCounter(app);
      // The far top left of the screen, under the header: the top of the left column is nearest.
      const area = (await app.page.getByTestId('memory-area').boundingBox())!;
      await dragMarker(app.page, { x: 4, y: area.y + 4 });
      await expectMemory(app.page, '6', '-6');
      // Far below and to the right: the bottom of the right column.
      await settledMarker(app.page);
      await dragMarker(app.page, { x: area.width - 4, y: area.y + area.height - 4 });
      await expectMemory(app.page, '-6', '6');
    });

    test('going back and opening the counter again shows 0 and 0', async ({ app }) => {
      await app.open();
      await openCounter(app);
      await dragMarker(app.page, await slotOnScreen(app.page, 3));
      await expectMemory(app.page, '3', '-3');
      // Clicks: in emulated touch, Chromium makes no click of the first tap after a drag that
      // began on a touch-action: none element, so a tap here would only end that drag's gesture.
      await app.page.locator('[data-testid="header-back"]:visible').click();
      await counterRow(app.page).click();
      await expectMemory(app.page, '0', '0');
      const marker = await settledMarker(app.page);
      const slot = await slotOnScreen(app.page, 0);
      expect(Math.hypot(marker.x - slot.x, marker.y - slot.y)).toBeLessThanOrEqual(2);
    });
  });
}
