// @vitest-environment node
// The receipt endpoints check what the platform checks: a member, the multipart part, the ids' types.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { createSandbox, type Sandbox } from '../server';
import { memberById, tokenFor } from './auth';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The token is made after the reset and from the reset state's own member, so each test uploads
// and lists as member 1001 starting from the same receipts.
beforeEach(() => {
  sandbox.state.reset();
  const member = memberById(sandbox.state, 1001);
  if (!member) throw new Error('no demo member');
  token = tokenFor(sandbox.state, member);
});

/**
 * Requests carry the app id as a path suffix, which the route paths registered in receipts.ts
 * leave out.
 */
const url = (path: string) => `${sandbox.url}${path}/app_id/${SANDBOX_APP_ID}`;

/**
 * With no body given, neither a body nor a content type is sent. That differs from sending {}: the
 * client receipt list refuses {} with 400 because its raw body is not empty, and answers 200 only
 * to a truly empty request.
 */
async function post(path: string, body?: unknown, withToken = true) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (withToken) headers.authorization = `Bearer ${token}`;
  const res = await fetch(url(path), {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Nine bytes are enough, because the upload route checks the declared type and that the data is
 * not empty, and never decodes the image.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * The headers name no content type on purpose: fetch derives multipart/form-data with its boundary
 * from the form, and a value set by hand would lack the boundary that parseMultipart needs.
 */
async function upload(parts: { name: string; fileName: string; type: string }[], withToken = true) {
  const form = new FormData();
  for (const p of parts) form.append(p.name, new Blob([jpeg], { type: p.type }), p.fileName);
  const res = await fetch(url('/api/receipt/image/upload'), {
    method: 'POST',
    headers: withToken ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * This part passes each check of the upload route; the refusal rows below change one thing at a
 * time, so the 400 can be traced to that change.
 */
const goodPart = { name: 'upload', fileName: 'receipt_20261226_101500.jpg', type: 'image/jpg' };

describe('receipt upload', () => {
  it('keeps an accepted photo as a not-confirmed receipt the platform has not read yet', async () => {
    expect(await upload([goodPart])).toEqual({ status: 200, body: { error: 'false', status: 0 } });
    const list = await post('/api/receipt/user/list', { type: 'false' });
    // Index 0 holds because an upload is put at the front of the list, and 6001 is the first id
    // handed out after a reset.
    expect((list.body as Record<string, unknown>[])[0]).toMatchObject({ receipt_id: 'upload-6001' });
    expect((list.body as Record<string, unknown>[])[0].receipt_currency).toBeUndefined();
    // The details are looked up by the bare number as text, "6001", while the entry's own
    // receipt_id reads "upload-6001".
    const details = await post('/api/receipt/user/details', { receipt_id: '6001' });
    // The server has already made the address absolute from the Host header; new URL without a
    // base would throw on a bare path.
    const picture = await fetch(new URL((details.body as { receipt_url: string }).receipt_url));
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(jpeg);
  });

  it.each([
    ['a second part', [goodPart, goodPart], 400],
    ['another part name', [{ ...goodPart, name: 'file' }], 400],
    ['the canvas type image/jpeg', [{ ...goodPart, type: 'image/jpeg' }], 400],
    ['a file name with a folder', [{ ...goodPart, fileName: 'cache/receipt.jpg' }], 400],
  ])('refuses %s', async (_, parts, status) => {
    expect((await upload(parts)).status).toBe(status);
    // Two entries are there after a reset, so a refused photo that had been kept all the same
    // would make it three.
    expect(((await post('/api/receipt/user/list', { type: 'false' })).body as unknown[]).length).toBe(2);
  });

  it('refuses a guest and a photo over the size limit', async () => {
    expect((await upload([goodPart], false)).status).toBe(401);
    const form = new FormData();
    // At 11 MiB the body is over the 10 MiB limit, while the part's name, type and file name are
    // all valid, so size is the only ground for refusal.
    form.append('upload', new Blob([new Uint8Array(11 * 1024 * 1024)], { type: 'image/jpg' }), 'big.jpg');
    const res = await fetch(url('/api/receipt/image/upload'), {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(413);
  });
});

describe('receipt lists and details', () => {
  // The rows come in pairs that differ mainly in JSON type: the box details want "7001" as text
  // and the client details want 9001 as a number. The id "1" has the right type but no entry,
  // hence 404 and not 400.
  it.each([
    ['/api/receipt/user/list', { type: '1' }, 400],
    ['/api/receipt/user/list', { type: 'true' }, 200],
    ['/api/receipt/box/user/details', { receipt_id: 7001 }, 400],
    ['/api/receipt/box/user/details', { receipt_id: '7001' }, 200],
    ['/api/receipt/box/user/details', { receipt_id: '1' }, 404],
    ['/api/clients/receipt/details', { receipt_id: '9001' }, 400],
    ['/api/clients/receipt/details', { receipt_id: 9001 }, 200],
    ['/api/receipt/user/details', { receipt_id: 5001 }, 400],
    ['/api/clients/receipt/list', {}, 400],
    ['/api/clients/receipt/list', undefined, 200],
  ])('%s with %j answers %i', async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('needs a member everywhere', async () => {
    // The user list would answer 400 to a member who sends no type, so a 401 here also shows that
    // membership is tested before the body.
    for (const path of ['/api/receipt/box/user/list', '/api/receipt/user/list', '/api/clients/receipt/list'])
      expect((await post(path, undefined, false)).status).toBe(401);
  });
});
