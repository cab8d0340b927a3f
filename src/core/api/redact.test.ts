import { describe, expect, it } from 'vitest';
import { wrapLine } from '../consoleLines';
import { setJsonHeaders } from './interceptors';
import { readJwtExpiry } from './jwt';
import { REDACTED, redactSecrets } from './redact';

describe('redactSecrets', () => {
  it.each([
    ['token'],
    ['firebase_token'],
    ['access_token'],
    ['user_token'],
    ['idToken'],
    ['refreshToken'],
    ['password'],
    ['new_password'],
    ['old_password'],
    ['secret'],
    ['Authorization'],
  ])('hides "%s"', (key) => {
    expect(redactSecrets({ [key]: 'x', other: 'kept' })).toEqual({ [key]: REDACTED, other: 'kept' });
  });

  it('hides at every depth, lists included, and leaves the input alone', () => {
    const body = { cards: [{ number: '1', secret: 's' }], outer: { inner: { token: 't' } }, id: 3 };
    expect(redactSecrets(body)).toEqual({
      cards: [{ number: '1', secret: REDACTED }],
      outer: { inner: { token: REDACTED } },
      id: 3,
    });
    expect(body.outer.inner.token).toBe('t');
  });
});

describe('setJsonHeaders and line wrapping', () => {
  it('adds the JSON type, and "content-length" 0 on a GET only', () => {
    expect(setJsonHeaders({ method: 'GET', url: 'u', headers: {} }).headers).toEqual({
      'content-type': 'application/json',
      'content-length': '0',
    });
    expect(setJsonHeaders({ method: 'POST', url: 'u', headers: { a: 'b' } }).headers).toEqual({
      a: 'b',
      'content-type': 'application/json',
    });
  });

  it('wraps at 90 characters', () => {
    const lines = wrapLine(`${'a'.repeat(100)}\nb`);
    expect(lines.map((l) => l.length)).toEqual([90, 10, 1]);
  });
});

describe('readJwtExpiry', () => {
  const jwt = (payload: unknown) => `e30.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;

  it.each([
    [jwt({ exp: 1_700_000_000 }), new Date(1_700_000_000_000)],
    [jwt({ sub: 1 }), null],
    [jwt({ exp: null }), null],
  ])('reads %s', (token, expiry) => {
    expect(readJwtExpiry(token)).toEqual(expiry);
  });

  it.each([['a.b'], ['a.b.c.d'], [jwt([1])], [jwt({ exp: '1700000000' })], ['x.%%%.y']])(
    'refuses %s',
    (token) => {
      expect(() => readJwtExpiry(token)).toThrow();
    },
  );
});
