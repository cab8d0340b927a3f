// What the benchmarks share: the throttled phone profile, the production builds served as a web host
// serves them, the sandbox started for the run and driven through its controls, and the statistics.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

export const CPU_SLOWDOWN = 4;
export const DEVICE = 'Pixel 7';
export const MARK_TIMEOUT_MS = 60_000;
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function npx(args, env = {}) {
  execFileSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install Debian chromium or set CHROMIUM_PATH');
}

export function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Serves a build the way a web host would: hashed assets cached for good, index.html revalidated,
 * other paths fall back to index.html (the app routes on the client).
 */
export function serve(dir, port) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    const isAsset = path.startsWith('/assets/');
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      if (isAsset) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': isAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((r, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => r(server));
  });
}

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export const round = (x, digits = 0) => (Number.isFinite(x) ? +x.toFixed(digits) : null);

/** The mark's startTime once the page has set it; waits without polling the throttled page. */
export function markTime(page, name) {
  return page.evaluate(
    ({ name, timeoutMs }) =>
      new Promise((resolve, reject) => {
        const found = () => performance.getEntriesByName(name, 'mark')[0]?.startTime;
        const now = found();
        if (now !== undefined) return resolve(now);
        const timer = setTimeout(
          () => reject(new Error(`no '${name}' mark after ${timeoutMs} ms`)),
          timeoutMs,
        );
        const observer = new PerformanceObserver(() => {
          const at = found();
          if (at === undefined) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(at);
        });
        observer.observe({ type: 'mark' });
      }),
    { name, timeoutMs: MARK_TIMEOUT_MS },
  );
}

/** A page of `context` on the phone's CPU (4x slower), with its DevTools session. */
export async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** The sandbox on `port`, answering the app's origins; `control` drives it, `stop` ends it. */
export async function startSandbox(port, origins) {
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_GATEWAY_PORT: '0',
      SANDBOX_APP_ORIGIN: origins.join(','),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const control = async (name, body) => {
    const res = await fetch(`${url}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`sandbox control ${name}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${url}/__control/health`)).ok)
        return { url, control, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the sandbox did not answer on ${url}`);
}
