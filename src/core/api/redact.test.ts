/*
 * Checks small helpers of the API code, mostly through tables of inputs: which values a log line
 * hides, when a whole body is left out, which headers a JSON request gets, where long lines wrap
 * and how a token's expiry is read. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { wrapLine } from '../consoleLines';
import { setJsonHeaders } from './interceptors';
import { readJwtExpiry } from './jwt';
import { holdsPersonalData, loggedBody, PERSONAL_BODY, REDACTED, redactSecrets } from './redact';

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
    // The neighbour `other` shows that only the matching key's value is replaced. 'idToken'
    // matches because the pattern ignores case, 'Authorization' because the key is lowercased
    // before it is compared.
    expect(redactSecrets({ [key]: 'x', other: 'kept' })).toEqual({ [key]: REDACTED, other: 'kept' });
  });

  it('hides at every depth, lists included, and leaves the input alone', () => {
    const body = { cards: [{ number: '1', secret: 's' }], outer: { inner: { token: 't' } }, id: 3 };
    expect(redactSecrets(body)).toEqual({
      cards: [{ number: '1', secret: REDACTED }],
      outer: { inner: { token: REDACTED } },
      id: 3,
    });
    // Redaction builds new objects, so the body that is still to be sent keeps its real token.
    expect(body.outer.inner.token).toBe('t');
  });
});

describe('bodies with personal data', () => {
  it.each([
    ['the profile edit', { name: 'Anna', surname: 'K', phone: '501', date_of_birth: '1990-05-17' }, true],
    ['the login', { mail: 'a@b.pl', password: 'x' }, true],
    ['an order with its address', { products: [], delivery: { delivery_address: 'Floriańska 1' } }, true],
    ['the delivery check', { user_token: null, address: 'Floriańska 1, Kraków' }, true],
    ['the card assignment', { card_number: '2900000012345', secret: null }, true],
    ['the member info', { lang: 'pl' }, false],
    ['a list of ids', { products: [{ product_id: 1, quantity: 2 }] }, false],
    ['an absent phone', { phone: null, email: '' }, false],
  ])('%s: personal %s', (_name, body, personal) => {
    // The order row is personal through nesting: `delivery` is no personal key, but the
    // `delivery_address` inside it is. A null or empty phone or e-mail counts as nothing.
    expect(holdsPersonalData(body)).toBe(personal);
    expect(loggedBody(body) === PERSONAL_BODY).toBe(personal);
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
    // The line break splits first: 100 characters become 90 and 10, and the 'b' after the break is
    // a line of its own.
    expect(lines.map((l) => l.length)).toEqual([90, 10, 1]);
  });
});

describe('readJwtExpiry', () => {
  // Only the payload varies between the tokens built here, so a case turns on its claims alone.
  const jwt = (payload: unknown) => `e30.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;

  // `exp` counts seconds and a Date takes milliseconds, hence the factor of 1000. A missing or
  // null `exp` gives null and does not throw.
  it.each([
    [jwt({ exp: 1_700_000_000 }), new Date(1_700_000_000_000)],
    [jwt({ sub: 1 }), null],
    [jwt({ exp: null }), null],
  ])('reads %s', (token, expiry) => {
    expect(readJwtExpiry(token)).toEqual(expiry);
  });

  // Unlike a missing expiry, these throw: two or four parts instead of three, an array as payload,
  // `exp` as text, and a middle part that cannot be decoded.
  it.each([['a.b'], ['a.b.c.d'], [jwt([1])], [jwt({ exp: '1700000000' })], ['x.%%%.y']])(
    'refuses %s',
    (token) => {
      expect(() => readJwtExpiry(token)).toThrow();
    },
  );
});
