/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { buildSettings } from './scripts/buildSettings.ts';
import { chunkPackages } from './scripts/chunkPackages.ts';
import { compileHints } from './scripts/compileHints.ts';
import { ionIconModules } from './scripts/ionIconModules.ts';
import { ionicMdStyles } from './scripts/ionicMdStyles.ts';
import { ionicReactSplit } from './scripts/ionicReactSplit.ts';
import { ionicTreeShaking } from './scripts/ionicTreeShaking.ts';
import { startPathPreloads } from './scripts/startPathPreloads.ts';

// Ports are fixed so the sandbox, the dev server and the browser tests agree without setup.
export const SANDBOX_PORT = 4010;
export const APP_PORT = 5173;

const preloads = startPathPreloads();

export default defineConfig(({ mode }) => ({
  plugins: [
    preloads.plugin,
    react(),
    ionicTreeShaking(),
    ionicReactSplit(),
    ionicMdStyles(),
    ionIconModules(),
    chunkPackages(),
    compileHints(),
    // The build's settings as the app will read them: the environment over the .env files.
    buildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }),
  ],
  server: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  preview: { port: APP_PORT + 1, strictPort: true, host: '127.0.0.1' },
  resolve:
    mode === 'test'
      ? { conditions: ['browser', 'module', 'import', 'default'] }
      : {
          // @ionic/core carries ion-icon on its own component runtime; ionicons' copy would bring a
          // second runtime into the entry for the same element.
          alias: [
            {
              find: /^ionicons\/components\/ion-icon\.js$/,
              replacement: '@ionic/core/components/ion-icon.js',
            },
          ],
        },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every web view the app runs in knows modulepreload; an older one only loses the head start.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      // Chunks are named by their hash alone: every import between chunks and every preload list
      // spells the names out, and they were about 4 kB of gzip on the way to the home shell. The
      // manifest (`vite build --manifest`) keeps each chunk's name; the budget check prints it.
      output: { chunkFileNames: 'assets/[hash].js' },
      treeshake: {
        // @ionic/react imports every component module for its registrations; the modules only define
        // custom elements when asked, so the ones the app never renders can be dropped. Their shared
        // modules and the index only define functions too: otherwise a module the index re-exports but
        // the app imports on demand (the iOS page transition) stayed in the entry with all its code.
        moduleSideEffects: [
          { test: /@ionic\/core\/components\/(ion-[^/]+|p-[^/]+|index)\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    // The code under test is built as the sandbox's build is: with its fake Tpay page and signer.
    env: {
      VITE_TPAY_PAYMENT_URL: 'http://127.0.0.1:4011',
      VITE_TPAY_SIGN_URL: 'http://127.0.0.1:4010/tpay/sign',
    },
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//, /@lit\//] } },
    restoreMocks: true,
    // Console lines go straight to the worker's output. Relayed to the runner, a line still on its way
    // when a worker closes failed a run whose tests had all passed (Vitest's teardown race).
    disableConsoleIntercept: true,
    // A test may wait several times for what a screen shows (up to four seconds each, see the setup).
    testTimeout: 15000,
  },
}));
