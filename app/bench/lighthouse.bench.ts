// Lighthouse's mobile audit (its default: a mid-range phone's screen, slow 4G and the CPU slowed
// 4×, simulated) of the served web build, in the system Chromium: the browse screen, a card list
// and the deck list tab, each as the page opened straight onto it. Prints each performance score
// and the bytes the page moved, beside their goals. With LIGHTHOUSE_REPORTS set to a folder, each
// screen's whole report (every audit, with its details) is written there as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { chromiumArgs, chromiumPath } from '../e2e/browserPath';
import { hasWebBuild, startTestServer, webDir } from '../e2e/testServer';

const SCORE_GOAL = 90;
const BROWSE_BYTES_GOAL = 900_000;

interface Screen {
  name: string;
  /** Run in the page before the app starts: opens the screen once the browse screen is drawn. */
  open?: string;
}

// A tap as the bench's page gives it, on the first element the selector finds once it is there.
const tapWhenShown = (selector: string) => `
  new MutationObserver((_changes, observer) => {
    const target = document.querySelector(${JSON.stringify(selector)});
    if (!target) return;
    observer.disconnect();
    target.click();
  }).observe(document, { childList: true, subtree: true });`;

const screens: Screen[] = [
  { name: 'browse screen' },
  { name: 'card list (BT1)', open: tapWhenShown('[data-testid="tile-BT1"]') },
  { name: 'deck list tab', open: tapWhenShown('[data-testid="tab-DeckListPage"]') },
];

interface Audit {
  score: number;
  bytes: number;
  firstPaint: number;
  largestPaint: number;
  blocking: number;
  shift: number;
  speedIndex: number;
}

// Both are ES modules only; this file runs as CommonJS beside the other benches.
const loadLighthouse = async () => (await import('lighthouse')).default;
const loadPuppeteer = async () => (await import('puppeteer-core')).default;

async function audit(url: string, screen: Screen): Promise<Audit> {
  const [lighthouse, puppeteer] = await Promise.all([loadLighthouse(), loadPuppeteer()]);
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--headless=new'],
    headless: true,
  });
  try {
    const page: Page = await browser.newPage();
    if (screen.open) await page.evaluateOnNewDocument(screen.open);
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    if (!result) throw new Error(`no Lighthouse result for the ${screen.name}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const reportDir = process.env.LIGHTHOUSE_REPORTS;
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true });
      writeFileSync(join(reportDir, `${screen.name.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr, null, 1));
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      bytes: value('total-byte-weight'),
      firstPaint: value('first-contentful-paint'),
      largestPaint: value('largest-contentful-paint'),
      blocking: value('total-blocking-time'),
      shift: value('cumulative-layout-shift'),
      speedIndex: value('speed-index'),
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!hasWebBuild()) throw new Error(`No web build in ${webDir}: run "npm run build:web -w @velmora/app" first.`);
  const server = await startTestServer();
  try {
    console.log('Lighthouse mobile audit (simulated slow 4G, CPU 4× slower), performance category');
    console.log(
      `${'screen'.padEnd(20)}${'score'.padStart(7)}${'moved'.padStart(11)}${'FCP'.padStart(9)}${'LCP'.padStart(9)}${'SI'.padStart(9)}${'TBT'.padStart(9)}${'CLS'.padStart(7)}  goal`,
    );
    for (const screen of screens) {
      const figures = await audit(server.url, screen);
      const goals = [`score ≥ ${SCORE_GOAL}: ${figures.score >= SCORE_GOAL ? 'met' : 'NOT met'}`];
      if (!screen.open)
        goals.push(`moved ≤ ${BROWSE_BYTES_GOAL / 1000} kB: ${figures.bytes <= BROWSE_BYTES_GOAL ? 'met' : 'NOT met'}`);
      const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padStart(9);
      console.log(
        `${screen.name.padEnd(20)}${String(figures.score).padStart(7)}${`${(figures.bytes / 1000).toFixed(0)} kB`.padStart(11)}` +
          `${seconds(figures.firstPaint)}${seconds(figures.largestPaint)}${seconds(figures.speedIndex)}${`${figures.blocking.toFixed(0)} ms`.padStart(9)}${figures.shift.toFixed(2).padStart(7)}  ${goals.join(', ')}`,
      );
    }
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
