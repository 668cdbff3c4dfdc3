/*
 * Runs the browser tests against a preview server that Playwright starts itself on a loopback
 * port. One port value feeds the server's command, the base URL and the seeded localStorage, so
 * the three agree. The CPU slowdown factor stretches the test and expect timeouts, not the
 * server's start-up limit.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { cpuSlowdown } from './e2e/slowdown';
import { demoLaunchNoticeIds } from './preview/demo/notices';

const port = Number(process.env.SV_E2E_PORT || 5179);
const origin = `http://127.0.0.1:${port}`;

/**
 * Every test's browser has already seen the preview's launch notices, so none opens by itself over
 * the page a test walks; the inbox's own test starts from an empty browser.
 */
const SEEN_LAUNCH_NOTICES = {
  cookies: [],
  origins: [
    {
      origin,
      localStorage: [{ name: 'sv-launch-notices-v1', value: JSON.stringify(demoLaunchNoticeIds()) }],
    },
  ],
};

/**
 * Within `use`, the later keys override the Pixel 7 preset, so the viewport is 360×780. A slowdown
 * of 4 gives each test 180 s and each expect 32 s.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  forbidOnly: true,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 45_000 * cpuSlowdown,
  expect: { timeout: 8_000 * cpuSlowdown },
  reporter: [['list'], ['./scripts/playwright-count-reporter.ts']],
  outputDir: 'test-results',
  use: {
    baseURL: `${origin}/`,
    storageState: SEEN_LAUNCH_NOTICES,
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
    launchOptions: {
      executablePath: findChromium() || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --config vite.preview.config.ts --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
