// Lets each plain Ionic React component travel with the screens that use it. @ionic/react is a single
// module, and the bundler keeps a module whole in one chunk: every wrapper the app uses anywhere, and
// the Ionic component it defines, ends up in the entry chunk, even when only a lazy screen shows it.
// Most wrappers are one `createComponent({...})` call over one component module; in the build, the app's
// imports of those are served from a module per wrapper holding that same call, so the bundler can place
// it (and its component) in the lazy chunk. Inline overlays (`createInlineOverlayComponent(...)`, the
// modal) are served the same way: @ionic/react exports its overlay factory under an internal name for
// them. Wrappers @ionic/react itself refers to (tabs, router outlet, ...) stay where they are: a second
// copy would break its identity checks.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const IONIC_REACT = '@ionic/react';
const VIRTUAL = 'virtual:ionic-react/';
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
const INLINE_OVERLAY =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('(ion-[a-z-]+)', ([\w$]+)(, true)?\);$/gm;
/** The name @ionic/react's overlay factory is exported under, for the overlay modules. */
export const OVERLAY_FACTORY = '__inlineOverlayComponent';
const IMPORT_LINE = /^import \{ ([^}]+) \} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';$/gm;
const APP_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g;

export interface SplitWrapper {
  /** The wrapper's module text: its component module's import and the wrapper's own call. */
  readonly code: string;
}

// named only by its definition and the export list (`X as X$1` imports the component class; a quoted
// name is a display name): nothing inside the module compares against it
const onlyDefinedAndExported = (source: string, name: string) =>
  (source.match(new RegExp(`(?<!['"])\\b${name}\\b(?!\\$| as |['"])`, 'g'))?.length ?? 0) === 2;

/** The wrappers of @ionic/react's module text that can be served from a module of their own. */
export function splitWrappers(source: string): ReadonlyMap<string, SplitWrapper> {
  const imports = [...source.matchAll(IMPORT_LINE)].map((m) => ({
    names: m[1].split(',').map((s) => s.trim()),
    from: m[2],
  }));
  const out = new Map<string, SplitWrapper>();
  for (const [, name, tag, define, delegateHost = ''] of source.matchAll(INLINE_OVERLAY)) {
    if (!onlyDefinedAndExported(source, name)) continue;
    const found = imports
      .flatMap((i) => i.names.map((specifier) => ({ specifier, from: i.from })))
      .find((i) => i.specifier.endsWith(` as ${define}`));
    if (!found) continue;
    out.set(name, {
      code: [
        `import { ${OVERLAY_FACTORY} } from '${IONIC_REACT}';`,
        `import { ${found.specifier} } from '${found.from}';`,
        `export const ${name} = /*@__PURE__*/ ${OVERLAY_FACTORY}('${tag}', ${define}${delegateHost});`,
        '',
      ].join('\n'),
    });
  }
  for (const [, name, body] of source.matchAll(WRAPPER)) {
    if (!onlyDefinedAndExported(source, name)) continue;
    const local = (key: string) => new RegExp(`^\\s*${key}: ([\\w$]+),?$`, 'm').exec(body)?.[1];
    const elementClass = local('elementClass');
    const define = local('defineCustomElement');
    if (!elementClass || !define) continue;
    const needed = [elementClass, define];
    const line = imports.find((i) => needed.every((n) => i.names.some((s) => s.endsWith(` as ${n}`))));
    if (!line) continue;
    const specifiers = line.names.filter((s) => needed.some((n) => s.endsWith(` as ${n}`)));
    out.set(name, {
      code: [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${specifiers.join(', ')} } from '${line.from}';`,
        `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`,
        '',
      ].join('\n'),
    });
  }
  return out;
}

/** The app module's text with its imports of splittable wrappers taken from their own modules. */
export function redirectWrapperImports(code: string, splittable: (name: string) => boolean): string {
  return code.replace(APP_IMPORT, (whole: string, names: string, quote: string) => {
    const specifiers = names
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const own = specifiers.filter((s) => splittable(s.split(/\s+as\s+/)[0]));
    if (own.length === 0) return whole;
    const rest = specifiers.filter((s) => !own.includes(s));
    const lines = whole.split('\n').length - 1;
    const parts = own.map((s) => {
      const [imported, local = imported] = s.split(/\s+as\s+/);
      return `import { ${imported} as ${local} } from '${VIRTUAL}${imported}';`;
    });
    if (rest.length > 0) parts.push(`import { ${rest.join(', ')} } from ${quote}${IONIC_REACT}${quote};`);
    return parts.join(' ') + '\n'.repeat(lines);
  });
}

/** @ionic/react's module text with its overlay factory exported for the overlay modules. */
export function exportOverlayFactory(source: string): string {
  if (!/^const createInlineOverlayComponent = /m.test(source)) return source;
  return `${source}\nexport { createInlineOverlayComponent as ${OVERLAY_FACTORY} };\n`;
}

/** Build-only, for the app's own modules. */
export function ionicReactSplit(): Plugin {
  let source: { file: string; wrappers: ReadonlyMap<string, SplitWrapper> } | null = null;
  return {
    name: 'ionic-react-split',
    apply: 'build',
    async buildStart() {
      const resolved = await this.resolve(IONIC_REACT);
      if (!resolved) this.error(`cannot resolve ${IONIC_REACT}`);
      const wrappers = splitWrappers(readFileSync(resolved.id, 'utf8'));
      if (wrappers.size === 0) this.error(`${IONIC_REACT} changed shape: update scripts/ionicReactSplit.ts`);
      source = { file: resolved.id, wrappers };
    },
    async resolveId(id, importer) {
      if (id.startsWith(VIRTUAL)) return `\0${id}`;
      // the wrapper modules import what @ionic/react imports, resolved as from there
      if (source && importer?.startsWith(`\0${VIRTUAL}`)) {
        return this.resolve(id, source.file, { skipSelf: true });
      }
      return null;
    },
    load(id) {
      if (!id.startsWith(`\0${VIRTUAL}`)) return null;
      const name = id.slice(VIRTUAL.length + 1);
      const wrapper = source?.wrappers.get(name);
      if (!wrapper) this.error(`no wrapper module for ${name}`);
      return wrapper.code;
    },
    transform: {
      filter: { code: /@ionic\/react|const createInlineOverlayComponent = / },
      handler(code, id) {
        if (!source) return null;
        if (id === source.file) {
          const out = exportOverlayFactory(code);
          return out === code ? null : { code: out, map: null };
        }
        if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
        const wrappers = source.wrappers;
        const out = redirectWrapperImports(code, (name) => wrappers.has(name));
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}
