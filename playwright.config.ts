/*
 * Configures the browser tests: the specs in e2e run against the app served on port 4300, with a
 * content server on port 8787. Playwright starts both and waits until their addresses answer;
 * outside CI, servers already answering there are reused.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';

const executablePath = chromiumPath(process.env);

/**
 * Tests of one file may run at the same time, so none can rely on another's order. Four
 * expectations that each wait their full 15 s use up a test's 60 s.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4300',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
    // Tests intercept the app's requests; a worker would answer them first. The offline test opts in.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: 'npx tsx e2e/static-server.ts 4300 dist/olvani-sarn/browser',
      url: 'http://127.0.0.1:4300/index.html',
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    {
      command: 'npx tsx content-server/main.ts --port 8787',
      url: 'http://127.0.0.1:8787/getlatestversion',
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
  ],
});
