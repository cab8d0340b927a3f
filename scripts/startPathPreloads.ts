// Shortens the preload lists of the lazy chunks. For every dynamic import Vite writes the list of
// chunks it preloads with it: every static dependency, at any depth, including those start-up has
// loaded already. The entry holds the imports of every screen, so those lists were several kB of
// gzip on the way to the first frame. A chunk on the start path (the entry's static graph, the
// splash's chain, the home shell's graph) is dropped from the lists of the other imports: by the time a
// member opens a screen it has loaded, and if not (a screen before the home shell) the import loads it
// all the same, one step later. The start path's own imports keep their full lists.
import type { Plugin } from 'vite';
import { HOME_SHELL_SOURCES } from './bundle-size.mjs';

interface ChunkGraph {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
}

/** The chunk files start-up loads until the home shell: the entries, the start sources, their static imports. */
export function startPathFiles(
  chunks: readonly ChunkGraph[],
  sources: readonly string[] = HOME_SHELL_SOURCES,
): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const isStartSource = (id: string | null) =>
    id !== null && sources.some((source) => id.replaceAll('\\', '/').endsWith(`/${source}`));
  const pending = chunks.filter((c) => c.isEntry || isStartSource(c.facadeModuleId)).map((c) => c.fileName);
  const files = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) pending.push(imported);
  }
  return files;
}

/** The preload list of an import of `file`: all of `deps` on the start path, the rest otherwise. */
export function preloadsFor(file: string, deps: readonly string[], startPath: ReadonlySet<string>): string[] {
  if (startPath.has(file)) return [...deps];
  return deps.filter((dep) => !startPath.has(dep));
}

export interface StartPathPreloads {
  readonly plugin: Plugin;
  readonly resolveDependencies: (file: string, deps: string[]) => string[];
}

/** The plugin reads the finished chunk graph; `resolveDependencies` goes into `build.modulePreload`. */
export function startPathPreloads(): StartPathPreloads {
  let startPath: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'start-path-preloads',
    apply: 'build',
    generateBundle: {
      // before Vite's import analysis writes the lists
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
        startPath = startPathFiles(chunks);
      },
    },
  };
  return {
    plugin,
    resolveDependencies(file, deps) {
      // without the graph (another tool's build) the lists stay as Vite made them
      return startPath ? preloadsFor(file, deps, startPath) : deps;
    },
  };
}
