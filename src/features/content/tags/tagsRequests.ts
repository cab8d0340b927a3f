// The notification tags this device is subscribed to, and the toggle of one subscription. The device is
// the subscriber, whoever is logged in.

import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';
import {
  type ApiRepository,
  apiRepositoryProvider,
  asJsonList,
  asJsonMap,
} from '../../../core/api/apiRepository';
import { RequestCancelToken, RequestNotifier } from '../../../core/api/requestNotifier';
import { memberQueryKey } from '../../../core/memberData';
import { BaseResponse } from '../../../models/envelopes';
import { TagSubscriptionRequest, UserTagsRequest, UserTagsResponse } from '../../../models/notifications';

export const USER_TAGS_PATH = '/api/notification/tag/subscription/user/list';
export const TAG_SUBSCRIPTION_PATH = '/api/notification/tag/subscription';

export function userTagsRequest(uuid: string | null): UserTagsRequest {
  return UserTagsRequest.create({ userId: null, uuid });
}

export function tagSubscriptionRequest(tagId: number, uuid: string | null): TagSubscriptionRequest {
  return TagSubscriptionRequest.create({ tagId: String(tagId), uuid, objectId: null });
}

export async function fetchUserTags(
  repository: ApiRepository,
  uuid: string | null,
  cancelToken?: AbortSignal,
): Promise<UserTagsResponse[]> {
  const reply = await repository.post(USER_TAGS_PATH, userTagsRequest(uuid), cancelToken);
  return asJsonList(USER_TAGS_PATH, reply).map((item) => UserTagsResponse.fromJson(item));
}

/** Not kept: each opening of the chooser asks again. */
export function userTagsProvider(repository: ApiRepository, uuid: string | null) {
  return queryOptions({
    queryKey: memberQueryKey('userTags', uuid),
    queryFn: ({ signal }) => fetchUserTags(repository, uuid, signal),
    staleTime: 0,
    gcTime: 0,
  });
}

export async function postTagSubscription(
  repository: ApiRepository,
  tagId: number,
  uuid: string | null,
  cancelToken?: AbortSignal,
): Promise<BaseResponse> {
  const reply = await repository.post(
    TAG_SUBSCRIPTION_PATH,
    tagSubscriptionRequest(tagId, uuid),
    cancelToken,
  );
  console.log(`new ${JSON.stringify(reply)}`);
  return BaseResponse.fromJson(asJsonMap(TAG_SUBSCRIPTION_PATH, reply));
}

/** The state of the last toggle. */
export class TagSubscriptionNotifier extends RequestNotifier<BaseResponse> {}

/** Lives as long as the app's repository (not tied to the chooser). */
export const tagSubscriptionProvider = atom((get) => new TagSubscriptionNotifier(get(apiRepositoryProvider)));

/**
 * Posts one toggle. Each toggle gets a token of its own, so a second tap does not end the first one's
 * request; the reply (or the failure) becomes the notifier's state and goes back to the caller.
 */
export async function toggleTagSubscription(
  notifier: TagSubscriptionNotifier,
  tagId: number,
  uuid: string | null,
): Promise<BaseResponse> {
  notifier.cancelToken = new RequestCancelToken();
  notifier.state = { kind: 'loading' };
  try {
    const reply = await postTagSubscription(notifier.repository, tagId, uuid, notifier.cancelToken.signal);
    notifier.state = { kind: 'data', value: reply };
    return reply;
  } catch (error) {
    notifier.state = { kind: 'error', error };
    throw error;
  }
}

/** Whether an accepted toggle flips the mark: only a reply whose "error" is "true" leaves it. */
export function toggleAccepted(reply: BaseResponse): boolean {
  return reply.error !== 'true';
}

/** The marks after an accepted toggle of one tag. */
export function flipTag(selected: readonly number[], tagId: number): number[] {
  return selected.includes(tagId) ? selected.filter((id) => id !== tagId) : [...selected, tagId];
}
