// Writes, next to Vite's manifest, which npm packages each chunk holds (.vite/chunk-packages.json), so
// that the budget check can tell when a package meant to load on demand has reached the first screen.
import type { Plugin } from 'vite';

export const CHUNK_PACKAGES_FILE = '.vite/chunk-packages.json';

/** The npm package a module id belongs to, or null for the app's own and virtual modules. */
export function packageOf(moduleId: string): string | null {
  const at = moduleId.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [scope, name] = moduleId.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Build-only; writes the file when the build writes a manifest (`vite build --manifest`). */
export function chunkPackages(): Plugin {
  let enabled = false;
  return {
    name: 'chunk-packages',
    apply: 'build',
    configResolved(config) {
      enabled = Boolean(config.build.manifest);
    },
    generateBundle(_options, bundle) {
      if (!enabled) return;
      const report: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const packages = new Set<string>();
        for (const [id, info] of Object.entries(chunk.modules)) {
          // a module whose code was all dropped is still listed, with nothing rendered
          const name = info.renderedLength > 0 ? packageOf(id) : null;
          if (name) packages.add(name);
        }
        report[chunk.fileName] = [...packages].sort();
      }
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_PACKAGES_FILE,
        source: `${JSON.stringify(report, null, 2)}\n`,
      });
    },
  };
}
