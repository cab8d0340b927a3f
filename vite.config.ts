/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettings } from './scripts/buildSettings.ts';
import { chunkPackages } from './scripts/chunkPackages.ts';
import { compileHints } from './scripts/compileHints.ts';
import { ionIconModules } from './scripts/ionIconModules.ts';
import { ionicMdStyles } from './scripts/ionicMdStyles.ts';
import { ionicReactSplit } from './scripts/ionicReactSplit.ts';
import { ionicTreeShaking } from './scripts/ionicTreeShaking.ts';
import { startPathPreloads } from './scripts/startPathPreloads.ts';

// The app's port: PORT, else 5173 for the dev server and 5174 for the preview of a build (the browser
// tests and the benchmark give their own).
const PORT = Number(process.env.PORT) || null;

const preloads = startPathPreloads();

/**
 * The web build's service worker (`sw.js`, Workbox): it keeps the built app shell (the page, scripts,
 * styles, translations and pictures) so that a start without a connection reaches the app's own offline
 * road. It never touches the API: the app keeps its own copies of what the server said. Fonts are kept
 * once they were used. The app registers it itself (`src/platform/offlineShell.ts`), after the home
 * shell's first frame and never in the Android shell; the dev server has none.
 */
function offlineShell() {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    strategies: 'generateSW',
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,svg,png}'],
      // The build's manifests are for the budget check; the QR decoder and the fonts load on demand.
      globIgnores: ['.vite/**', '**/*.wasm', '**/*.woff', '**/*.woff2'],
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // A page of the app's own paths is the app; files (the payment's return page) are what they are.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^[^?]*\.[a-z0-9]+(\?.*)?$/i],
      // A new build waits until the app asks for it at its next start (`applyWaitingUpdate`), so a
      // running app never loses the chunks it still has to load.
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /\.woff2?$/.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'fonts', expiration: { maxEntries: 40 } },
        },
      ],
    },
  });
}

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
    offlineShell(),
  ],
  server: { port: PORT ?? 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: PORT ?? 5174, strictPort: true, host: '127.0.0.1' },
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
