// The receipt histories' requests and the screens' providers over them. A list or details entry is kept
// once it has loaded (later visits ask nothing); a failed one is dropped when no screen shows it, except
// the user receipt details, which keep a failure too until their retry.

import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import {
  type ApiRepository,
  apiRepositoryProvider,
  asJsonList,
  asJsonMap,
} from '../../core/api/apiRepository';
import { useScreenQuery } from '../../core/api/screenQuery';
import { memberQueryKey } from '../../core/memberData';
import { type ReceiptType, receiptTypeToCode } from '../../models/enums';
import { TokenRequest } from '../../models/envelopes';
import {
  BoxReceiptDetails,
  BoxReceiptListItem,
  ClientReceiptDetails,
  ClientReceiptListItem,
  ReceiptDetails,
  ReceiptListItem,
} from '../../models/receipts';

export const BOX_RECEIPTS_PATH = '/api/receipt/box/user/list';
export const BOX_RECEIPT_DETAILS_PATH = '/api/receipt/box/user/details';
export const CLIENT_RECEIPTS_PATH = '/api/clients/receipt/list';
export const CLIENT_RECEIPT_DETAILS_PATH = '/api/clients/receipt/details';
export const USER_RECEIPTS_PATH = '/api/receipt/user/list';
export const USER_RECEIPT_DETAILS_PATH = '/api/receipt/user/details';

/** An empty token request with "receipt_id" added. */
function receiptIdBody(id: string | number): Record<string, unknown> {
  return { ...TokenRequest.create({}).toJson(), receipt_id: id };
}

export async function getBoxReceipts(repo: ApiRepository, cancel?: AbortSignal) {
  const reply = await repo.post(BOX_RECEIPTS_PATH, TokenRequest.create({}), cancel);
  return asJsonList(BOX_RECEIPTS_PATH, reply).map((item) => BoxReceiptListItem.fromJson(item));
}

export async function getBoxReceiptDetails(repo: ApiRepository, id: string, cancel?: AbortSignal) {
  const reply = await repo.post(BOX_RECEIPT_DETAILS_PATH, receiptIdBody(id), cancel);
  return BoxReceiptDetails.fromJson(asJsonMap(BOX_RECEIPT_DETAILS_PATH, reply));
}

export async function getClientReceipts(repo: ApiRepository, cancel?: AbortSignal) {
  // The platform takes this list without a body.
  const reply = await repo.apiClient.postApiRequest(CLIENT_RECEIPTS_PATH, { cancelToken: cancel });
  return asJsonList(CLIENT_RECEIPTS_PATH, reply).map((item) => ClientReceiptListItem.fromJson(item));
}

export async function getClientReceiptDetails(repo: ApiRepository, id: number, cancel?: AbortSignal) {
  const reply = await repo.post(CLIENT_RECEIPT_DETAILS_PATH, receiptIdBody(id), cancel);
  return ClientReceiptDetails.fromJson(asJsonMap(CLIENT_RECEIPT_DETAILS_PATH, reply));
}

export async function getUserReceipts(repo: ApiRepository, type: ReceiptType, cancel?: AbortSignal) {
  const reply = await repo.post(
    USER_RECEIPTS_PATH,
    TokenRequest.create({ type: receiptTypeToCode(type) }),
    cancel,
  );
  return asJsonList(USER_RECEIPTS_PATH, reply).map((item) => ReceiptListItem.fromJson(item));
}

export async function getUserReceiptDetails(repo: ApiRepository, id: string, cancel?: AbortSignal) {
  const reply = await repo.post(USER_RECEIPT_DETAILS_PATH, receiptIdBody(id), cancel);
  return ReceiptDetails.fromJson(asJsonMap(USER_RECEIPT_DETAILS_PATH, reply));
}

/**
 * A screen's query that stays once it has data. With `keepFailure` a failed load stays as well (until
 * `invalidate`); otherwise it is dropped when the last screen showing it goes.
 */
function useKeptQuery<T>(
  queryKey: QueryKey,
  load: (repo: ApiRepository, cancel: AbortSignal) => Promise<T>,
  keepFailure = false,
) {
  const repo = useAtomValue(apiRepositoryProvider);
  const client = useQueryClient();
  const query = useScreenQuery({
    queryKey,
    queryFn: ({ signal }) => load(repo, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
    // A kept failure stays on screen when the page is shown again, until the retry.
    retryOnMount: !keepFailure,
  });
  const keyHash = JSON.stringify(queryKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key's hash stands for the key
  useEffect(
    () => () => {
      if (keepFailure) return;
      const state = client.getQueryState(queryKey);
      const watched = client.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0;
      if (state && state.status !== 'success' && watched === 0)
        client.removeQueries({ queryKey, exact: true });
    },
    [client, keyHash, keepFailure],
  );
  const invalidate = () => {
    client.removeQueries({ queryKey, exact: true });
    void query.refetch();
  };
  return { query, invalidate };
}

export const receiptQueryKeys = {
  boxList: memberQueryKey('receipts', 'box'),
  boxDetails: (id: string) => memberQueryKey('receipts', 'box', id),
  clientList: memberQueryKey('receipts', 'client'),
  clientDetails: (id: number) => memberQueryKey('receipts', 'client', id),
  userList: (type: ReceiptType) => memberQueryKey('receipts', 'user', type.name),
  userDetails: (id: string) => memberQueryKey('receipts', 'user', 'details', id),
};

export function useBoxReceiptsList() {
  return useKeptQuery(receiptQueryKeys.boxList, (repo, cancel) => getBoxReceipts(repo, cancel));
}
export function useBoxReceiptDetails(id: string) {
  return useKeptQuery(receiptQueryKeys.boxDetails(id), (repo, cancel) =>
    getBoxReceiptDetails(repo, id, cancel),
  );
}
export function useClientReceiptsList() {
  return useKeptQuery(receiptQueryKeys.clientList, (repo, cancel) => getClientReceipts(repo, cancel));
}
export function useClientReceiptDetails(id: number) {
  return useKeptQuery(receiptQueryKeys.clientDetails(id), (repo, cancel) =>
    getClientReceiptDetails(repo, id, cancel),
  );
}
export function useUserReceiptsList(type: ReceiptType) {
  return useKeptQuery(receiptQueryKeys.userList(type), (repo, cancel) => getUserReceipts(repo, type, cancel));
}
export function useUserReceiptDetails(id: string) {
  return useKeptQuery(
    receiptQueryKeys.userDetails(id),
    (repo, cancel) => getUserReceiptDetails(repo, id, cancel),
    true,
  );
}
