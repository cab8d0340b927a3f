// A sandbox for one test file: started on a free port before its tests, reset before each, closed after.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SANDBOX_APP_ID } from './constants';
import { createSandbox, type Sandbox } from './server';

export function startTestSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => sandbox?.state.reset());
  return () => {
    if (!sandbox) throw new Error('the test sandbox is not started yet');
    return sandbox;
  };
}

/** Calls one of the sandbox's test controls in process, as a POST to "/__control/<name>" would. */
export async function callControl(
  sandbox: Sandbox,
  name: string,
  body: unknown = {},
): Promise<Record<string, unknown>> {
  const handler = sandbox.router.controls.get(name);
  if (!handler) throw new Error(`no control ${name}`);
  const reply = await handler({
    method: 'POST',
    path: name,
    params: {},
    query: new URLSearchParams(),
    headers: {},
    rawBody: Buffer.alloc(0),
    body,
    state: sandbox.state,
  });
  return reply.body as Record<string, unknown>;
}

/** POSTs a JSON body to an API path (the "/app_id/" suffix added) and gives the status and the body. */
export async function postToSandbox(
  sandbox: Sandbox,
  path: string,
  body: unknown,
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${sandbox.url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/** POSTs a JSON body to an API path (the app id suffix added), with the member's bearer when given. */
export async function postApi(
  sandbox: Sandbox,
  path: string,
  body: unknown,
  bearer: string | null = null,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const res = await fetch(`${sandbox.url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
