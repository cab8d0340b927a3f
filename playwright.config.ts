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

// Ports can be moved so that several checkouts can run their browser suites at once.
const SANDBOX_PORT = process.env.E2E_SANDBOX_PORT ?? '4010';
const APP_PORT = process.env.E2E_APP_PORT ?? '4173';
const GATEWAY_PORT = process.env.E2E_GATEWAY_PORT ?? '4011';
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
// `npm test` runs shards side by side, each with its own build and output folder.
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const TOUR = /screenTour\.spec\.ts$/;
const TOUR_VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
];

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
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
        // A test pattern instead of a real camera, for the receipt camera; nothing else films.
        '--use-fake-device-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
  // The journeys run on the Pixel 7; the screen tour also on a small phone and a tablet, where a layout
  // that holds on one width can break on another.
  projects: [
    { name: 'phone', testIgnore: TOUR },
    ...TOUR_VIEWPORTS.map(({ width, height }) => ({
      name: `tour-${width}`,
      testMatch: TOUR,
      use: { viewport: { width, height }, screen: { width, height }, deviceScaleFactor: 1 },
    })),
  ],
  webServer: [
    {
      command: 'node --import tsx sandbox/main.ts',
      url: `${SANDBOX}/__control/health`,
      reuseExistingServer: !process.env.CI,
      env: { SANDBOX_PORT, SANDBOX_GATEWAY_PORT: GATEWAY_PORT, SANDBOX_APP_ORIGIN: APP },
    },
    {
      // The browser suite runs against the production build, served statically.
      // `npm test` builds once before its budget check and sets E2E_PREBUILT.
      command: `${process.env.E2E_PREBUILT ? '' : `npx vite build --bypass-lock --logLevel warn --manifest --outDir ${DIST} && `}npx vite preview --bypass-lock --outDir ${DIST} --port ${APP_PORT} --strictPort`,
      url: APP,
      timeout: 180_000,
      reuseExistingServer: !process.env.CI,
      // The kit page (/__kit) shows the shared view elements to the browser tests.
      // The web build has no store; the tests give it the sandbox's stand-in to check the update dialog.
      // The maps show no tiles: nothing is fetched from outside the machine.
      env: {
        VITE_API_BASE_URL: SANDBOX,
        VITE_KIT_PAGE: '1',
        VITE_STORE_LOOKUP_URL: SANDBOX,
        VITE_MAP_TILE_URL: '',
        // The sandbox's stand-in push service: push messages are shown and routed in the browser.
        VITE_PUSH_STANDIN_URL: SANDBOX,
        // The sandbox's fake Tpay page and its test merchant's id (the signer alone holds its code).
        VITE_TPAY_PAYMENT_URL: `http://127.0.0.1:${GATEWAY_PORT}`,
        VITE_TPAY_SIGN_URL: `${SANDBOX}/tpay/sign`,
        VITE_TPAY_ID: '1010',
      },
    },
  ],
});
