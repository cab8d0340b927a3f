// The JavaScript a phone must load before the home shell, gzip-compressed; fails above the budget.
// Counted: every script index.html names (module entry, classic scripts, modulepreloads), the chunks
// start-up fetches on its way to the home shell (the splash's chain and the home shell itself) and,
// from the build manifest, every chunk those import statically, at any depth. Other dynamic imports are
// not counted: they load on demand. Build with `vite build --manifest`.
// The splash is the page's own markup: fails when index.html draws none, or when a script must load
// before it can paint.
// Also fails when a package that only some screens need has reached those files, or when the first
// screen's style sheets define fonts (the configured font loads on demand).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const gzipSizes = new Map();
/** Gzip size in kB of `files` (paths relative to `dir`; each counted once, missing ones as 0). */
export function gzipKb(dir, files) {
  let bytes = 0;
  for (const file of new Set(files)) {
    const path = join(dir, file);
    if (!existsSync(path) || !statSync(path).isFile()) continue;
    if (!gzipSizes.has(path)) gzipSizes.set(path, gzipSync(readFileSync(path)).length);
    bytes += gzipSizes.get(path);
  }
  return bytes / 1024;
}

/** Packages start-up never needs: they belong in the chunks of the screens that use them. */
export const ON_DEMAND_PACKAGES = [
  'leaflet',
  'leaflet.markercluster',
  'barcode-detector',
  'zxing-wasm',
  'croner',
  'dompurify',
  'jsbarcode',
  'qrcode',
  '@zxcvbn-ts/core',
  '@zxcvbn-ts/language-common',
  'libphonenumber-js',
  'react-phone-number-input',
  'js-md5',
  'firebase',
  '@firebase/app',
  '@firebase/messaging',
];

/** The on-demand packages found in `files`, with the file that holds each. */
export function onDemandPackagesIn(dir, files) {
  const reportPath = join(dir, '.vite', 'chunk-packages.json');
  if (!existsSync(reportPath)) throw new Error(`no ${reportPath}: build with \`vite build --manifest\``);
  const report = JSON.parse(readFileSync(reportPath, 'utf8'));
  const found = [];
  for (const file of files) {
    for (const name of report[file] ?? []) {
      if (ON_DEMAND_PACKAGES.includes(name) || name.startsWith('@fontsource/')) found.push({ name, file });
    }
  }
  return found;
}

/** The modules start-up imports on demand before the home shell's first frame. */
export const HOME_SHELL_SOURCES = ['src/app/splash/splashStart.ts', 'src/app/shell/HomeShell.tsx'];

/** Files of `dir` the page loads before its first screen, as paths relative to `dir`. */
export function initialScripts(dir, extraSources = []) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) named.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) named.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="modulepreload"/g)) named.add(m[1]);
  const local = (url) => url.replace(/^\.?\//, '');
  const files = new Set([...named].filter((u) => !/^[a-z]+:\/\//i.test(u)).map(local));

  const manifestPath = join(dir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    throw new Error(
      `no ${manifestPath}: build with \`vite build --manifest\` so static imports can be followed`,
    );
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, { key, ...chunk }]));
  const pending = [...files];
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry && key.endsWith('.html')) pending.push(chunk.file);
  }
  for (const source of extraSources) {
    if (manifest[source]) pending.push(manifest[source].file);
  }
  while (pending.length > 0) {
    const file = pending.pop();
    if (!file.endsWith('.js')) continue;
    files.add(file);
    for (const key of byFile.get(file)?.imports ?? []) {
      const imported = manifest[key]?.file;
      if (imported && !files.has(imported)) pending.push(imported);
    }
  }
  return [...files].filter((f) => f.endsWith('.js')).sort();
}

/** The chunk name of each built file (chunk files are named by their hash), from the manifest. */
export function chunkNamesOf(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  return new Map(Object.values(manifest).flatMap((chunk) => (chunk.name ? [[chunk.file, chunk.name]] : [])));
}

/** Files of `dir` the page loads until the home shell's first frame. */
export function scriptsUntilHomeShell(dir) {
  return initialScripts(dir, HOME_SHELL_SOURCES);
}

/**
 * What keeps the splash from being the page's own first paint: no element "boot-splash" in the body, or
 * a script file the parser must load and run before it (inline lines are fine: they need no request).
 */
export function splashPaintProblems(html) {
  const body = /<body\b[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? '';
  const at = body.search(/\bid="boot-splash"/);
  const problems = [];
  if (at < 0) problems.push('index.html draws no splash (an element with id "boot-splash" in its body)');
  for (const m of html.matchAll(/<script\b([^>]*)>/gi)) {
    const attrs = m[1];
    if (!/\bsrc\s*=/.test(attrs)) continue;
    if (/\btype\s*=\s*"module"/i.test(attrs) || /\b(defer|async)\b/i.test(attrs)) continue;
    problems.push(`${m[0]} blocks the page until it has loaded and run`);
  }
  return problems;
}

/** The first screen's style sheets (index.html's and those of `scripts`) that define fonts. */
export function stylesWithFonts(dir, scripts) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sheets = new Set();
  for (const m of html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)) sheets.add(m[1]);
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  for (const chunk of Object.values(manifest)) {
    if (scripts.includes(chunk.file)) for (const css of chunk.css ?? []) sheets.add(css);
  }
  const local = new Set(
    [...sheets].filter((u) => !/^[a-z]+:\/\//i.test(u)).map((u) => u.replace(/^\.?\//, '')),
  );
  return [...local]
    .filter((f) => existsSync(join(dir, f)) && readFileSync(join(dir, f), 'utf8').includes('@font-face'))
    .sort();
}

// The JavaScript until the home shell, counted from the build: the entry, the splash's chain, the home
// shell and their static imports.
export const HOME_SHELL_BUDGET_KB = 200;

// What the browser asks for before the home shell's first frame is more: Ionic's start-up modules (tap
// handling, focus marks, the input helpers of the mobile web, the page stack's swipe gesture, fetched
// when the page is idle, so their 4 kB come before the frame on one run and after it on another), the
// push service the splash switches on and the icon set's drawings. Held near today's figure (202 to 206 kB
// in the browser tests' build) so that it cannot grow; the aim is the build's figure.
export const BROWSER_HOME_SHELL_BUDGET_KB = 208;

function main() {
  const dir = process.argv[2] ?? 'dist';
  const initialBudgetKb = Number(process.env.INITIAL_JS_BUDGET_KB ?? 200);
  const homeBudgetKb = Number(process.env.HOME_SHELL_JS_BUDGET_KB ?? HOME_SHELL_BUDGET_KB);
  let initial;
  let files;
  let early;
  let fonts;
  let splash;
  try {
    initial = initialScripts(dir);
    files = scriptsUntilHomeShell(dir);
    early = onDemandPackagesIn(dir, files);
    fonts = stylesWithFonts(dir, files);
    splash = splashPaintProblems(readFileSync(join(dir, 'index.html'), 'utf8'));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(2);
  }
  const chunkNames = chunkNamesOf(dir);
  for (const file of files) {
    if (!existsSync(join(dir, file))) {
      console.error(`index.html or the manifest names ${file}, which the build did not write`);
      process.exit(2);
    }
    const mark = initial.includes(file) ? ' ' : '+';
    const name = chunkNames.get(file);
    console.log(
      `${gzipKb(dir, [file]).toFixed(1).padStart(8)} kB ${mark} ${file}${name ? ` (${name})` : ''}`,
    );
  }
  const initialKb = gzipKb(dir, initial);
  const kb = gzipKb(dir, files);
  console.log(
    `entry and its static imports: ${initialKb.toFixed(1)} kB gzip in ${initial.length} files (budget ${initialBudgetKb} kB)`,
  );
  console.log(
    `JavaScript until the home shell (+ above): ${kb.toFixed(1)} kB gzip in ${files.length} files (budget ${homeBudgetKb} kB)`,
  );
  for (const problem of splash) console.error(problem);
  for (const { name, file } of early) {
    console.error(`${name} is in ${file}: import it from the screens that need it, on demand`);
  }
  for (const file of fonts) console.error(`${file} defines fonts: load the configured font on demand`);
  if (initialKb > initialBudgetKb)
    console.error(`entry over budget by ${(initialKb - initialBudgetKb).toFixed(1)} kB`);
  if (kb > homeBudgetKb)
    console.error(`until the home shell over budget by ${(kb - homeBudgetKb).toFixed(1)} kB`);
  const over = initialKb > initialBudgetKb || kb > homeBudgetKb;
  if (over || early.length > 0 || fonts.length > 0 || splash.length > 0) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
