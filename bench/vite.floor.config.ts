import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

// The floor page is built with exactly the app's plugins and build rules.
export default defineConfig((env) => {
  const base = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return mergeConfig(base, {
    root: fileURLToPath(new URL('./floor', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../dist-bench/floor', import.meta.url)), emptyOutDir: true },
  });
});
