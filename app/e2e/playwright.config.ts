import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './browserPath';

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 2 : undefined,
  reporter: process.env.CI ? 'list' : [['list'], ['html', { open: 'never', outputFolder: '../playwright-report' }]],
  outputDir: '../test-results',
  timeout: 60_000,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
  },
});
