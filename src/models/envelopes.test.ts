/*
 * Checks which keys the envelopes write, which values their text form shows and which input their
 * readers refuse. Records are built with create or fromJson, then observed through toJson, equals
 * or String, so the tests cover the field declarations together with the record helper beneath
 * them. The last block feeds raw message texts to refusalResponse and looks only at the resulting
 * status.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, DeviceLogin, IdResponse, refusalResponse, TokenRequest } from './envelopes';
import { RecordDecodeError } from './record';

describe('TokenRequest', () => {
  it.each([
    [{ lang: 'pl' }, { lang: 'pl' }],
    [
      { page: 1, lang: 'pl' },
      { lang: 'pl', page: 1 },
    ],
    [{}, {}],
    [{ token: 'jwt', id: '7' }, { id: '7' }],
    [
      { localId: 3, uuid: 'u', couponId: '9' },
      { uuid: 'u', coupon_id: '9', id_local: 3 },
    ],
  ])('%j writes %j in field order', (args, json) => {
    const written = TokenRequest.create(args).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order needs its own comparison. In the last row localId is
    // given first, yet id_local comes out last, because toJson walks the declaration and not the
    // arguments.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('hides credentials in its text form', () => {
    const text = String(
      TokenRequest.create({ token: 'jwt-x', password: 'p4ss', newPassword: 'n3w', email: 'a@b.pl' }),
    );
    expect(text).not.toMatch(/jwt-x|p4ss|n3w/);
    // The address must still show; otherwise an empty text would pass the check above.
    expect(text).toContain('a@b.pl');
  });
});

describe('BaseResponse and IdResponse', () => {
  it('reads "status" untyped and "error" only as text', () => {
    const ok = BaseResponse.fromJson({ error: 'false', status: 0 });
    expect(ok.error).toBe('false');
    expect(ok.status).toBe(0);
    expect(() => BaseResponse.fromJson({ error: false })).toThrow(RecordDecodeError);
    // Two separate arrays: the untyped codec brings no equals of its own, so the record falls back
    // to deepEquals.
    expect(BaseResponse.create({ status: [1, 2] }).equals(BaseResponse.create({ status: [1, 2] }))).toBe(
      true,
    );
    // Unlike TokenRequest, this type does not omit absent fields, so an unset status is written as
    // null.
    expect(BaseResponse.create({ error: 'true' }).toJson()).toEqual({ error: 'true', status: null });
  });

  it('keeps an IdResponse through its stored JSON', () => {
    const value = IdResponse.create({ error: 'false', id: 42, status: '0' });
    const back = IdResponse.fromJson(JSON.parse(JSON.stringify(value.toJson())));
    expect(back.equals(value)).toBe(true);
    // The number 0 causes the failure, since status must be text here; the missing error and id
    // would simply read as null.
    expect(() => IdResponse.fromJson({ status: 0 })).toThrow(RecordDecodeError);
  });

  it('writes all six DeviceLogin keys, absent ones as null', () => {
    const body = DeviceLogin.create({ firebaseToken: 'ft', type: 1, uuid: 'u', androidId: 'u' }).toJson();
    expect(body).toEqual({
      firebase_token: 'ft',
      type: 1,
      uuid: 'u',
      android_id: 'u',
      lang: null,
      app_version: null,
    });
  });
});

describe('refusalResponse', () => {
  it.each([
    ['{"error":"true","status":3}', 3],
    ['{message: JWT Token not found}', null],
    ['[1,2]', null],
    ['{"error":false}', null],
  ])('%s gives status %j', (message, status) => {
    const response = refusalResponse(message);
    // Null arises in three ways: JSON.parse refuses the text, a list is turned away before
    // reading, or a boolean "error" makes fromJson throw.
    expect(response === null ? null : response.status).toBe(status);
  });
});
