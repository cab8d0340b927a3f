// `npm start`: the sandbox and the app's dev server together; the app points at the sandbox. They live
// and die together: when one stops, the other is stopped, and a stop nobody asked for is a failure
// (exit code non-zero), so a start whose sandbox cannot take its port does not look like success.
// Ports: PORT for the app (5173), SANDBOX_PORT for the sandbox (4010) and SANDBOX_GATEWAY_PORT for its
// fake Tpay page (the sandbox's port + 1), so a second checkout can run beside the first.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
// Vite's own script, run by this node: no npx in between that would outlive a stop.
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const sandboxPort = process.env.SANDBOX_PORT || '4010';
const gatewayPort = process.env.SANDBOX_GATEWAY_PORT || String(Number(sandboxPort) + 1);
const api = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${sandboxPort}`;

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: sandboxPort, SANDBOX_GATEWAY_PORT: gatewayPort },
  }),
  spawn(process.execPath, [viteBin], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: api,
      // The sandbox's test merchant, whose payments its fake Tpay page takes, and the sandbox's signer of
      // the page's checksum.
      VITE_TPAY_ID: process.env.VITE_TPAY_ID ?? '1010',
      VITE_TPAY_PAYMENT_URL: process.env.VITE_TPAY_PAYMENT_URL ?? `http://127.0.0.1:${gatewayPort}`,
      VITE_TPAY_SIGN_URL: process.env.VITE_TPAY_SIGN_URL ?? `${api}/tpay/sign`,
    },
  }),
];

let stopping = false;
const stop = () => {
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
};

for (const c of children) {
  c.on('error', (e) => {
    console.error(`npm start: ${e.message}`);
    process.exitCode = 1;
    stop();
  });
  c.on('exit', (code) => {
    // The first child to stop on its own decides the result; those stopped after it do not.
    if (!stopping) process.exitCode = code === 0 || code === null ? 1 : code;
    stop();
  });
}
const onSignal = () => {
  if (!stopping) process.exitCode = 0;
  stop();
};
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);
