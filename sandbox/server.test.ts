// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from './constants';
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; the real port is
  // in sandbox.url.
  sandbox = await createSandbox({ port: 0 });
  // Routes may be added after the server has started, since the router is asked afresh for each
  // request. The echo shows what body the handler received.
  sandbox.router.post('/api/test/echo', (ctx) => ({ status: 200, body: { got: ctx.body } }));
  // A suffix-less path of its own: the real password reset checks its body.
  sandbox.router.postWithoutAppId('/api/test/without-app-id', (ctx) => ({ status: 200, body: ctx.body }));
});
afterAll(() => sandbox.close());

/**
 * Sends a loopback origin, which the server accepts for CORS, and an empty object when no body is
 * given.
 */
const post = (path: string, body: unknown = {}) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:5173' },
    body: JSON.stringify(body),
  });
const control = (name: string, body: unknown = {}) => post(`/__control/${name}`, body);

describe('sandbox routing', () => {
  // The same route is reached with the right app id suffix, but not without it or with another id;
  // the route registered without an app id answers on its bare path.
  it.each([
    [`/api/test/echo/app_id/${SANDBOX_APP_ID}`, 200],
    ['/api/test/echo', 404],
    [`/api/test/echo/app_id/${'0'.repeat(32)}`, 404],
    ['/api/test/without-app-id', 200],
  ])('POST %s answers %i', async (path, status) => {
    const res = await post(path, { a: 1 });
    expect(res.status).toBe(status);
  });

  it('answers CORS for the app origin', async () => {
    const res = await post(`/api/test/echo/app_id/${SANDBOX_APP_ID}`);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  // Stamp 0 brings the full configuration. Sending back the stamp from that reply must give the
  // stamp alone, with no body key.
  it('serves the configuration and answers "unchanged" for a current stamp', async () => {
    const base = `${sandbox.url}/api/configuration/app/app_id/${SANDBOX_APP_ID}/lang/pl/timestamp`;
    const full = await (await fetch(`${base}/0`)).json();
    expect(full.body.app_info).toBeTypeOf('object');
    const same = await (await fetch(`${base}/${full.timestamp}`)).json();
    expect(same).toEqual({ timestamp: full.timestamp });
  });
});

describe('sandbox faults', () => {
  const path = `/api/test/echo/app_id/${SANDBOX_APP_ID}`;

  // The fault names the path without the app id suffix, which is the form the server matches
  // faults against. With times 1 the second request is served as usual.
  it('drops the connection once, then answers again', async () => {
    await control('faults', { path: '/api/test/echo', kind: 'drop', times: 1 });
    await expect(post(path)).rejects.toThrow();
    expect((await post(path)).status).toBe(200);
  });

  it.each([
    [{ kind: 'status', status: 500 }, 500],
    [{ kind: 'malformed' }, 200],
  ])('applies %j', async (fault, status) => {
    await control('faults', { path: '/api/test/echo', times: 1, ...fault });
    const res = await post(path);
    expect(res.status).toBe(status);
    // A malformed reply still has status 200, so the damage shows only when the body is parsed.
    if (fault.kind === 'malformed') await expect(res.json()).rejects.toThrow();
  });

  // Both faults are for one path and are used up in the order they were sent; the third request
  // finds none left and reaches the echo.
  it('answers with an empty 200 body, then with a very large one, each once', async () => {
    await control('faults', [
      { path: '/api/test/echo', kind: 'empty', times: 1 },
      { path: '/api/test/echo', kind: 'large', bytes: 100_000, times: 1 },
    ]);
    const empty = await post(path);
    expect([empty.status, await empty.text()]).toEqual([200, '']);
    const large = await (await post(path)).text();
    expect(large.length).toBe(100_000);
    expect(Object.keys(JSON.parse(large))).toEqual(['padding']);
    expect(await (await post(path)).json()).toEqual({ got: {} });
  });

  // Each hung request is given up by the client after 300 ms. Two are needed to use up the fault,
  // and the third is answered.
  it('never answers a hung request, and only the next N are hung', async () => {
    await control('faults', { path: '/api/test/echo', kind: 'hang', times: 2 });
    for (let i = 0; i < 2; i++) {
      const hung = fetch(`${sandbox.url}${path}`, { method: 'POST', signal: AbortSignal.timeout(300) });
      await expect(hung).rejects.toThrow();
    }
    expect((await post(path)).status).toBe(200);
  });

  // The reset clears earlier requests so that the count of one is this test's own. The client sees
  // a broken connection, yet the request is on record; reading the record is a control call and
  // adds nothing to it.
  it('carries a request out but loses its reply', async () => {
    await control('reset');
    await control('faults', { path: '/api/test/echo', kind: 'lostReply', ms: 0, times: 1 });
    await expect(post(path, { hello: 'x' })).rejects.toThrow();
    const seen = await (await control('requests', { path: '/api/test/echo' })).json();
    expect(seen).toHaveLength(1);
    expect((await post(path)).status).toBe(200);
  });

  it('delays a reply', async () => {
    await control('faults', { path: '/api/test/echo', kind: 'delay', ms: 150, times: 1 });
    const t = Date.now();
    await post(path);
    // The limit is 10 ms under the 150 ms delay, to allow for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('records requests for tests to read back', async () => {
    await control('reset');
    await post(path, { hello: 'x' });
    const seen = await (await control('requests', { path: '/api/test/echo' })).json();
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toEqual({ hello: 'x' });
  });
});
