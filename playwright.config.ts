import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Browsers are never downloaded: use the chromium found on PATH (Debian's /usr/bin/chromium) or $CHROMIUM_PATH.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install Debian chromium or set CHROMIUM_PATH');
}

const SANDBOX = 'http://127.0.0.1:4010';
const APP = 'http://127.0.0.1:4173';

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: APP,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node --import tsx sandbox/main.ts',
      url: `${SANDBOX}/__control/health`,
      reuseExistingServer: !process.env.CI,
      env: { SANDBOX_PORT: '4010', SANDBOX_APP_ORIGIN: APP },
    },
    {
      // The browser suite runs against the production build, served statically.
      command: 'npx vite build --logLevel warn && npx vite preview --port 4173 --strictPort',
      url: APP,
      timeout: 180_000,
      reuseExistingServer: !process.env.CI,
      env: { VITE_API_BASE_URL: SANDBOX },
    },
  ],
});
