import { test as base, expect, type Page } from '@playwright/test';

/** The address of the server the global setup started; the web build is served at its root. */
export function appUrl(): string {
  const url = process.env.VELMORA_E2E_URL;
  if (!url) throw new Error('VELMORA_E2E_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

export const test = base.extend<{ app: AppPage }>({
  app: async ({ page }, provide) => {
    await provide(new AppPage(page));
  },
});

export { expect };

/** The web app in one browser page, with its key-value store (the page's localStorage). */
export class AppPage {
  readonly bannerRequests: string[] = [];

  constructor(readonly page: Page) {
    page.on('request', (request) => {
      if (request.url().endsWith('/API/bannerList.php')) this.bannerRequests.push(request.url());
    });
  }

  /** Opens the app (of the shared server, or the one at `url`) and waits for the start-up load to show the expansion tiles. */
  async open(url = appUrl()): Promise<void> {
    await this.page.goto(url);
    await this.waitForTiles();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForTiles();
  }

  /** Every tile: the rows the window shows come first, the rest with the version line below them. */
  async waitForTiles(): Promise<void> {
    await expect(this.page.getByTestId('group-Booster')).toBeVisible();
    await expect(this.page.getByTestId('version-line')).toBeAttached();
  }

  async setStored(values: Record<string, string>): Promise<void> {
    await this.page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  tile(id: string) {
    return this.page.getByTestId(`tile-${id}`);
  }

  /** Expansion ids of a group's tiles in screen order. */
  async tileIds(heading: 'Booster' | 'Starter Deck' | 'Others'): Promise<string[]> {
    const ids = await this.page
      .getByTestId(`group-${heading}`)
      .locator('[data-testid^="tile-"]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('tile-'.length));
  }

  /** Ids of the card cells in the page, in grid order, once the first one shows. */
  async shownCardIds(): Promise<string[]> {
    await expect(this.page.locator('[data-testid^="card-cell-"]').first()).toBeVisible();
    const ids = await this.page
      .locator('[data-testid^="card-cell-"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('card-cell-'.length));
  }

  tab(label: 'Browse' | 'Search' | 'Deck Builder' | 'Option') {
    return this.page.getByRole('tab', { name: label, exact: true });
  }
}
