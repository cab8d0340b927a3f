// Marks every script chunk for eager compilation. Chromium compiles a script whose very first line is
// this comment in full while it streams in, off the main thread, instead of compiling each function on
// the main thread the first time it is called; nearly everything a chunk of this app holds runs soon
// after the chunk loads (it is split by screen). Engines without compile hints read a plain comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's code with the hint as its first line; a map (if any) moves down one line with it. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** Build-only; runs after every other step that writes to the top of a chunk (Vite's preload list). */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const hinted = withCompileHint(file.code);
          if (hinted === file.code) continue;
          file.code = hinted;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
