import { defineConfig, devices } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 5183);
const apiBase = `http://127.0.0.1:${apiPort}`;
// Chromium's sandbox cannot start as root; everyone else keeps it.
const runsAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One retry on CI, no more: the list reporter names each test that needed it under "flaky" at the
  // end of the run, so an intermittent fault shows instead of passing unseen.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The second fails a whole run on a contrast exception that no screen used.
  reporter: [['list'], ['./e2e/support/screen_check_reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 393, height: 852 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      chromiumSandbox: !runsAsRoot,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/main.ts',
      url: `${apiBase}/__dev/health`,
      // Every test signs a fresh device in from this machine.
      env: { API_PORT: String(apiPort), API_DB: ':memory:', API_CONTROLS: '1', API_NEW_DEVICES_PER_MINUTE: '100000' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node_modules/.bin/vite --clearScreen false',
      url: `http://127.0.0.1:${appPort}`,
      env: { APP_PORT: String(appPort), VITE_API_BASE_URL: apiBase, VITE_PRIVACY_BASE_URL: apiBase, VITE_IP_ECHO_URL: `${apiBase}/ip` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
