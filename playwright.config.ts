import { defineConfig } from '@playwright/test';

import { portFrom } from './scripts/demoServer';
import { chromiumArgs, locateChromium } from './scripts/findChromium';

// E2E_PORT lets two checkouts run their suites side by side; scripts/e2eServer.ts reads it too.
const port = portFrom('E2E_PORT', process.env.E2E_PORT, 8090);
const inCi = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  reporter: [['list'], ['html', { outputFolder: 'playwright-report', open: 'never' }]],
  // The tests share one demo backend and its fault settings, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: inCi,
  retries: inCi ? 1 : 0,
  timeout: 60_000,
  // Installs Chromium when it is missing (CI as root) and hands the path on in CHROMIUM_PATH.
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      // Workers load this file after globalSetup has set CHROMIUM_PATH.
      executablePath: locateChromium(),
      args: [...chromiumArgs],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/e2eServer.ts',
    url: `http://localhost:${port}/api/v1/open/qmv-app-footer-tabs`,
    reuseExistingServer: !inCi,
    timeout: 240_000,
    stdout: 'pipe',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
