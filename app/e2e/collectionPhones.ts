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

/** Counts copies with the plus buttons on the card list of ST1, then goes back to the browser. */
export async function countOnST1(app: AppPage, taps: Record<string, number>): Promise<void> {
  await app.tab('Browse').tap();
  await app.page.getByTestId('tile-ST1').click();
  await app.page.getByRole('heading', { name: 'GAIA RED' }).waitFor();
  for (const [id, times] of Object.entries(taps)) {
    for (let i = 0; i < times; i++) await app.page.getByTestId(`plus-${id}`).click();
  }
  await app.page.locator('[data-testid="header-back"]:visible').click();
}
