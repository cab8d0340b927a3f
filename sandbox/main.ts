import { DEFAULT_PORT } from './constants';
import { createSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? DEFAULT_PORT);
const origins = (process.env.SANDBOX_APP_ORIGIN ?? '').split(',').filter(Boolean);
const sandbox = await createSandbox({ port, origins });
console.log(`sandbox listening on ${sandbox.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
