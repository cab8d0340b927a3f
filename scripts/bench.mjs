// `npm run bench`: start-up figures of the production build on a throttled phone profile, against the
// sandbox on localhost. Medians over several runs; results go to bench/results/ as JSON.
import { execSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SANDBOX_PORT = 4310;
const APP_PORT = 4311;
const FLOOR_PORT = 4312;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const HOME_MARK = 'home-shell-first-frame';
const SPLASH_MARK = 'splash-first-paint';
const FLOOR_MARK = 'floor-first-render';

function sh(cmd, env = {}) {
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function serve(dir, port) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}

function gzipKbOf(dir, urls) {
  let bytes = 0;
  for (const u of urls) {
    const file = join(dir, new URL(u).pathname);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

function initialJsUrls(dir, origin) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const out = [];
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) out.push(origin + m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) out.push(origin + m[1]);
  return out;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : Number.NaN;
};

async function markTime(page, name, timeoutMs = 60_000) {
  const handle = await page.waitForFunction(
    (n) => performance.getEntriesByName(n)[0]?.startTime ?? false,
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return handle.jsonValue();
}

async function control(name, body) {
  const res = await fetch(`${SANDBOX}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`sandbox control ${name}: ${res.status}`);
}

/** One start of the app in `context`; a warm start reuses a context that already started once. */
async function startOnce(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  let requests = 0;
  let home = false;
  page.on('request', (r) => {
    if (home) return;
    requests += 1;
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto(url);
  const splash = await markTime(page, SPLASH_MARK);
  const homeAt = await markTime(page, HOME_MARK);
  home = true;
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const heap = await cdp.send('Runtime.getHeapUsage');
  await page.close();
  return { splash, home: homeAt, requests, scripts, heapMb: heap.usedSize / 1024 / 1024 };
}

async function main() {
  sh('npx vite build --logLevel warn --outDir dist-bench/app', { VITE_API_BASE_URL: SANDBOX });
  sh('npx vite build --config bench/vite.floor.config.ts --logLevel warn');

  const sandbox = spawn('node', ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const servers = [await serve('dist-bench/app', APP_PORT), await serve('dist-bench/floor', FLOOR_PORT)];
  try {
    for (let i = 0; i < 100; i++) {
      try {
        await fetch(`${SANDBOX}/__control/health`);
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    // Neither the age gate nor the onboarding: the start goes straight to the home shell.
    await control('benchConfiguration');

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const cold = [];
    const warm = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      cold.push(await startOnce(context, appUrl));
      warm.push(await startOnce(context, appUrl));
      await context.close();
      const fc = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await fc.newPage();
      const cdp = await fc.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`);
      floor.push(await markTime(page, FLOOR_MARK));
      await fc.close();
    }
    await browser.close();

    const appOrigin = `http://127.0.0.1:${APP_PORT}`;
    const floorMs = median(floor);
    const result = {
      runs: RUNS,
      initialJsGzipKb: +gzipKbOf('dist-bench/app', initialJsUrls('dist-bench/app', appOrigin)).toFixed(1),
      homeShellJsGzipKb: +median(cold.map((r) => gzipKbOf('dist-bench/app', r.scripts))).toFixed(1),
      coldSplashFirstPaintMs: Math.round(median(cold.map((r) => r.splash))),
      coldHomeShellMs: Math.round(median(cold.map((r) => r.home))),
      warmSplashFirstPaintMs: Math.round(median(warm.map((r) => r.splash))),
      warmHomeShellMs: Math.round(median(warm.map((r) => r.home))),
      coldRequestsUntilHomeShell: median(cold.map((r) => r.requests)),
      warmRequestsUntilHomeShell: median(warm.map((r) => r.requests)),
      jsHeapAfterHomeShellMb: +median(warm.map((r) => r.heapMb)).toFixed(1),
      floorFirstRenderMs: Math.round(floorMs),
      coldHomeShellToFloorRatio: +(median(cold.map((r) => r.home)) / floorMs).toFixed(2),
      warmHomeShellToFloorRatio: +(median(warm.map((r) => r.home)) / floorMs).toFixed(2),
    };
    console.table(result);
    mkdirSync('bench/results', { recursive: true });
    const file = `bench/results/bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`;
    writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`written ${file}`);
  } finally {
    sandbox.kill('SIGTERM');
    for (const s of servers) s.close();
  }
}

await main();
