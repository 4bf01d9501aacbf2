import type { Page } from '@playwright/test';

/**
 * Elements that show beyond an edge of the window, described for a failure message. What a
 * scrolling or clipping box hides (the neighbouring pages of a pager, rows below a list's end)
 * does not show, so each element's box is first cut to the boxes of its clipping ancestors.
 */
export async function elementsOutsideWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const styleOf = new Map<Element, CSSStyleDeclaration>();
    const style = (element: Element) => {
      let known = styleOf.get(element);
      if (!known) {
        known = getComputedStyle(element);
        styleOf.set(element, known);
      }
      return known;
    };
    const outside: string[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || style(element).visibility === 'hidden') continue;
      let { left, right, top, bottom } = box;
      // A fixed box is clipped by nothing above it.
      let ancestor = style(element).position === 'fixed' ? null : element.parentElement;
      while (ancestor && ancestor !== document.body) {
        const own = style(ancestor);
        const clip = ancestor.getBoundingClientRect();
        if (own.overflowX !== 'visible') [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        if (own.overflowY !== 'visible') [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        ancestor = own.position === 'fixed' ? null : ancestor.parentElement;
      }
      if (right - left <= 0 || bottom - top <= 0) continue;
      if (left < -1 || top < -1 || right > width + 1 || bottom > height + 1) {
        const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        outside.push(`${name} at ${Math.round(left)},${Math.round(top)} to ${Math.round(right)},${Math.round(bottom)}`);
      }
    }
    return outside;
  });
}

/** How the page sits in the window: laid out at the window's width, unscrolled, unzoomed. */
export async function viewportState(page: Page) {
  return page.evaluate(() => ({
    layoutWidth: window.innerWidth,
    windowWidth: document.documentElement.clientWidth,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
    panLeft: window.visualViewport?.pageLeft ?? 0,
    panTop: window.visualViewport?.pageTop ?? 0,
    scale: window.visualViewport?.scale ?? 1,
  }));
}

export const restingViewport = (windowWidth: number) => ({
  layoutWidth: windowWidth,
  windowWidth,
  scrollX: 0,
  scrollY: 0,
  panLeft: 0,
  panTop: 0,
  scale: 1,
});

/** A finger dragged across the screen, as the phone's touch screen sends it. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers pinching the page, spreading apart (a factor above 1, zooming in) or closing (below 1). */
export async function pinch(page: Page, at: { x: number; y: number }, scaleFactor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Headless Chromium drops the touch form of the gesture; its default form zooms the page as a phone's pinch does.
  await cdp.send('Input.synthesizePinchGesture', { ...at, scaleFactor, gestureSourceType: 'default' });
  await cdp.detach();
}

/** Sideways and downward drags and pinches both ways, after which the page must still rest as it was. */
export async function tryToPanAndZoom(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await drag(page, { x: width * 0.8, y: height / 2 }, { x: width * 0.1, y: height / 2 });
  await drag(page, { x: width * 0.2, y: height / 2 }, { x: width * 0.9, y: height / 2 });
  await drag(page, { x: width / 2, y: height * 0.2 }, { x: width / 2, y: height * 0.9 });
  await pinch(page, { x: width / 2, y: height / 2 }, 0.5);
  await pinch(page, { x: width / 2, y: height / 2 }, 3);
}

/**
 * Buttons drawn as a circle (the button or a box inside it rounded to half its size) whose
 * touch area, the button's own box, is smaller than a finger's 44 by 44 px, described for a
 * failure message; and how many round buttons were looked at.
 */
export async function smallRoundButtons(page: Page): Promise<{ small: string[]; looked: number }> {
  return page.evaluate(() => {
    const round = (element: Element) => {
      const box = element.getBoundingClientRect();
      const radius = parseFloat(getComputedStyle(element).borderTopLeftRadius);
      return box.width > 0 && Math.abs(box.width - box.height) <= 1 && radius >= box.width / 2 - 1;
    };
    const small: string[] = [];
    let looked = 0;
    for (const button of Array.from(document.querySelectorAll('[role="button"], button, [role="tab"]'))) {
      const box = button.getBoundingClientRect();
      const style = getComputedStyle(button);
      if (box.width <= 0 || box.height <= 0 || style.visibility === 'hidden') continue;
      if (!round(button) && !Array.from(button.querySelectorAll('div')).some(round)) continue;
      // A button holding a picture or a text field larger than a circle is a tile, not a round button.
      if (box.width > 96 || box.height > 96) continue;
      looked++;
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
        const name = button.getAttribute('aria-label') ?? button.getAttribute('data-testid') ?? button.tagName;
        small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return { small, looked };
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share any area (touching edges do not count). */
export const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
