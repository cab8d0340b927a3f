/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { buildSettings } from './scripts/buildSettings.ts';
import { chunkPackages } from './scripts/chunkPackages.ts';
import { compileHints } from './scripts/compileHints.ts';
import { ionIconModules } from './scripts/ionIconModules.ts';
import { ionicReactSplit } from './scripts/ionicReactSplit.ts';
import { ionicTreeShaking } from './scripts/ionicTreeShaking.ts';

// Ports are fixed so the sandbox, the dev server and the browser tests agree without setup.
export const SANDBOX_PORT = 4010;
export const APP_PORT = 5173;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicTreeShaking(),
    ionicReactSplit(),
    ionIconModules(),
    chunkPackages(),
    compileHints(),
    // The build's settings as the app will read them: the environment over the .env files.
    buildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }),
  ],
  server: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  preview: { port: APP_PORT + 1, strictPort: true, host: '127.0.0.1' },
  resolve: mode === 'test' ? { conditions: ['browser', 'module', 'import', 'default'] } : {},
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every component module for its registrations; the modules only define
        // custom elements when asked, so the ones the app never renders can be dropped.
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//, /@lit\//] } },
    restoreMocks: true,
    // A test may wait several times for what a screen shows (up to four seconds each, see the setup).
    testTimeout: 15000,
  },
}));
