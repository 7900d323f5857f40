import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium_path';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const HTTPS_PORT = Number(process.env.E2E_HTTPS_PORT ?? 4443);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  // The retry is there to name a flaky test, not to hide it: one that needs it fails the run.
  failOnFlakyTests: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    // The service worker's precache would compete with every test's start; pwa.e2e.ts allows it.
    serviceWorkers: 'block',
  },
  // A test build of its own (only it carries the page hook of src/main/e2e_hooks.ts), served with
  // its API by the stand-in server in test mode on one origin.
  webServer: {
    command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn && npx tsx server/main.ts --test --dist dist-e2e --http-port ${PORT} --port ${HTTPS_PORT}`,
    port: PORT,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
