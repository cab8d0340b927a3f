import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

// The floor pages are built with exactly the app's plugins and build rules: "floor" (a minimal page,
// the start-up's floor) or, with BENCH_FLOOR_PAGE=floorLists, a virtualised list (the lists' floor), into
// dist-bench/<page> or BENCH_FLOOR_OUT_DIR.
const page = process.env.BENCH_FLOOR_PAGE ?? 'floor';
const outDir = process.env.BENCH_FLOOR_OUT_DIR ?? `dist-bench/${page}`;

export default defineConfig((env) => {
  const base = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return mergeConfig(base, {
    root: fileURLToPath(new URL(`./${page}`, import.meta.url)),
    build: { outDir: fileURLToPath(new URL(`../${outDir}`, import.meta.url)), emptyOutDir: true },
  });
});
