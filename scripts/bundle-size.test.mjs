// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  initialScripts,
  onDemandPackagesIn,
  scriptsUntilHomeShell,
  splashPaintProblems,
  stylesWithFonts,
} from './bundle-size.mjs';

let dir;
function build(html, manifest, packages) {
  dir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, 'index.html'), html);
  if (manifest) writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  if (packages) writeFileSync(join(dir, '.vite', 'chunk-packages.json'), JSON.stringify(packages));
  return dir;
}
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('initialScripts', () => {
  it('follows static imports at any depth and leaves dynamic ones out', () => {
    const out = build(
      `<script type="module" crossorigin src="/assets/index.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/shared.js">
       <link rel="stylesheet" href="/assets/index.css">`,
      {
        'index.html': {
          file: 'assets/index.js',
          isEntry: true,
          imports: ['_shared.js'],
          dynamicImports: ['src/Lazy.tsx'],
        },
        '_shared.js': { file: 'assets/shared.js', imports: ['_deep.js'] },
        '_deep.js': { file: 'assets/deep.js' },
        'src/Lazy.tsx': {
          file: 'assets/Lazy.js',
          isDynamicEntry: true,
          imports: ['_shared.js', '_lazyOnly.js'],
        },
        '_lazyOnly.js': { file: 'assets/lazyOnly.js' },
      },
    );
    expect(initialScripts(out)).toEqual(['assets/deep.js', 'assets/index.js', 'assets/shared.js']);
  });

  it('counts scripts the page names even without a manifest entry, and no remote ones', () => {
    const out = build(
      `<script src="/legacy.js"></script><script type="module" src="https://cdn.example/x.js"></script>
       <script type="module" src="/assets/index.js"></script>`,
      { 'index.html': { file: 'assets/index.js', isEntry: true } },
    );
    expect(initialScripts(out)).toEqual(['assets/index.js', 'legacy.js']);
  });

  it('refuses to guess without the manifest', () => {
    const out = build('<script type="module" src="/assets/index.js"></script>');
    expect(() => initialScripts(out)).toThrow(/--manifest/);
  });
});

describe('scriptsUntilHomeShell', () => {
  it('adds the chain and the home shell with their static imports, not the screens behind them', () => {
    const out = build('<script type="module" src="/assets/index.js"></script>', {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        dynamicImports: ['src/app/splash/splashStart.ts'],
      },
      'src/app/splash/splashStart.ts': { file: 'assets/splashStart.js', isDynamicEntry: true },
      'src/app/shell/HomeShell.tsx': {
        file: 'assets/HomeShell.js',
        isDynamicEntry: true,
        imports: ['_bar.js'],
        dynamicImports: ['src/Dashboard.tsx'],
      },
      '_bar.js': { file: 'assets/bar.js' },
      'src/Dashboard.tsx': { file: 'assets/Dashboard.js', isDynamicEntry: true },
    });
    expect(scriptsUntilHomeShell(out)).toEqual([
      'assets/HomeShell.js',
      'assets/bar.js',
      'assets/index.js',
      'assets/splashStart.js',
    ]);
  });
});

describe('splashPaintProblems', () => {
  const splash = '<div id="boot-splash" class="boot-splash"><img alt="" hidden /></div>';
  it.each([
    [
      'the splash with inline lines and a module entry',
      `<head><script type="module" src="/a.js"></script></head><body>${splash}<script>mark()</script></body>`,
      0,
    ],
    ['no splash markup', '<body><div id="root"></div></body>', 1],
    ['a classic script file', `<head><script src="/legacy.js"></script></head><body>${splash}</body>`, 1],
    [
      'a deferred classic script',
      `<head><script defer src="/legacy.js"></script></head><body>${splash}</body>`,
      0,
    ],
  ])('%s', (_name, html, problems) => {
    expect(splashPaintProblems(html)).toHaveLength(problems);
  });
});

describe('onDemandPackagesIn', () => {
  it('names the on-demand packages that reached the initial files, and only those', () => {
    const out = build('', null, {
      'assets/index.js': ['react', 'croner'],
      'assets/shared.js': ['@fontsource/lato', 'i18next'],
      'assets/Map.js': ['leaflet'],
    });
    expect(onDemandPackagesIn(out, ['assets/index.js', 'assets/shared.js'])).toEqual([
      { name: 'croner', file: 'assets/index.js' },
      { name: '@fontsource/lato', file: 'assets/shared.js' },
    ]);
  });
});

describe('stylesWithFonts', () => {
  it("names the first screen's style sheets that define fonts", () => {
    const out = build(
      '<link rel="stylesheet" crossorigin href="/assets/index.css"><script type="module" src="/assets/index.js"></script>',
      {
        'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/shared.css'] },
        'src/Lazy.tsx': { file: 'assets/Lazy.js', isDynamicEntry: true, css: ['assets/lato.css'] },
      },
    );
    mkdirSync(join(out, 'assets'));
    writeFileSync(join(out, 'assets', 'index.css'), ':root{--x:1}');
    writeFileSync(join(out, 'assets', 'shared.css'), '@font-face{font-family:Roboto;src:url(r.woff2)}');
    writeFileSync(join(out, 'assets', 'lato.css'), '@font-face{font-family:Lato;src:url(l.woff2)}');
    expect(stylesWithFonts(out, ['assets/index.js'])).toEqual(['assets/shared.css']);
  });
});
