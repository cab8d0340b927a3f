// `npm run bench:lists`: how the app's long lists hold up, on the production build, the Pixel 7 profile
// and a 4x CPU slowdown, against the sandbox serving every list at 10, 100, 1000 and 5000 items (its
// "listSize" control). For each list and size: the time from the tap that opens the list to its first
// rows painted (median of the runs), the longest task on the way, then, in the last run, the frames over
// 50 ms while the page rests for 2 s, the JS heap and the DOM nodes, and the frames over 50 ms and the
// longest task while the list is scrolled to its end (a fast fling at its start, a jump as a drag of the
// scroll bar would make, and the fling to its end). The same for the lists' floor in the same run: the
// same rows fetched from the sandbox and drawn through a virtualised list inside an IonContent
// (bench/floorLists), with the ratio of the app to the floor. Results go to bench/results/ as JSON.
//
// BENCH_LIST_RUNS (default 5), BENCH_LIST_SIZES ("10,100,1000,5000"), BENCH_LISTS (all by default:
// products,coupons,news,notifications,history,venueList,venueMap) narrow a run; BENCH_PROFILE=1 prints
// the heaviest functions of each list's first opening and writes its DevTools trace and CPU profile to
// bench/results/ (BENCH_MINIFY=0 builds the app unminified, so the functions have their names); ports
// from BENCH_PORT_BASE (default 4310): the sandbox, +1 the app, +2 the floor.
import { mkdirSync, writeFileSync } from 'node:fs';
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

const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const PROFILE = process.env.BENCH_PROFILE === '1';
const SIZES = (process.env.BENCH_LIST_SIZES ?? '10,100,1000,5000').split(',').map(Number);
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4310);
const SANDBOX_PORT = PORT_BASE;
const APP = `http://127.0.0.1:${PORT_BASE + 1}`;
const FLOOR = `http://127.0.0.1:${PORT_BASE + 2}`;
// Builds of their own (per port base: each points at its sandbox), so that the start-up benchmark or a
// second run can go beside this one.
const APP_DIR = `dist-bench/listsApp-${PORT_BASE}`;
const FLOOR_DIR = `dist-bench/floorLists-${PORT_BASE}`;
const EMAIL = 'anna.demo@example.com';
const PASSWORD = 'Demo1234!';
/** The venue a member has chosen (the first sized venue), so no venue intro stands in the way. */
const CHOSEN_VENUE = '10000';
const REST_MS = 2000;
const SETTLE_MS = 1000;
const SLOW_FRAME_MS = 50;
/** Frames of each fling (the list's start and its end). */
const FLING_FRAMES = 90;
const WAIT_MS = 120_000;

const module = (id, name) => ({
  id_module: id,
  name,
  order: 0,
  first_visible: null,
  color_background: null,
  lang: [{ lang: 'pl', translate: name, help: '' }],
});

/** The bottom bar: the card first (cheap, and the way to the history), then the lists. */
const MODULES = [
  module(20, 'Karta'),
  module(10, 'Kupony'),
  module(6, 'Aktualności'),
  module(12, 'Powiadomienia'),
  module(16, 'Menu'),
  module(36, 'Twój lokal'),
];

const tab = (page, name) => page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });
const listRows = (label) => `[role=list][aria-label="${label}"] [role=listitem]`;

/**
 * Each list: who opens it (a member, or a guest who has chosen no venue yet and meets the intro), what
 * comes before the tap, the tap, and the rows that show it.
 */
const LISTS = {
  products: {
    member: true,
    before: async (page) => {
      await tab(page, 'Więcej').click({ timeout: WAIT_MS });
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Desery' }).waitFor();
    },
    tap: (page) => page.getByRole('button', { name: 'Desery' }),
    rows: listRows('Produkty'),
  },
  coupons: { member: true, tap: (page) => tab(page, 'Kupony'), rows: listRows('Kupony') },
  // The third entry of the bar is the raised button over it.
  news: { member: true, tap: (page) => page.locator('.bottom-bar-raised'), rows: listRows('Aktualności') },
  notifications: {
    member: true,
    tap: (page) => tab(page, 'Powiadomienia'),
    rows: listRows('Powiadomienia'),
  },
  history: {
    member: true,
    tap: (page) =>
      page.getByRole('navigation', { name: 'Skróty karty' }).getByRole('button', { name: 'Historia konta' }),
    rows: listRows('Historia konta'),
  },
  venueList: {
    member: false,
    before: async (page) => {
      await page.getByRole('button', { name: 'Wybierz lokal' }).click({ timeout: WAIT_MS });
      await page.getByRole('button', { name: 'Lista' }).waitFor();
      await page
        .locator('.facility-selection-map .leaflet-marker-icon')
        .first()
        .waitFor({ timeout: WAIT_MS });
    },
    tap: (page) => page.getByRole('button', { name: 'Lista' }),
    rows: '.facility-selection-list [role=listitem]',
  },
  venueMap: {
    member: false,
    tap: (page) => page.getByRole('button', { name: 'Wybierz lokal' }),
    rows: '.facility-selection-map .leaflet-marker-icon',
  },
};
const FLOOR_LIST = { venueList: 'venues', venueMap: 'venues' };
const CHOSEN = (process.env.BENCH_LISTS ?? Object.keys(LISTS).join(',')).split(',');

/**
 * Watches the page from now: long tasks, the tap (the first pointer down) and the moment the first of
 * `selector` is on screen, taken after the frame that shows it.
 */
function watch(page, selector) {
  return page.evaluate((selector) => {
    const bench = { tasks: [], tap: null, rows: null };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    addEventListener(
      'pointerdown',
      () => {
        bench.tap ??= performance.now();
      },
      { capture: true },
    );
    const shown = () => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
    };
    bench.done = new Promise((resolve) => {
      // Looked for in each frame's animation callback from the first change on, where the frame lays the
      // page out anyway: a look from the change itself would force that layout into the page's own task
      // and lengthen it.
      const check = () => {
        if (!shown()) {
          requestAnimationFrame(check);
          return;
        }
        // This frame draws the rows; they count once it is done. A task of the highest priority runs
        // right after it, where a timer may wait behind the page's own tasks (pictures, React's work) for
        // a long time after the rows are on screen.
        const mark = () => {
          bench.rows = performance.now();
          resolve(bench.rows);
        };
        if (globalThis.scheduler?.postTask)
          globalThis.scheduler.postTask(mark, { priority: 'user-blocking' });
        else setTimeout(mark, 0);
      };
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(check);
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
    });
  }, selector);
}

/** The tap's time to the first rows, and the longest task between them. */
async function firstRows(page) {
  return page.evaluate(async (timeout) => {
    const bench = window.__bench;
    await Promise.race([
      bench.done,
      new Promise((_, reject) => setTimeout(() => reject(new Error('no rows')), timeout)),
    ]);
    // Long tasks are reported a while after they end; the mark comes right after the frame.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const between = bench.tasks.filter((t) => t.start >= bench.tap && t.start <= bench.rows);
    return { ms: bench.rows - bench.tap, longestTaskMs: Math.max(0, ...between.map((t) => t.duration)) };
  }, WAIT_MS);
}

/** Frame gaps while the page rests. */
function restFrames(page) {
  return page.evaluate(
    ({ ms, slow }) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = performance.now();
        const end = last + ms;
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(frame);
          else resolve({ frames: gaps.length, slowFrames: gaps.filter((g) => g > slow).length });
        };
        requestAnimationFrame(frame);
      }),
    { ms: REST_MS, slow: SLOW_FRAME_MS },
  );
}

/**
 * Scrolls the list of `selector` to its end as a fast fling does: a quarter of a screen each frame for
 * `FLING_FRAMES` frames from the top, then (when the list is longer) one jump, as a drag of the scroll
 * bar, to where the same fling reaches the end. The frames of the fling count; the jump is reported alone.
 */
function scrollToEnd(page, selector) {
  return page.evaluate(
    async ({ selector, frames, slow }) => {
      let el = document.querySelector(selector);
      let scroller = null;
      for (; el && !scroller; el = el.parentElement) {
        if (el.tagName === 'ION-CONTENT') scroller = await el.getScrollElement();
        else if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
          scroller = el;
      }
      if (!scroller) return null;
      const tasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      });
      observer.observe({ type: 'longtask' });
      const step = Math.max(1, Math.round(scroller.clientHeight / 4));
      const end = () => scroller.scrollHeight - scroller.clientHeight;
      const gaps = [];
      let jumpMs = null;
      await new Promise((resolve) => {
        let last = performance.now();
        let moved = 0;
        let atEnd = 0;
        let jumped = false;
        const frame = (now) => {
          const gap = now - last;
          last = now;
          if (jumped && jumpMs === null) jumpMs = gap;
          else if (moved > 0) gaps.push(gap);
          if (scroller.scrollTop >= end() - 1) atEnd += 1;
          else if (moved === frames && !jumped && end() - scroller.scrollTop > frames * step) {
            jumped = true;
            scroller.scrollTop = end() - frames * step;
          } else {
            scroller.scrollTop = Math.min(end(), scroller.scrollTop + step);
            moved += 1;
          }
          // At the end for a few frames: rows measured there may still grow the list.
          if (atEnd >= 5 || moved > 4 * frames) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return {
        reachedEnd: scroller.scrollTop >= end() - 1,
        frames: gaps.length,
        slowFrames: gaps.filter((g) => g > slow).length,
        jumpFrameMs: jumpMs,
        longestTaskMs: Math.max(0, ...tasks),
      };
    },
    { selector, frames: FLING_FRAMES, slow: SLOW_FRAME_MS },
  );
}

/** The page's elements, those in shadow roots included. */
function domNodes(page) {
  return page.evaluate(() => {
    let count = 0;
    const walk = (root) => {
      for (const el of root.querySelectorAll('*')) {
        count += 1;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return heap.usedSize / 1024 / 1024;
}

/**
 * The functions that took the most time of a CPU profile, by their own time; a function of the browser's
 * (getBoundingClientRect, an IndexedDB put) is named with the script function that called it.
 */
function heaviest(profile, count = 15) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const label = ({ functionName, url, lineNumber }) =>
    `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const node = nodes.get(id);
    let name = label(node.callFrame);
    if (node.callFrame.url === '' && parents.has(id)) {
      let caller = nodes.get(parents.get(id));
      while (caller && caller.callFrame.url === '' && parents.has(caller.id))
        caller = nodes.get(parents.get(caller.id));
      if (caller && caller.callFrame.url !== '') name = `${name} from ${label(caller.callFrame)}`;
    }
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => ({ name, ms: round(ms, 1) }));
}

/** The main thread's time by kind of work (style, layout, script, paint...) in a DevTools trace. */
function timelineTotals(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents ?? [];
  const kinds = new Set([
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'EvaluateScript',
    'v8.compile',
    'FunctionCall',
    'ParseHTML',
    'Decode Image',
    'GCEvent',
    'MajorGC',
    'MinorGC',
  ]);
  const totals = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !kinds.has(e.name)) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).map(([name, ms]) => ({ name, ms: round(ms, 1) }));
}

/**
 * One opening of a list (after `open` has brought the page to its tap); the last run measures it all,
 * and with BENCH_PROFILE=1 the first one records where the way to the first rows spent its time.
 */
async function measure(context, open, tap, selector, full, profiled = false) {
  const { page, cdp } = await throttledPage(context);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await open(page);
    await page.waitForTimeout(SETTLE_MS);
    await watch(page, selector);
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
      await context.browser().startTracing(page, { categories: ['devtools.timeline'] });
    }
    await tap(page).click({ timeout: WAIT_MS });
    const shown = await firstRows(page);
    if (profiled) {
      const { profile } = await cdp.send('Profiler.stop');
      shown.heaviest = heaviest(profile);
      const trace = await context.browser().stopTracing();
      shown.timeline = timelineTotals(trace);
      // The whole trace and profile too, for DevTools' Performance panel.
      mkdirSync('bench/results', { recursive: true });
      writeFileSync(`bench/results/trace-${profiled}.json`, trace);
      writeFileSync(`bench/results/profile-${profiled}.cpuprofile`, JSON.stringify(profile));
    }
    if (!full) return { ...shown, errors };
    await page.waitForTimeout(SETTLE_MS);
    const rest = await restFrames(page);
    const heap = await heapMb(cdp);
    const nodes = await domNodes(page);
    const scroll = await scrollToEnd(page, selector);
    return { ...shown, rest, heapMb: heap, domNodes: nodes, scroll, errors };
  } catch (e) {
    // What the page showed when it failed, for the one reading the error.
    mkdirSync('bench/results', { recursive: true });
    await page.screenshot({ path: 'bench/results/failed-page.png' }).catch(() => undefined);
    throw new Error(
      `${e instanceof Error ? e.message : String(e)} (page errors: ${errors.join('; ') || 'none'})`,
    );
  } finally {
    await page.close();
  }
}

async function logIn(context) {
  const page = await context.newPage();
  await page.goto(APP);
  await page.getByRole('button', { name: 'Zaloguj się' }).click({ timeout: WAIT_MS });
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(EMAIL);
  await page.getByRole('textbox', { name: 'Hasło', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  const cardOffer = page.getByRole('heading', { name: 'Przypisz kartę' });
  const greeting = page.getByText('Anna', { exact: true }).filter({ visible: true });
  await cardOffer.or(greeting).first().waitFor({ timeout: WAIT_MS });
  if (await cardOffer.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();
  await greeting.first().waitFor({ timeout: WAIT_MS });
  await page.close();
}

/** A browser context of the member (logged in once, a venue chosen) or of a guest who has chosen none. */
async function appContext(browser, member) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  await context.addInitScript(
    ({ venue, member }) => {
      if (window !== window.top) return;
      localStorage.setItem('app.onboarding_showed', 'b:1');
      if (member) localStorage.setItem('app.favouriteLocal', `s:${venue}`);
    },
    { venue: CHOSEN_VENUE, member },
  );
  if (member) await logIn(context);
  else {
    // The first start downloads the configuration; the measured ones start from the stored copy.
    const page = await context.newPage();
    await page.goto(APP);
    await page.getByRole('button', { name: 'Wybierz lokal' }).waitFor({ timeout: WAIT_MS });
    await page.close();
  }
  return context;
}

const openApp = (list) => async (page) => {
  await page.goto(APP);
  if (list.before) await list.before(page);
  await list.tap(page).waitFor({ timeout: WAIT_MS });
};

const openFloor = (list) => async (page) => {
  await page.goto(`${FLOOR}/?list=${list}&sandbox=${encodeURIComponent(`http://127.0.0.1:${SANDBOX_PORT}`)}`);
  await markTime(page, 'floor-first-render');
};

/**
 * A run that failed (the machine is shared; a request may be refused under load) is tried once more, then
 * recorded with its error and left out of the figures.
 */
async function tryTwice(run) {
  try {
    return await run();
  } catch {
    try {
      return await run();
    } catch (e) {
      return { failed: e instanceof Error ? e.message : String(e), errors: [] };
    }
  }
}

function summary(all) {
  const runs = all.filter((r) => !r.failed);
  const failures = all.filter((r) => r.failed).map((r) => r.failed);
  if (runs.length === 0) return { failures, firstRowsMs: null, pageErrors: [] };
  const last = runs.at(-1);
  return {
    failures,
    firstRowsMs: round(median(runs.map((r) => r.ms))),
    firstRowsRunsMs: runs.map((r) => round(r.ms)),
    longestTaskToFirstRowsMs: round(Math.max(...runs.map((r) => r.longestTaskMs))),
    restSlowFrames: last.rest?.slowFrames ?? null,
    restFrames: last.rest?.frames ?? null,
    heapMb: round(last.heapMb, 1),
    domNodes: last.domNodes ?? null,
    scrollSlowFrames: last.scroll?.slowFrames ?? null,
    scrollFrames: last.scroll?.frames ?? null,
    scrollReachedEnd: last.scroll?.reachedEnd ?? null,
    scrollLongestTaskMs: round(last.scroll?.longestTaskMs),
    scrollJumpFrameMs: round(last.scroll?.jumpFrameMs),
    pageErrors: [...new Set(runs.flatMap((r) => r.errors))],
  };
}

function printTable(results) {
  const head = [
    'list',
    'N',
    'first rows',
    'floor',
    'ratio',
    'longest task',
    'rest >50',
    'scroll >50',
    'scroll task',
    'heap',
    'DOM',
    'floor heap/DOM',
  ];
  const rows = results.map((r) => [
    r.list,
    String(r.n),
    `${r.app.firstRowsMs} ms`,
    `${r.floor.firstRowsMs} ms`,
    `${r.ratio}x`,
    `${r.app.longestTaskToFirstRowsMs} ms`,
    `${r.app.restSlowFrames}/${r.app.restFrames}`,
    `${r.app.scrollSlowFrames}/${r.app.scrollFrames}${r.app.scrollReachedEnd === false ? ' (not at end)' : ''}`,
    `${r.app.scrollLongestTaskMs} ms`,
    `${r.app.heapMb} MB`,
    String(r.app.domNodes),
    `${r.floor.restSlowFrames}, ${r.floor.scrollSlowFrames}/${r.floor.scrollFrames}, ${r.floor.heapMb} MB, ${r.floor.domNodes}`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

async function main() {
  // BENCH_MINIFY=0 keeps the functions' names for BENCH_PROFILE (the figures then are not the build's).
  const minify = process.env.BENCH_MINIFY === '0' ? ['--minify', 'false'] : [];
  npx(
    ['vite', 'build', '--logLevel', 'warn', '--manifest', '--outDir', APP_DIR, '--emptyOutDir', ...minify],
    {
      VITE_API_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
    },
  );
  // The same address for the floor: the build's Content-Security-Policy lets the page reach only it.
  npx(['vite', 'build', '--config', 'bench/vite.floor.config.ts', '--logLevel', 'warn'], {
    BENCH_FLOOR_PAGE: 'floorLists',
    BENCH_FLOOR_OUT_DIR: FLOOR_DIR,
    VITE_API_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
  });
  const sandbox = await startSandbox(SANDBOX_PORT, [APP, FLOOR]);
  const servers = [];
  let browser;
  try {
    servers.push(await serve(APP_DIR, PORT_BASE + 1), await serve(FLOOR_DIR, PORT_BASE + 2));
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    const results = [];
    for (const n of SIZES) {
      await sandbox.control('reset');
      await sandbox.control('benchConfiguration');
      await sandbox.control('configuration', { app_info: { menu_position: 0, modules: MODULES } });
      await sandbox.control('listSize', { n });
      const contexts = {};
      for (const name of CHOSEN) {
        const list = LISTS[name];
        if (!list) throw new Error(`no list ${name}; the lists: ${Object.keys(LISTS).join(', ')}`);
        contexts[list.member] ??= await appContext(browser, list.member);
        const app = [];
        const floor = [];
        for (let i = 0; i < RUNS; i++) {
          const full = i === RUNS - 1;
          // The profiled opening's files are named by list and size.
          const profiled = PROFILE && i === 0 && `${name}-${n}`;
          app.push(
            await tryTwice(() =>
              measure(contexts[list.member], openApp(list), list.tap, list.rows, full, profiled),
            ),
          );
          if (profiled && app[0].heaviest) {
            console.log(`\n${name} ${n}: where the way to the first rows went (ms of own time)`);
            for (const f of app[0].heaviest) console.log(`  ${String(f.ms).padStart(7)}  ${f.name}`);
            console.log('  by kind of work (nested kinds counted in each):');
            for (const k of app[0].timeline) console.log(`  ${String(k.ms).padStart(7)}  ${k.name}`);
          }
          const floorList = FLOOR_LIST[name] ?? name;
          floor.push(
            await tryTwice(async () => {
              const floorContext = await browser.newContext({ ...devices[DEVICE] });
              try {
                return await measure(
                  floorContext,
                  openFloor(floorList),
                  (page) => page.getByRole('button', { name: 'Pokaż' }),
                  listRows('Floor'),
                  full,
                );
              } finally {
                await floorContext.close();
              }
            }),
          );
          process.stdout.write(`${name} ${n}: run ${i + 1}/${RUNS}\r`);
        }
        const result = { list: name, n, app: summary(app), floor: summary(floor) };
        result.ratio = round(result.app.firstRowsMs / result.floor.firstRowsMs, 2);
        results.push(result);
        console.log(
          `${name} ${n}: ${result.app.firstRowsMs} ms (floor ${result.floor.firstRowsMs} ms, ${result.ratio}x)`,
        );
      }
      for (const context of Object.values(contexts)) await context.close();
    }
    const report = {
      date: new Date().toISOString(),
      commit: gitCommit(),
      chromium: `Chromium ${browser.version()}`,
      device: DEVICE,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      results,
    };
    console.log(`\n${DEVICE}, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} runs, ${report.chromium}`);
    printTable(results);
    for (const r of results)
      for (const e of [...r.app.pageErrors, ...r.floor.pageErrors])
        console.log(`page error (${r.list} ${r.n}): ${e}`);
    for (const r of results)
      for (const [side, failures] of [
        ['app', r.app.failures],
        ['floor', r.floor.failures],
      ])
        for (const f of failures) console.log(`failed run (${r.list} ${r.n}, ${side}): ${f}`);
    mkdirSync('bench/results', { recursive: true });
    const file = `bench/results/lists-${report.date.replace(/[:.]/g, '-')}.json`;
    writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nwritten ${file}`);
  } finally {
    await browser?.close();
    sandbox.stop();
    for (const s of servers) s.close();
  }
}

await main();
