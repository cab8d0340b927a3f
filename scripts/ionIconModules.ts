// Gives every ionicons icon a module of its own in the build. 'ionicons/icons' is one module of ~1,300
// data-URL constants; the bundler keeps the ones in use, but all of them in one chunk, so a screen that
// shows three icons loads the icons of every icon set the app has. One module per icon lets each icon
// travel with the chunks that show it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ICONS = 'ionicons/icons';
const VIRTUAL = 'virtual:ion-icon/';
const IMPORT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\3;?/g;
const EXPORT = /^export const ([A-Za-z0-9_$]+) = ("(?:[^"\\]|\\.)*");?$/gm;

/**
 * The source text with each named import (or re-export) of 'ionicons/icons' turned into one of its icon's
 * own module.
 */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (whole: string, keyword: string, names: string) => {
    const specifiers = names
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (specifiers.some((s) => s.startsWith('type '))) return whole;
    const lines = whole.split('\n').length - 1;
    const imports = specifiers.map((s) => {
      const [imported, local = imported] = s.split(/\s+as\s+/);
      return keyword === 'import'
        ? `import ${local} from '${VIRTUAL}${imported}';`
        : `export { default as ${local} } from '${VIRTUAL}${imported}';`;
    });
    // as many lines as before, so that the module's source map still lines up
    return imports.join(' ') + '\n'.repeat(lines);
  });
}

/** Icon name to its data URL as JSON text, read from the installed package. */
export function readIconTable(source: string): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const m of source.matchAll(EXPORT)) table.set(m[1], m[2]);
  return table;
}

/** Build-only, for the app's own modules (node_modules keep their imports). */
export function ionIconModules(): Plugin {
  let table: Promise<ReadonlyMap<string, string>> | null = null;
  return {
    name: 'ion-icon-modules',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${VIRTUAL}`)) return null;
      const name = id.slice(VIRTUAL.length + 1);
      table ??= this.resolve(ICONS).then((resolved) => {
        if (!resolved) throw new Error(`cannot resolve ${ICONS}`);
        return readIconTable(readFileSync(resolved.id, 'utf8'));
      });
      const url = (await table).get(name);
      if (url === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${url};`;
    },
    transform: {
      filter: { code: ICONS },
      handler(code, id) {
        if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
        const out = splitIconImports(code);
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}
