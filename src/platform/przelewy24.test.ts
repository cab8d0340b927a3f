/*
 * Checks how an untyped kit reply becomes a typed result, and that the fake kit passes its given
 * reply through the same parser.
 */
import { describe, expect, it } from 'vitest';
import { FakePrzelewy24Kit, P24TransactionRequest, parseP24Result, SdkStatus } from './przelewy24';

describe('the Przelewy24 kit', () => {
  // Status and payload are judged separately: 'SUCCESS' fails the exact match and becomes a
  // cancel, the number 3 becomes a null payload, and 'x' survives a missing status.
  it.each([
    [{ status: 'success', payload: 'ok' }, SdkStatus.success, 'ok'],
    [{ status: 'cancel' }, SdkStatus.cancel, null],
    [{ status: 'error', payload: 'declined' }, SdkStatus.error, 'declined'],
    [{ status: 'SUCCESS' }, SdkStatus.cancel, null],
    [{ status: 'pending', payload: 3 }, SdkStatus.cancel, null],
    [{ payload: 'x' }, SdkStatus.cancel, 'x'],
    [null, SdkStatus.cancel, null],
    ['success', SdkStatus.cancel, null],
  ])('reads the reply %j as %s', (reply, status, payload) => {
    const result = parseP24Result(reply);
    expect(result.status).toBe(status);
    expect(result.payload).toBe(payload);
  });

  it('sends {"token", "isSandbox"}, and a fake can fail the call', async () => {
    const request = P24TransactionRequest.create({ token: 'p24-1', isSandbox: false });
    expect(JSON.stringify(request.toJson())).toBe('{"token":"p24-1","isSandbox":false}');
    // The null is the version call's failure; the third argument alone decides the transaction,
    // where a map is parsed and an Error is thrown.
    const kit = new FakePrzelewy24Kit('3.2', null, { status: 'error' });
    expect((await kit.requestP24Transaction(request)).status).toBe(SdkStatus.error);
    expect(kit.transactions).toEqual([request]);
    const broken = new FakePrzelewy24Kit('3.2', null, new Error('no channel'));
    await expect(broken.requestP24Transaction(request)).rejects.toThrow('no channel');
  });
});
