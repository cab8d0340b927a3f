// The member's orders: a page of the order list and one order's details, as screen queries of the app's
// query client, plus the delivery confirmation. The list's pages stay after a success (the module shows
// at once when reopened); an order's details are dropped as soon as no screen shows them.

import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import { memberQueryKey } from '../../../core/memberData';
import { BaseResponse, TokenRequest } from '../../../models/envelopes';
import { OrderDetails, UserOrders } from '../../../models/shopOrders';

export const USER_ORDERS_PATH = '/api/shop/orders/list';
export const ORDER_DETAILS_PATH = '/api/shop/orders/details';
export const ORDER_CONFIRMATION_PATH = '/api/shop/orders/confirmation';

/** The list body for a page index (0 is the first page; the server counts from 1). */
export function userOrdersBody(pageIndex: number): TokenRequest {
  return TokenRequest.create({ page: pageIndex + 1 });
}

export async function fetchUserOrders(
  repository: ApiRepository,
  pageIndex: number,
  cancelToken?: AbortSignal,
): Promise<UserOrders> {
  const reply = await repository.post(USER_ORDERS_PATH, userOrdersBody(pageIndex), cancelToken);
  return UserOrders.fromJson(asJsonMap(USER_ORDERS_PATH, reply));
}

export async function fetchOrderDetails(
  repository: ApiRepository,
  orderId: string,
  cancelToken?: AbortSignal,
): Promise<OrderDetails> {
  const reply = await repository.post(ORDER_DETAILS_PATH, { order_id: orderId }, cancelToken);
  return OrderDetails.fromJson(asJsonMap(ORDER_DETAILS_PATH, reply));
}

export async function postOrderConfirmation(
  repository: ApiRepository,
  transactionId: string,
  cancelToken?: AbortSignal,
): Promise<BaseResponse> {
  const reply = await repository.post(
    ORDER_CONFIRMATION_PATH,
    { transactions_id: transactionId },
    cancelToken,
  );
  return BaseResponse.fromJson(asJsonMap(ORDER_CONFIRMATION_PATH, reply));
}

export const USER_ORDERS_KEY = memberQueryKey('userOrders');
export const ORDER_DETAILS_KEY = memberQueryKey('orderDetails');

export const userOrdersKey = (pageIndex: number) => [...USER_ORDERS_KEY, pageIndex] as const;
export const orderDetailsKey = (orderId: string) => [...ORDER_DETAILS_KEY, orderId] as const;

/** A page of the member's orders, kept for the app's life after it loads. */
export function userOrdersProvider(repository: ApiRepository, pageIndex: number) {
  return queryOptions({
    queryKey: userOrdersKey(pageIndex),
    queryFn: ({ signal }) => fetchUserOrders(repository, pageIndex, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** One order's details, dropped once no screen watches them. */
export function orderDetailsProvider(repository: ApiRepository, orderId: string) {
  return queryOptions({
    queryKey: orderDetailsKey(orderId),
    queryFn: ({ signal }) => fetchOrderDetails(repository, orderId, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
  });
}

// The query client joins a request already running for a key that has no data yet; these cancel it
// first, so every invalidation starts a request of its own.
async function restart(client: QueryClient, queryKey: readonly unknown[], exact: boolean): Promise<void> {
  await client.cancelQueries({ queryKey, exact });
  await client.invalidateQueries({ queryKey, exact });
}

/** Asks for a page again (every page when none is given); a request already running is cancelled. */
export function invalidateUserOrders(client: QueryClient, pageIndex?: number): Promise<void> {
  return pageIndex === undefined
    ? restart(client, USER_ORDERS_KEY, false)
    : restart(client, userOrdersKey(pageIndex), true);
}

/** The timer's refresh of the first page: a request still running is left to finish, never restarted. */
export function refreshFirstOrdersPage(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: userOrdersKey(0), exact: true }, { cancelRefetch: false });
}

/** Reloads an order's details (after a confirmation or a payment); a running request is cancelled. */
export function invalidateOrderDetails(client: QueryClient, orderId: string): Promise<void> {
  return restart(client, orderDetailsKey(orderId), true);
}
