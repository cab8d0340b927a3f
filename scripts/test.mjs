// `npm test`: type check, lint, unit tests, browser tests, stage after stage, stopping at the first
// failing stage. Prints one closing line "N passed, N failed" over the tests of the stages that ran.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const REPORTS = 'test-results/reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

// A secret-named build setting that the app never reads: had the code passed the build settings whole,
// the build would carry it, and the secret scan would fail. The sandbox's Tpay code is checked too.
const secrets = {
  VITE_SCAN_CANARY_SECRET: `canary-${randomBytes(8).toString('hex')}`,
  SANDBOX_TPAY_SECURITY_CODE: process.env.SANDBOX_TPAY_SECURITY_CODE ?? 'sandbox-tpay-code',
};

// The browser suite runs in shards side by side, each with its own sandbox, Tpay page and app build on
// ports of its own: the sandbox holds one member's world, so two tests can never share one. The journeys
// are split in E2E_SHARDS shards (3 by default); the screen tour, whose long journeys would otherwise all
// land in the last shard, runs in one more.
const JOURNEY_SHARDS = Math.max(1, Number(process.env.E2E_SHARDS ?? 3));
const basePort = (name, fallback) => Number(process.env[name] ?? fallback);
const SHARD_RUNS = [
  ...Array.from({ length: JOURNEY_SHARDS }, (_, i) =>
    JOURNEY_SHARDS > 1 ? ['--project=phone', `--shard=${i + 1}/${JOURNEY_SHARDS}`] : ['--project=phone'],
  ),
  ['--project=tour-*'],
];
const SHARDS = SHARD_RUNS.length;
const SHARD_PORTS = SHARD_RUNS.map((args, i) => ({
  index: i,
  args,
  sandbox: String(basePort('E2E_SANDBOX_PORT', 4010) + 100 * i),
  gateway: String(basePort('E2E_GATEWAY_PORT', 4011) + 100 * i),
  app: String(basePort('E2E_APP_PORT', 4173) + 100 * i),
  dist: i === 0 ? 'dist-e2e' : `dist-e2e-${i}`,
  output: `test-results/e2e-${i}`,
  report: `${REPORTS}/e2e-${i}.json`,
}));

// Vite allows one build or preview per project at a time unless told otherwise; the shards' own folders
// keep theirs apart.
function buildArgs(dist) {
  return ['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--manifest', '--outDir', dist];
}

function buildEnv({ sandbox, gateway }) {
  const sandboxUrl = `http://127.0.0.1:${sandbox}`;
  return {
    VITE_API_BASE_URL: sandboxUrl,
    VITE_KIT_PAGE: '1',
    // No map tiles: the browser tests fetch nothing from outside the machine.
    VITE_MAP_TILE_URL: '',
    VITE_STORE_LOOKUP_URL: sandboxUrl,
    // The sandbox's stand-in push service, so push messages are shown and routed in the browser.
    VITE_PUSH_STANDIN_URL: sandboxUrl,
    // The sandbox's fake Tpay page and its test merchant's id (the signer alone holds its code).
    VITE_TPAY_PAYMENT_URL: `http://127.0.0.1:${gateway}`,
    VITE_TPAY_SIGN_URL: `${sandboxUrl}/tpay/sign`,
    VITE_TPAY_ID: '1010',
    ...secrets,
  };
}

function shardEnv(shard) {
  return {
    E2E_SANDBOX_PORT: shard.sandbox,
    E2E_GATEWAY_PORT: shard.gateway,
    E2E_APP_PORT: shard.app,
    E2E_DIST: shard.dist,
    E2E_OUTPUT: shard.output,
    E2E_PREBUILT: '1',
    PLAYWRIGHT_JSON_OUTPUT_NAME: shard.report,
  };
}

/** Runs a command with its output's lines prefixed, so that shards side by side stay readable. */
function runPrefixed(prefix, cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) console.log(`${prefix} ${line}`);
      });
      stream.on('end', () => {
        if (rest) console.log(`${prefix} ${rest}`);
      });
    }
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function runBrowserShards() {
  const codes = await Promise.all(
    SHARD_PORTS.map(async (shard) => {
      const prefix = `[${shard.index + 1}/${SHARDS}]`;
      if (shard.index > 0) {
        const built = await runPrefixed(prefix, 'npx', buildArgs(shard.dist), buildEnv(shard));
        if (built !== 0) return built;
      }
      const args = ['playwright', 'test', '--reporter=list,json', ...shard.args];
      return runPrefixed(prefix, 'npx', args, shardEnv(shard));
    }),
  );
  return codes.find((code) => code !== 0) ?? 0;
}

const stages = [
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'android manifest', cmd: 'node', args: ['scripts/android-manifest.mjs'] },
  {
    name: 'unit',
    cmd: 'npx',
    args: [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${REPORTS}/unit.json`,
    ],
    count: () => {
      const r = JSON.parse(readFileSync(`${REPORTS}/unit.json`, 'utf8'));
      return { passed: r.numPassedTests, failed: r.numFailedTests };
    },
  },
  {
    name: 'build',
    cmd: 'npx',
    args: buildArgs(SHARD_PORTS[0].dist),
    env: buildEnv(SHARD_PORTS[0]),
  },
  { name: 'secret scan', cmd: 'node', args: ['scripts/secret-scan.mjs', 'dist-e2e'], env: secrets },
  { name: 'bundle budget', cmd: 'node', args: ['scripts/bundle-size.mjs', 'dist-e2e'] },
  ...(process.env.SKIP_E2E
    ? []
    : [
        {
          name: 'browser',
          run: runBrowserShards,
          count: () =>
            SHARD_PORTS.map(({ report }) => JSON.parse(readFileSync(report, 'utf8'))).reduce(
              (sum, r) => ({
                passed: sum.passed + r.stats.expected + r.stats.flaky,
                failed: sum.failed + r.stats.unexpected,
              }),
              { passed: 0, failed: 0 },
            ),
        },
      ]),
];

function run(stage) {
  if (stage.run) return stage.run();
  return new Promise((resolve) => {
    const child = spawn(stage.cmd, stage.args, { stdio: 'inherit', env: { ...process.env, ...stage.env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

let passed = 0;
let failed = 0;
let exitCode = 0;
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`);
  const code = await run(stage);
  if (stage.count) {
    try {
      const c = stage.count();
      passed += c.passed;
      failed += c.failed;
    } catch {
      // no report: the stage failed before running tests
    }
  }
  if (code !== 0) {
    console.log(`stage ${stage.name} failed (exit ${code})`);
    exitCode = code;
    if (!stage.count) failed += 1;
    break;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(exitCode);
