// `npm run bench`: start-up figures of the production build on a throttled phone profile (Pixel 7,
// 4x CPU slowdown) against the sandbox on localhost, with a configuration that shows neither the age
// gate nor the onboarding. Each run is a cold start (empty storage), then two warm starts in the same
// browser context (stored configuration, scripts in the HTTP cache), then the same three loads of a
// minimal Ionic page built with the app's settings: the floor of this stack. Chromium compiles a script
// again on its second load and keeps its compiled code from then on, so the second warm start is the
// one a returning member sees ("warm, code cached"); the first stays the figure the targets use.
// Medians over the runs are printed and written to bench/results/ as JSON.
//
// The app sets its marks once per start: 'entry-script-start' (the entry's code begins),
// 'splash-first-paint' (set by the page's own markup, before any module), 'home-shell-first-frame' and
// 'first-module-content' (the first module's body shows its data). A start's page stays open until the
// configuration's copy is stored with its stamp (they are written beside the start), so that the next
// start is a warm one; the cold start's time to that is printed too. Times are those marks' startTime
// (milliseconds from navigation start). For the median cold start a timeline is printed: navigation,
// entry, splash, each request sent and answered, the home shell's chunk loaded, its first frame and the
// first module's content.
//
// Ports: BENCH_PORT_BASE (default 4310) for the sandbox, +1 the app, +2 the floor page. BENCH_VENUES=N
// gives the brand N venues (the configuration carries them), to see what they cost a start.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import {
  BROWSER_ARGS,
  CPU_SLOWDOWN,
  DEVICE,
  findChromium,
  gitCommit,
  markTime,
  median,
  npx,
  round,
  serve,
  startSandbox,
  throttledPage,
} from './benchKit.mjs';
import { chunkNamesOf, gzipKb, initialScripts } from './bundle-size.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VENUES = process.env.BENCH_VENUES ? Number(process.env.BENCH_VENUES) : null;
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4310);
const SANDBOX_PORT = PORT_BASE;
const APP_PORT = PORT_BASE + 1;
const FLOOR_PORT = PORT_BASE + 2;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const FLOOR = `http://127.0.0.1:${FLOOR_PORT}`;
const APP_DIR = 'dist-bench/app';
const FLOOR_DIR = 'dist-bench/floor';
const SPLASH_MARK = 'splash-first-paint';
const HOME_MARK = 'home-shell-first-frame';
const FLOOR_MARK = 'floor-first-render';
const ENTRY_MARK = 'entry-script-start';
const CONTENT_MARK = 'first-module-content';
const HOME_SHELL_SOURCE = 'src/app/shell/HomeShell.tsx';
/** The stored configuration's stamp, as the web build keeps it. */
const STAMP_PREFERENCE = 'app.appConfigTimestamppl';

/** The built file of a source module, from the build's manifest. */
function chunkOf(source) {
  const manifest = JSON.parse(readFileSync(join(APP_DIR, '.vite', 'manifest.json'), 'utf8'));
  return manifest[source]?.file ?? null;
}

/** The chunk that holds the home shell's code: its own, or the entry's when the entry holds it. */
function homeShellChunkFile() {
  return chunkOf(HOME_SHELL_SOURCE) ?? chunkOf('index.html');
}

/** Gzip size in kB of the build's own files among `urls` (other origins count 0). */
function gzipKbOf(dir, origin, urls) {
  const own = urls.map((u) => new URL(u)).filter((u) => u.origin === origin);
  return gzipKb(
    dir,
    own.map((u) => u.pathname.replace(/^\//, '')).filter((p) => p !== ''),
  );
}

/** One start of the app in `context`: a warm start reuses a context that has started once. */
async function startApp(context) {
  const { page, cdp } = await throttledPage(context);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(APP, { waitUntil: 'commit' });
  const splash = await markTime(page, SPLASH_MARK);
  const home = await markTime(page, HOME_MARK);
  const content = await markTime(page, CONTENT_MARK);
  const entry = await markTime(page, ENTRY_MARK);
  // The configuration's copy is stored beside the start, its stamp last: a warm start is one that finds
  // them, so the page stays until the stamp is there (and says when that was).
  const configurationStored = await page
    .waitForFunction((key) => localStorage.getItem(key) !== null, STAMP_PREFERENCE, { timeout: 30_000 })
    .then(
      () => page.evaluate(() => performance.now()),
      () => Number.NaN,
    );
  const timeline = await page.evaluate(
    ({ marks }) => ({
      counts: marks.map((m) => performance.getEntriesByName(m, 'mark').length),
      resources: performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        type: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd || e.startTime + e.duration,
      })),
    }),
    { marks: [SPLASH_MARK, HOME_MARK, CONTENT_MARK, ENTRY_MARK] },
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await page.close();

  const before = (t) => timeline.resources.filter((r) => r.start < t);
  const scripts = (list) => list.map((r) => r.url).filter((u) => new URL(u).pathname.endsWith('.js'));
  // requests the code makes (not the pictures the page shows)
  const api = before(home)
    .filter((r) => r.url.startsWith(SANDBOX) && (r.type === 'fetch' || r.type === 'xmlhttprequest'))
    .sort((a, b) => a.start - b.start)
    .map((r) => ({ path: new URL(r.url).pathname, start: Math.round(r.start), end: Math.round(r.end) }));
  // JavaScript the splash's paint waited for: none when the entry began after the paint, else every
  // script that had arrived by then.
  const splashScripts = entry >= splash ? [] : scripts(timeline.resources.filter((r) => r.end <= splash));
  const requests = before(content)
    .sort((a, b) => a.start - b.start)
    .map((r) => ({
      path: new URL(r.url).pathname,
      own: r.url.startsWith(APP),
      start: Math.round(r.start),
      end: Math.round(r.end),
    }));
  const homeShellChunk = homeShellChunkFile();
  const homeShellLoaded = requests.find((r) => r.path === `/${homeShellChunk}`)?.end ?? null;
  return {
    splash,
    home,
    content,
    entry,
    configurationStored,
    requestsUntilContent: requests,
    homeShellLoaded,
    firstApiAfterEntry: api.length > 0 ? api[0].start - entry : Number.NaN,
    markCounts: timeline.counts,
    errors,
    // the document itself and every resource the page asked for before the home shell's first frame
    requests: 1 + before(home).length,
    api,
    splashScripts: splashScripts.map((u) => new URL(u).pathname),
    homeScripts: scripts(before(home)).map((u) => new URL(u).pathname),
    splashJsKb: gzipKbOf(APP_DIR, APP, splashScripts),
    homeJsKb: gzipKbOf(APP_DIR, APP, scripts(before(home))),
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

async function floorRender(context) {
  const { page } = await throttledPage(context);
  await page.goto(FLOOR, { waitUntil: 'commit' });
  const at = await markTime(page, FLOOR_MARK);
  await page.close();
  return at;
}

/** Each of the build's scripts with its gzip size in kB, largest first. */
function scriptSizes(paths) {
  return [...new Set(paths)]
    .map((p) => ({ file: p, gzipKb: round(gzipKbOf(APP_DIR, APP, [`${APP}${p}`]), 1) }))
    .sort((a, b) => b.gzipKb - a.gzipKb);
}

/** The start whose home shell came in the middle of the runs. */
const medianRun = (runs) => [...runs].sort((a, b) => a.home - b.home)[Math.floor((runs.length - 1) / 2)];

let chunkNames = null;
/** A request's path, with the chunk's name for a chunk file (named by its hash alone). */
function labelOf(path) {
  chunkNames ??= chunkNamesOf(APP_DIR);
  const name = chunkNames.get(path.replace(/^\//, ''));
  return name ? `${path} (${name})` : path;
}

/** A start's events in time order, in milliseconds from navigation start. */
function timelineOf(run) {
  const events = [
    { at: 0, what: 'navigation' },
    { at: run.entry, what: 'entry script start' },
    { at: run.splash, what: 'splash first paint' },
    ...run.requestsUntilContent
      .filter((r) => !r.own || r.path.endsWith('.js') || r.path.endsWith('.json'))
      .flatMap((r) => [
        { at: r.start, what: `sent      ${labelOf(r.path)}` },
        { at: r.end, what: `answered  ${labelOf(r.path)}` },
      ]),
    ...(run.homeShellLoaded === null ? [] : [{ at: run.homeShellLoaded, what: 'home shell chunk loaded' }]),
    { at: run.home, what: 'home shell first frame' },
    { at: run.content, what: 'first module content' },
  ];
  return events.sort((a, b) => a.at - b.at).map((e) => ({ at: Math.round(e.at), what: e.what }));
}

function report({ cold, warm, cached, floorCold, floorWarm, floorCached }, chromiumVersion) {
  const coldHome = median(cold.map((r) => r.home));
  const warmHome = median(warm.map((r) => r.home));
  const cachedHome = median(cached.map((r) => r.home));
  const coldSplash = median(cold.map((r) => r.splash));
  const warmSplash = median(warm.map((r) => r.splash));
  const cachedSplash = median(cached.map((r) => r.splash));
  const coldContent = median(cold.map((r) => r.content));
  const warmContent = median(warm.map((r) => r.content));
  const cachedContent = median(cached.map((r) => r.content));
  const [fCold, fWarm, fCached] = [median(floorCold), median(floorWarm), median(floorCached)];
  // the run in the middle shows the order and timing of the chain's requests
  const typical = medianRun(cold);
  const paths = typical.api.map((r) => r.path);
  const configAt = paths.findIndex((p) => p.startsWith('/api/configuration/'));
  const preLoginAt = paths.findIndex((p) => p.startsWith('/api/auth/pre/login'));
  return {
    date: new Date().toISOString(),
    commit: gitCommit(),
    chromium: chromiumVersion,
    device: DEVICE,
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    venues: VENUES,
    initialJsGzipKb: round(median(cold.map((r) => r.splashJsKb)), 1),
    staticInitialJsGzipKb: round(
      gzipKbOf(
        APP_DIR,
        APP,
        initialScripts(APP_DIR).map((f) => `${APP}/${f}`),
      ),
      1,
    ),
    homeShellJsGzipKb: round(median(cold.map((r) => r.homeJsKb)), 1),
    jsUntilHomeShellGzipKb: round(median(cold.map((r) => r.homeJsKb)), 1),
    coldSplashFirstPaintMs: round(coldSplash),
    warmSplashFirstPaintMs: round(warmSplash),
    warmCachedSplashFirstPaintMs: round(cachedSplash),
    coldEntryScriptStartMs: round(median(cold.map((r) => r.entry))),
    warmEntryScriptStartMs: round(median(warm.map((r) => r.entry))),
    coldFirstApiRequestAfterEntryMs: round(median(cold.map((r) => r.firstApiAfterEntry))),
    warmFirstApiRequestAfterEntryMs: round(median(warm.map((r) => r.firstApiAfterEntry))),
    warmCachedFirstApiRequestAfterEntryMs: round(median(cached.map((r) => r.firstApiAfterEntry))),
    coldFirstModuleContentMs: round(coldContent),
    warmFirstModuleContentMs: round(warmContent),
    warmCachedFirstModuleContentMs: round(cachedContent),
    coldConfigurationStoredMs: round(median(cold.map((r) => r.configurationStored))),
    coldHomeShellMs: round(coldHome),
    warmHomeShellMs: round(warmHome),
    warmCachedHomeShellMs: round(cachedHome),
    coldRequestsUntilHomeShell: round(median(cold.map((r) => r.requests))),
    warmRequestsUntilHomeShell: round(median(warm.map((r) => r.requests))),
    warmCachedRequestsUntilHomeShell: round(median(cached.map((r) => r.requests))),
    coldApiRequestsUntilHomeShell: round(median(cold.map((r) => r.api.length))),
    warmApiRequestsUntilHomeShell: round(median(warm.map((r) => r.api.length))),
    warmCachedApiRequestsUntilHomeShell: round(median(cached.map((r) => r.api.length))),
    coldJsHeapAfterHomeShellMb: round(median(cold.map((r) => r.heapMb)), 1),
    warmJsHeapAfterHomeShellMb: round(median(warm.map((r) => r.heapMb)), 1),
    warmCachedJsHeapAfterHomeShellMb: round(median(cached.map((r) => r.heapMb)), 1),
    floorColdFirstRenderMs: round(median(floorCold)),
    floorWarmFirstRenderMs: round(median(floorWarm)),
    floorWarmCachedFirstRenderMs: round(median(floorCached)),
    coldHomeShellToFloorRatio: round(coldHome / fCold, 2),
    warmHomeShellToFloorRatio: round(warmHome / fWarm, 2),
    warmCachedHomeShellToFloorRatio: round(cachedHome / fCached, 2),
    coldSplashToFloorRatio: round(coldSplash / fCold, 2),
    warmSplashToFloorRatio: round(warmSplash / fWarm, 2),
    warmCachedSplashToFloorRatio: round(cachedSplash / fCached, 2),
    // the worse of the cold and the warm start
    splashToFloorRatio: round(Math.max(coldSplash / fCold, warmSplash / fWarm), 2),
    coldFirstModuleContentToFloorRatio: round(coldContent / fCold, 2),
    firstModuleContentToFloorRatio: round(warmContent / fWarm, 2),
    warmCachedFirstModuleContentToFloorRatio: round(cachedContent / fCached, 2),
    coldTimeline: timelineOf(typical),
    warmTimeline: timelineOf(medianRun(warm)),
    configurationBeforePreLogin: configAt >= 0 && preLoginAt >= 0 ? configAt < preLoginAt : null,
    coldApiRequests: typical.api,
    coldScriptsBeforeSplash: scriptSizes(typical.splashScripts),
    coldScriptsBeforeHomeShell: scriptSizes(
      typical.homeScripts.filter((s) => !typical.splashScripts.includes(s)),
    ),
    marksSetOncePerStart: [...cold, ...warm, ...cached].every((r) => r.markCounts.every((n) => n === 1)),
    pageErrors: [...new Set([...cold, ...warm, ...cached].flatMap((r) => r.errors))],
  };
}

function printTable(r) {
  const three = (cold, warm, cached, unit = '') => [`${cold}${unit}`, `${warm}${unit}`, `${cached}${unit}`];
  const rows = [
    ['JS before the splash paints (gzip)', `${r.initialJsGzipKb} kB`, '', '', '0 kB'],
    ['entry + static imports', `${r.staticInitialJsGzipKb} kB`, '', '', ''],
    ['JS until the home shell (gzip)', `${r.jsUntilHomeShellGzipKb} kB`, '', '', '<= 200 kB'],
    [
      'first API request after the entry',
      ...three(
        r.coldFirstApiRequestAfterEntryMs,
        r.warmFirstApiRequestAfterEntryMs,
        r.warmCachedFirstApiRequestAfterEntryMs,
        ' ms',
      ),
      '<= 50 ms',
    ],
    [
      'splash first paint',
      ...three(r.coldSplashFirstPaintMs, r.warmSplashFirstPaintMs, r.warmCachedSplashFirstPaintMs, ' ms'),
      '',
    ],
    [
      'home shell first frame',
      ...three(r.coldHomeShellMs, r.warmHomeShellMs, r.warmCachedHomeShellMs, ' ms'),
      '',
    ],
    [
      'first module content',
      ...three(
        r.coldFirstModuleContentMs,
        r.warmFirstModuleContentMs,
        r.warmCachedFirstModuleContentMs,
        ' ms',
      ),
      '',
    ],
    ['configuration stored with its stamp', `${r.coldConfigurationStoredMs} ms`, '', '', ''],
    [
      'minimal Ionic page first render',
      ...three(r.floorColdFirstRenderMs, r.floorWarmFirstRenderMs, r.floorWarmCachedFirstRenderMs, ' ms'),
      '',
    ],
    [
      'home shell / minimal page',
      ...three(
        r.coldHomeShellToFloorRatio,
        r.warmHomeShellToFloorRatio,
        r.warmCachedHomeShellToFloorRatio,
        'x',
      ),
      'warm <= 2x, cold <= 2.5x',
    ],
    [
      'splash / minimal page',
      ...three(r.coldSplashToFloorRatio, r.warmSplashToFloorRatio, r.warmCachedSplashToFloorRatio, 'x'),
      '<= 1x',
    ],
    [
      'first module content / minimal page',
      ...three(
        r.coldFirstModuleContentToFloorRatio,
        r.firstModuleContentToFloorRatio,
        r.warmCachedFirstModuleContentToFloorRatio,
        'x',
      ),
      'warm <= 2.5x',
    ],
    [
      'requests until the home shell (API)',
      ...three(
        `${r.coldRequestsUntilHomeShell} (${r.coldApiRequestsUntilHomeShell})`,
        `${r.warmRequestsUntilHomeShell} (${r.warmApiRequestsUntilHomeShell})`,
        `${r.warmCachedRequestsUntilHomeShell} (${r.warmCachedApiRequestsUntilHomeShell})`,
      ),
      '',
    ],
    [
      'JS heap after the home shell',
      ...three(
        r.coldJsHeapAfterHomeShellMb,
        r.warmJsHeapAfterHomeShellMb,
        r.warmCachedJsHeapAfterHomeShellMb,
        ' MB',
      ),
      '',
    ],
  ];
  const head = ['', 'cold', 'warm', 'warm, code cached', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const venues = r.venues === null ? '' : `, ${r.venues} venues`;
  console.log(
    `\n${r.device}, ${r.cpuSlowdown}x CPU slowdown, medians of ${r.runs} runs${venues}, ${r.chromium}`,
  );
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  for (const [name, timeline] of [
    ['cold', r.coldTimeline],
    ['warm', r.warmTimeline],
  ]) {
    console.log(`\n${name} start of the median run (ms from navigation start):`);
    for (const e of timeline) console.log(`  ${String(e.at).padStart(6)}  ${e.what}`);
  }
  if (r.configurationBeforePreLogin === false)
    console.log('  the pre-login went out before the configuration');
  if (!r.marksSetOncePerStart) console.log('a start set one of the marks more than once');
  for (const e of r.pageErrors) console.log(`page error: ${e}`);
}

async function main() {
  npx(['vite', 'build', '--logLevel', 'warn', '--manifest', '--outDir', APP_DIR, '--emptyOutDir'], {
    VITE_API_BASE_URL: SANDBOX,
  });
  npx(['vite', 'build', '--config', 'bench/vite.floor.config.ts', '--logLevel', 'warn']);

  const sandbox = await startSandbox(SANDBOX_PORT, [APP]);
  const servers = [];
  let browser;
  try {
    servers.push(await serve(APP_DIR, APP_PORT), await serve(FLOOR_DIR, FLOOR_PORT));
    // Neither the age gate nor the onboarding: a start goes straight from the splash to the home shell.
    await sandbox.control('benchConfiguration');
    // The brand's number of venues (they travel inside the configuration); the demo's when not given.
    if (VENUES !== null) await sandbox.control('listSize', { n: VENUES, lists: ['venues'] });

    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    const runs = { cold: [], warm: [], cached: [], floorCold: [], floorWarm: [], floorCached: [] };
    for (let i = 0; i < RUNS; i++) {
      // No service worker: its one-off download of the whole shell after the first start would fall
      // into the next run, and the minimal page has none to compare with.
      const context = await browser.newContext({ ...devices[DEVICE], serviceWorkers: 'block' });
      runs.cold.push(await startApp(context));
      runs.warm.push(await startApp(context));
      runs.cached.push(await startApp(context));
      await context.close();
      const floorContext = await browser.newContext({ ...devices[DEVICE] });
      runs.floorCold.push(await floorRender(floorContext));
      runs.floorWarm.push(await floorRender(floorContext));
      runs.floorCached.push(await floorRender(floorContext));
      await floorContext.close();
      process.stdout.write(`run ${i + 1}/${RUNS}\r`);
    }
    const result = report(runs, `Chromium ${browser.version()}`);
    printTable(result);
    mkdirSync('bench/results', { recursive: true });
    const file = `bench/results/bench-${result.date.replace(/[:.]/g, '-')}.json`;
    writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nwritten ${file}`);
  } finally {
    await browser?.close();
    sandbox.stop();
    for (const s of servers) s.close();
  }
}

await main();
