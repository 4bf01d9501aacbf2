import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { chromiumArgs, chromiumPath } from '../e2e/browserPath';
import { appDir, hasWebBuild, startTestServer } from '../e2e/testServer';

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
