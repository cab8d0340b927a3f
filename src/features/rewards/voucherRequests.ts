// The voucher endpoints and their queries.

import { queryOptions } from '@tanstack/react-query';
import {
  type ApiRepository,
  apiRepositoryProvider,
  asJsonList,
  asJsonMap,
} from '../../core/api/apiRepository';
import { memberQueryKey } from '../../core/memberData';
import { CouponsListRequest } from '../../models/coupons';
import { TokenRequest } from '../../models/envelopes';
import {
  VoucherDetails,
  VoucherListItem,
  VoucherOrderRequest,
  VoucherOrderResponse,
} from '../../models/vouchers';
import type { Store } from '../account/session/store';

export const VOUCHERS_LIST_PATH = '/api/vouchers/list';
export const MY_VOUCHERS_PATH = '/api/user/order/vouchers';
export const VOUCHER_DETAILS_PATH = '/api/vouchers/details';
export const VOUCHER_ORDER_PATH = '/api/vouchers/order';

/**
 * Built once, so whoever reads or invalidates these lists can use the same key as the providers
 * below.
 */
export const VOUCHERS_QUERY_KEY: readonly string[] = memberQueryKey('vouchers');
export const MY_VOUCHERS_QUERY_KEY: readonly string[] = memberQueryKey('myVouchers');

/**
 * The language is read when the request is made, not when the query options are built. The reply
 * must be a JSON list; each entry becomes one VoucherListItem.
 */
export async function fetchVouchers(repository: ApiRepository, cancelToken?: AbortSignal) {
  const body = TokenRequest.create({ lang: repository.languageCode });
  const reply = await repository.post(VOUCHERS_LIST_PATH, body, cancelToken);
  return asJsonList(VOUCHERS_LIST_PATH, reply).map((json) => VoucherListItem.fromJson(json));
}

export async function fetchUserVouchers(repository: ApiRepository, cancelToken?: AbortSignal) {
  // Borrows the coupons' request model; token and status are passed as explicit nulls, as in
  // getMyRewards.
  const body = CouponsListRequest.create({ language: repository.languageCode, token: null, status: null });
  const reply = await repository.post(MY_VOUCHERS_PATH, body, cancelToken);
  return asJsonList(MY_VOUCHERS_PATH, reply).map((json) => VoucherListItem.fromJson(json));
}

/** Posts {"id_voucher": <number>}. */
export async function fetchVoucherDetails(repository: ApiRepository, id: number, cancelToken?: AbortSignal) {
  // The id goes out as a number here, while orderVoucher sends it as text; the two bodies aren't
  // interchangeable.
  const reply = await repository.post(VOUCHER_DETAILS_PATH, { id_voucher: id }, cancelToken);
  return VoucherDetails.fromJson(asJsonMap(VOUCHER_DETAILS_PATH, reply));
}

/** Posts {"id_voucher": "<id>"}: the id as decimal text; never cancelled. */
export async function orderVoucher(repository: ApiRepository, id: number): Promise<VoucherOrderResponse> {
  const reply = await repository.post(VOUCHER_ORDER_PATH, VoucherOrderRequest.create({ id: String(id) }));
  return VoucherOrderResponse.fromJson(asJsonMap(VOUCHER_ORDER_PATH, reply));
}

/**
 * No offline store stands behind this list: a failed request fails the query. With staleTime 0 the
 * data is stale on arrival, so a later mount can ask again.
 */
export function vouchersProvider(store: Store) {
  return queryOptions({
    queryKey: VOUCHERS_QUERY_KEY,
    queryFn: ({ signal }) => fetchVouchers(store.get(apiRepositoryProvider), signal),
    staleTime: 0,
  });
}

/**
 * The repository is taken from the store inside queryFn, so each run uses the one current at that
 * moment.
 */
export function myVouchersProvider(store: Store) {
  return queryOptions({
    queryKey: MY_VOUCHERS_QUERY_KEY,
    queryFn: ({ signal }) => fetchUserVouchers(store.get(apiRepositoryProvider), signal),
    staleTime: 0,
  });
}

/**
 * The id is in the key, so the details of two vouchers never share an entry, and the query's
 * signal can abort the request.
 */
export function voucherDetailsProvider(store: Store, id: number) {
  return queryOptions({
    queryKey: memberQueryKey('voucherDetails', id),
    queryFn: ({ signal }) => fetchVoucherDetails(store.get(apiRepositoryProvider), id, signal),
    staleTime: 0,
  });
}
