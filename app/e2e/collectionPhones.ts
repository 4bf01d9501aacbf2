import type { Browser } from '@playwright/test';
import { AppPage } from './fixtures';
import { phone, recordNotices } from './phone';

/** A browser profile of its own (storage and all), in a phone's window, with collection mode on. */
export async function freshPhone(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await recordNotices(page);
  const app = new AppPage(page);
  await app.open();
  await app.setStored({ collectionMode: 'true' });
  await app.reload();
  return app;
}

/**
 * Counts copies on the card list of ST1, then goes back to the browser: a positive number taps the
 * plus button so often, a negative one the minus button.
 */
export async function countOnST1(app: AppPage, taps: Record<string, number>): Promise<void> {
  await app.tab('Browse').tap();
  await app.page.getByTestId('tile-ST1').click();
  await app.page.getByRole('heading', { name: 'GAIA RED' }).waitFor();
  for (const [id, times] of Object.entries(taps)) {
    const button = app.page.getByTestId(`${times > 0 ? 'plus' : 'minus'}-${id}`);
    for (let i = 0; i < Math.abs(times); i++) await button.click();
  }
  await app.page.locator('[data-testid="header-back"]:visible').click();
}
