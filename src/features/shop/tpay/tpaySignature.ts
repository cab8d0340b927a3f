// The checksum of a Tpay payment page request, asked of the signer (which alone holds the merchant's
// security code). It signs only the member's own unpaid order at its sum plus delivery, so the app
// cannot have any other amount signed.
import type { ApiClient } from '../../../core/api/apiClient';
import { POST_TIMEOUT_MS } from '../../../core/api/apiClient';
import { SocketException } from '../../../core/api/apiErrors';
import { ClientError } from '../../../core/api/httpClient';
import { mapApiResponse } from '../../../core/api/mapApiResponse';
import { defineRecord, f, type Rec } from '../../../models/record';

export const TpaySignatureRequest = defineRecord('TpaySignatureRequest', {
  /** The amount as the payment page gets it ("12.5"). */
  amount: f.text('kwota').req(),
  /** The order id. */
  orderId: f.text('crc').req(),
});
export type TpaySignatureRequest = Rec<typeof TpaySignatureRequest>;

/** The signer's reply was not a checksum. */
export class TpaySignatureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TpaySignatureError';
  }
}

const MD5_HEX = /^[0-9a-f]{32}$/;

/**
 * POSTs {"kwota", "crc"} to the signer's whole address through the app's request chain (the member's
 * bearer, its refresh and the post time-out) and gives the "md5sum" of the reply. No connection or no
 * answer in time throws `SocketException`; a refusal its `ApiException` kind (418:
 * `ServerReplyException`); any other reply `TpaySignatureError`.
 */
export async function requestTpaySignature(
  client: ApiClient,
  request: TpaySignatureRequest,
  signUrl: string,
  cancelToken?: AbortSignal,
): Promise<string> {
  let body: unknown;
  try {
    const reply = await client.mainClient.request({
      method: 'POST',
      url: signUrl,
      headers: {},
      body: request.toJson(),
      signal: cancelToken,
      timeoutMs: POST_TIMEOUT_MS,
    });
    body = mapApiResponse(reply);
  } catch (e) {
    if (!(e instanceof ClientError)) throw e;
    if (e.reply) body = mapApiResponse(e.reply);
    else if (e.kind === 'connection' || e.kind === 'timeout')
      throw new SocketException('Tpay signer unreachable', { cause: e });
    else throw new TpaySignatureError(`Tpay signer: ${e.kind}`);
  }
  const md5sum =
    typeof body === 'object' && body !== null ? (body as { md5sum?: unknown }).md5sum : undefined;
  if (typeof md5sum !== 'string' || !MD5_HEX.test(md5sum))
    throw new TpaySignatureError('no md5sum in the reply');
  return md5sum;
}
