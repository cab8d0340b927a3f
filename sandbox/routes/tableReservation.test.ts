// @vitest-environment node
// The reservation endpoint takes only a member's complete, sensible reservation; the ordering page may be
// framed and shows what it was opened with, escaped.
import { beforeEach, describe, expect, it } from 'vitest';
import { callControl, postApi, startTestSandbox } from '../testSandbox';

const sandbox = startTestSandbox();
let token: string;
beforeEach(async () => {
  token = String((await callControl(sandbox(), 'auth/token', {})).token);
});

const PATH = '/api/shop/table/reservation/create';
const valid = {
  object_id: '101',
  person_quantity: '2',
  reservation_end: '2025-03-01 20:00:00',
  reservation_start: '2025-03-01 18:30:00',
  user_email: 'anna.demo@example.com',
  user_name: 'Anna',
  user_phone: '501234567',
  user_status: '2',
  user_surname: 'Kowalska',
};
const refused = { status: 418, body: { error: 'true', status: 3 } };

describe('POST /api/shop/table/reservation/create', () => {
  it('books a member reservation and numbers each one', async () => {
    expect(await postApi(sandbox(), PATH, valid, token)).toEqual({
      status: 200,
      body: { error: 'false', reservation_id: 701, status: 0 },
    });
    const second = await postApi(sandbox(), PATH, { ...valid, user_status: null }, token);
    expect(second.body.reservation_id).toBe(702);
    const list = (await callControl(sandbox(), 'tableReservations/list')) as unknown as unknown[];
    expect(list).toHaveLength(2);
  });

  it('is for members only', async () => {
    expect((await postApi(sandbox(), PATH, valid, null)).status).toBe(401);
  });

  const { user_surname: _gone, ...missingKey } = valid;
  it.each([
    ['a missing key', missingKey],
    ['an extra key', { ...valid, table: '5' }],
    ['a number instead of a text', { ...valid, person_quantity: 2 }],
    ['a null name', { ...valid, user_name: null }],
    ['an unknown venue', { ...valid, object_id: '999' }],
    ['no persons', { ...valid, person_quantity: '0' }],
    ['a person count that is no number', { ...valid, person_quantity: '2 osoby' }],
    ['a time without seconds', { ...valid, reservation_start: '2025-03-01 18:30' }],
    ['a day that does not exist', { ...valid, reservation_start: '2025-02-30 18:30:00' }],
    ['an end before the start', { ...valid, reservation_end: '2025-03-01 17:00:00' }],
    ['an end equal to the start', { ...valid, reservation_end: valid.reservation_start }],
    ['an e-mail without an at sign', { ...valid, user_email: 'anna.example.com' }],
    ['a status that is no number', { ...valid, user_status: 'vip' }],
  ])('refuses %s', async (_name, body) => {
    expect(await postApi(sandbox(), PATH, body, token)).toEqual(refused);
  });
});

describe('GET /ordering/widget', () => {
  it('shows its query escaped and does not refuse frames', async () => {
    const res = await fetch(`${sandbox().url}/ordering/widget?username=%3Cb%3E1%3C%2Fb%3E&provider=QUILLBAY`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('x-frame-options')).toBeNull();
    const html = await res.text();
    expect(html).toContain('<dd data-key="username">&#60;b&#62;1&#60;/b&#62;</dd>');
    expect(html).toContain('<dd data-key="provider">QUILLBAY</dd>');
    expect(html).not.toContain('<b>');
  });
});
