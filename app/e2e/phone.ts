import type { Page } from '@playwright/test';

/** A phone's window: touch, mobile layout, 412 by 915. */
export const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true } as const;

/** Texts of every notice shown since the page opened, in order; a notice lasts only a moment on screen. */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const notices: string[] = [];
    (window as unknown as { notices: string[] }).notices = notices;
    new MutationObserver(() => {
      for (const notice of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
        if (seen.has(notice)) continue;
        seen.add(notice);
        notices.push(notice.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function notices(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { notices: string[] }).notices]);
}
