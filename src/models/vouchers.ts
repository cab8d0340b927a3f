// Vouchers for points: list rows, details (also the venue dashboard's vouchers), the order and its reply.
import { defineRecord, f, type Rec } from './record';

export const VoucherListItem = defineRecord('VoucherListItem', {
  id: f.int('id_voucher'),
  name: f.text('name'),
  amount: f.text('amount'),
  points: f.int('points'),
  imageUrl: f.text('img_url'),
  status: f.int('status'),
  ean: f.text('ean'),
  shortCode: f.text('short_code'),
  validFrom: f.text('valid_from'),
  validTill: f.text('valid_till'),
});
export type VoucherListItem = Rec<typeof VoucherListItem>;

export const VoucherDetails = defineRecord('VoucherDetails', {
  id: f.int('id_voucher'),
  name: f.text('name'),
  description: f.text('description'),
  amount: f.text('amount'),
  points: f.int('points'),
  imageUrl: f.text('img_url'),
  /** Id of the customer status the voucher requires. */
  status: f.int('status'),
  tags: f.intList('tags'),
});
export type VoucherDetails = Rec<typeof VoucherDetails>;

/** The voucher id as decimal text (the details request sends it as a number). */
export const VoucherOrderRequest = defineRecord('VoucherOrderRequest', {
  id: f.text('id_voucher'),
});
export type VoucherOrderRequest = Rec<typeof VoucherOrderRequest>;

export const VoucherOrderResponse = defineRecord('VoucherOrderResponse', {
  ean: f.text('barcode'),
  validFrom: f.text('valid_from'),
  validTill: f.text('valid_till'),
  /** An integer here, a text in the list rows: as the server sends them. */
  shortCode: f.int('short_code'),
  status: f.int('status'),
  error: f.text('error'),
});
export type VoucherOrderResponse = Rec<typeof VoucherOrderResponse>;
