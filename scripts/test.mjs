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
    args: ['vite', 'build', '--logLevel', 'warn', '--manifest', '--outDir', 'dist-e2e'],
    env: {
      VITE_API_BASE_URL: `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '4010'}`,
      VITE_KIT_PAGE: '1',
      // No map tiles: the browser tests fetch nothing from outside the machine.
      VITE_MAP_TILE_URL: '',
      VITE_STORE_LOOKUP_URL: `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '4010'}`,
      // The sandbox's stand-in push service, so push messages are shown and routed in the browser.
      VITE_PUSH_STANDIN_URL: `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '4010'}`,
      // The sandbox's fake Tpay page and its test merchant's id (the signer alone holds its code).
      VITE_TPAY_PAYMENT_URL: `http://127.0.0.1:${process.env.E2E_GATEWAY_PORT ?? '4011'}`,
      VITE_TPAY_SIGN_URL: `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '4010'}/tpay/sign`,
      VITE_TPAY_ID: '1010',
      ...secrets,
    },
  },
  { name: 'secret scan', cmd: 'node', args: ['scripts/secret-scan.mjs', 'dist-e2e'], env: secrets },
  { name: 'bundle budget', cmd: 'node', args: ['scripts/bundle-size.mjs', 'dist-e2e'] },
  ...(process.env.SKIP_E2E
    ? []
    : [
        {
          name: 'browser',
          cmd: 'npx',
          args: ['playwright', 'test', '--reporter=list,json'],
          env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/e2e.json`, E2E_PREBUILT: '1' },
          count: () => {
            const r = JSON.parse(readFileSync(`${REPORTS}/e2e.json`, 'utf8'));
            return { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected };
          },
        },
      ]),
];

function run(stage) {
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
