import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/browserPath';
import { phone } from '../e2e/phone';
import { appDir, hasWebBuild, startTestServer } from '../e2e/testServer';
import { median } from './median';

/**
 * Runs a benchmark against the web build served by a real server, in headless Chromium: builds
 * the app first when there is no build, stops both afterwards, and exits non-zero on a failure.
 */
export function benchInBrowser(run: (browser: Browser, url: string) => Promise<void>): void {
  const main = async () => {
    if (!hasWebBuild()) {
      console.log('no web build yet: building app/dist');
      const build = spawnSync('npm', ['run', 'build:web'], { cwd: appDir, stdio: 'inherit' });
      if (build.status !== 0) throw new Error('the web build failed');
    }
    const server = await startTestServer();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
    try {
      await run(browser, server.url);
    } finally {
      await browser.close();
      await server.stop();
    }
  };
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/**
 * The two speeds every browser figure is taken at: this machine's CPU, and slowed four times
 * (Chromium's throttle, a common stand-in for a mid-range Android phone).
 */
export const SPEEDS = [1, 4] as const;
export type Speed = (typeof SPEEDS)[number];

/** Slows the page's CPU `rate` times; the throttle holds across the page's navigations. */
export async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A page in a fresh phone context (412×915, touch, mobile layout), its CPU slowed `rate` times. */
export async function phonePage(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  return { context, page: await pageIn(context, rate) };
}

/** A new page in `context`, its CPU slowed `rate` times. */
export async function pageIn(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await throttle(page, rate);
  return page;
}

/** Bundles a bench's page-side entry (app or core code) into one script for `page.addScriptTag`. */
export async function bundleForPage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [join(appDir, 'bench', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    conditions: ['react-native', 'browser', 'import'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', __DEV__: 'false', global: 'window' },
    // tsx names the functions the benchmark hands to the page with a helper the page lacks.
    banner: { js: 'var process = { env: {} }; var __name = function (fn) { return fn; };' },
    loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** A blank page of the server's origin (so requests are same-origin) with a page-side bundle loaded. */
export async function pageWithBundle(page: Page, url: string, script: string): Promise<void> {
  const blank = `${url}bench-blank.html`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
  );
  await page.goto(blank);
  await page.addScriptTag({ content: script });
}

export interface Goal {
  text: string;
  met(value: number, floor: number): boolean;
}

export const withinTimes = (times: number): Goal => ({
  text: `≤ ${times}× floor`,
  met: (value, floor) => value <= times * floor,
});
export const withinFloorPlus = (ms: number): Goal => ({
  text: `≤ floor + ${ms} ms`,
  met: (value, floor) => value <= floor + ms,
});
export const atMost = (ms: number): Goal => ({ text: `≤ ${ms} ms`, met: (value) => value <= ms });

/** One measured figure at both speeds, with the floor it is judged against at each (taken at that speed). */
export interface Figure {
  name: string;
  value: Record<Speed, number>;
  floor?: Record<Speed, number>;
  goal: Goal;
}

const cell = (ms: number | undefined) => (ms === undefined ? '–' : ms.toFixed(1)).padStart(9);

/** Prints the figures as a table, each at 1× and 4× beside its floor and goal; true when every goal holds at both. */
export function printFigures(title: string, figures: Figure[]): boolean {
  console.log(title);
  console.log(
    `${'measurement (ms)'.padEnd(44)}${'1×'.padStart(9)}${'floor'.padStart(9)}${'4×'.padStart(9)}${'floor'.padStart(9)}  goal`,
  );
  let all = true;
  for (const figure of figures) {
    const verdicts = SPEEDS.map((speed) => figure.goal.met(figure.value[speed], figure.floor?.[speed] ?? 0));
    all &&= verdicts.every(Boolean);
    const said = SPEEDS.map((speed, index) => `${speed}× ${verdicts[index] ? 'met' : 'NOT met'}`).join(', ');
    console.log(
      `${figure.name.padEnd(44)}${cell(figure.value[1])}${cell(figure.floor?.[1])}${cell(figure.value[4])}${cell(figure.floor?.[4])}  ${figure.goal.text}: ${said}`,
    );
  }
  return all;
}

/** Runs `measure` `rounds` times at each speed and gives each named figure's median per speed. */
export async function atBothSpeeds<T extends Record<string, number>>(
  rounds: number,
  measure: (rate: Speed) => Promise<T>,
): Promise<Record<Speed, T>> {
  const out = {} as Record<Speed, T>;
  for (const speed of SPEEDS) {
    const taken: T[] = [];
    for (let round = 0; round < rounds; round += 1) taken.push(await measure(speed));
    const keys = Object.keys(taken[0]) as (keyof T)[];
    out[speed] = Object.fromEntries(keys.map((key) => [key, median(taken.map((one) => one[key]))])) as T;
  }
  return out;
}

/** The figure `key` of `medians` at each speed. */
export const bySpeed = <T extends Record<string, number>>(medians: Record<Speed, T>, key: keyof T) =>
  ({ 1: medians[1][key], 4: medians[4][key] }) as Record<Speed, number>;
