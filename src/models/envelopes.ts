// The request and reply envelopes of most API traffic.
import { defineRecord, f, type Rec } from './record';
import { secretTextCodec } from './secretText';

/**
 * The all-purpose request body. Only fields that are set are written, in declaration order; `token` is
 * never written (the bearer header identifies the member).
 */
export const TokenRequest = defineRecord(
  'TokenRequest',
  {
    token: f.custom(secretTextCodec).notWritten(),
    id: f.any('id'),
    lang: f.text('lang'),
    /** The venue a list is narrowed to, as text. */
    objectId: f.text('id_object'),
    uuid: f.text('uuid'),
    couponId: f.text('coupon_id'),
    categoryId: f.text('category_id'),
    sort: f.text('sort'),
    order: f.text('order'),
    type: f.text('type'),
    productId: f.text('product_id'),
    page: f.int('page'),
    password: f.custom(secretTextCodec, 'password'),
    email: f.text('email'),
    newPassword: f.custom(secretTextCodec, 'new_password'),
    oldPassword: f.custom(secretTextCodec, 'old_password'),
    localId: f.int('id_local'),
  },
  { omitAbsentInJson: true },
);
export type TokenRequest = Rec<typeof TokenRequest>;

/** A command's reply, and the body of a refusal: "error" is "false" on success; "status" as it came. */
export const BaseResponse = defineRecord('BaseResponse', {
  error: f.text('error'),
  status: f.any('status'),
});
export type BaseResponse = Rec<typeof BaseResponse>;

/** The device pre-login's reply, kept under "deviceLogin". */
export const IdResponse = defineRecord('IdResponse', {
  error: f.text('error'),
  id: f.int('id'),
  status: f.text('status'),
});
export type IdResponse = Rec<typeof IdResponse>;

/** The device pre-login body; it carries the push token, so it is never logged. */
export const DeviceLogin = defineRecord('DeviceLogin', {
  firebaseToken: f.custom(secretTextCodec, 'firebase_token'),
  type: f.int('type'),
  uuid: f.text('uuid'),
  androidId: f.text('android_id'),
  lang: f.text('lang'),
  appVersion: f.text('app_version'),
});
export type DeviceLogin = Rec<typeof DeviceLogin>;

/**
 * The `BaseResponse` inside a refusal's message (a 418 carries its body as JSON text), or null when the
 * message is not such JSON: a 401 "JWT Token not found" carries the body's text form instead.
 */
export function refusalResponse(message: string): BaseResponse | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  try {
    return BaseResponse.fromJson(parsed);
  } catch {
    return null;
  }
}
