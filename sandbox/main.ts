/*
 * Starts the sandbox from environment settings, prints its addresses and closes it before the
 * process exits on SIGINT or SIGTERM.
 */
import { DEFAULT_PORT } from './constants';
import { createSandbox } from './server';
import { DEFAULT_GATEWAY_PORT } from './tpayGateway';

const port = Number(process.env.SANDBOX_PORT ?? DEFAULT_PORT);
/**
 * Splitting an empty text gives one empty entry; the filter turns that into no origins.
 */
const origins = (process.env.SANDBOX_APP_ORIGIN ?? '').split(',').filter(Boolean);
const gatewayPort = Number(process.env.SANDBOX_GATEWAY_PORT ?? DEFAULT_GATEWAY_PORT);
const sandbox = await createSandbox({ port, origins, gatewayPort });
console.log(`sandbox listening on ${sandbox.url}, its Tpay gateway on ${sandbox.gatewayUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
