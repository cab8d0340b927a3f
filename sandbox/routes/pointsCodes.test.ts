// @vitest-environment node
// The points-code endpoint checks the member, the body and the code as the platform does, and credits
// the member once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { callControl, postApi } from '../testSandbox';

let sandbox: Sandbox;
let token: string;
// One sandbox serves the whole file; port 0 lets the system pick a free port, so parallel runs
// don't collide.
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Redeeming writes the user and the day into the code and raises the member's points, so each test
// needs fresh fixtures. The token is asked for after the reset, to belong to the state the test
// will use.
beforeEach(async () => {
  sandbox.state.reset();
  token = String((await callControl(sandbox, 'auth/token', {})).token);
});

/**
 * The default is evaluated at each call and so picks up the current test's token. Passing null is
 * not replaced by the default, which lets a test send no token.
 */
const send = (body: unknown, bearer: string | null = token) =>
  postApi(sandbox, '/api/user/points/codes', body, bearer);

/**
 * Reads the balance through the control, so the credit is checked on the member and not just in
 * the reply.
 */
const points = async () =>
  (await callControl(sandbox, 'accounts/member', { email: 'anna.demo@example.com' })).points;

describe('POST /api/user/points/codes', () => {
  it('credits a valid code once; the second use is refused with status 2', async () => {
    expect(await send({ code: 'MERVANE-50' })).toEqual({
      status: 200,
      body: { error: 'false', status: 0, points: 50 },
    });
    // The demo member starts at 1250, and 1250 + 50 = 1300. The same figure after the second try
    // shows that it credited nothing.
    expect(await points()).toBe(1300);
    expect(await send({ code: 'MERVANE-50' })).toMatchObject({ status: 418, body: { status: 2 } });
    expect(await points()).toBe(1300);
  });

  // An expired code is the one refusal answered with 200. The 400 rows expect an empty object,
  // which matches whatever the body says, so only their status counts.
  it.each([
    ['an unknown code', { code: 'NOPE' }, 418, { status: 1 }],
    ['a code used before', { code: 'USED' }, 418, { status: 2 }],
    ['an untrimmed code', { code: ' KAWA-25 ' }, 418, { status: 1 }],
    ['an expired code', { code: 'LATO-2025' }, 200, { status: 3, points: null }],
    ['a code for a higher status', { code: 'PLATYNA-300' }, 418, { status: 4 }],
    ['a code not valid yet', { code: 'ZIMA-2099' }, 418, { status: 5 }],
    ['a withdrawn code', { code: 'WYCOFANY' }, 418, { status: 7 }],
    ['a body with another key', { code: 'KAWA-25', extra: 1 }, 400, {}],
    ['a code that is not a text', { code: 25 }, 400, {}],
    ['a list for a body', ['KAWA-25'], 400, {}],
  ])('%s', async (_name, body, status, reply) => {
    const answer = await send(body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(reply);
    // A refusal must leave the starting balance untouched.
    expect(await points()).toBe(1250);
  });

  it('refuses the eleventh code of a day with status 6', async () => {
    const codes = Array.from({ length: 11 }, (_, i) => ({ code: `DZIEN-${i}`, points: 1 }));
    // Adds the codes to the live fixture, where the endpoint looks them up; the next reset removes
    // them.
    sandbox.state.fixture<{ codes: unknown[] }>('pointsCodes').codes.push(...codes);
    for (const { code } of codes.slice(0, 10)) expect((await send({ code })).body.status).toBe(0);
    // Ten codes already carry today's date for this member, which reaches the limit of 10. The
    // code itself is valid and unused, so only the limit refuses it, and the balance stays at 1250
    // + 10 = 1260.
    expect(await send({ code: 'DZIEN-10' })).toMatchObject({ status: 418, body: { status: 6 } });
    expect(await points()).toBe(1260);
  });

  it('wants a member bearer token', async () => {
    expect((await send({ code: 'KAWA-25' }, null)).status).toBe(401);
    expect((await send({ code: 'KAWA-25' }, 'not-a-token')).status).toBe(401);
  });
});
