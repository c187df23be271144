import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/chromium.mjs';

const PORT = 8088;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/out/results',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    trace: 'on-first-retry',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  // Serves the export that e2e/run.mjs has just built.
  webServer: {
    command: `node e2e/serve.mjs dist ${PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env.CI,
  },
});
