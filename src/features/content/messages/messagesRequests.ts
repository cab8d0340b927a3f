// The member's messages: the list and one message's details. Both belong to the member who was logged in
// when they were fetched: they are kept after a success and dropped whenever a member logs in or out
// (they are member queries).
import { queryOptions } from '@tanstack/react-query';
import { type ApiRepository, asJsonList, asJsonMap } from '../../../core/api/apiRepository';
import { memberQueryKey } from '../../../core/memberData';
import { TokenRequest } from '../../../models/envelopes';
import { MessageDetails, MessageListItem } from '../../../models/messages';

export const USER_MESSAGES_PATH = '/api/user/messages/list';
export const MESSAGE_DETAILS_PATH = '/api/user/messages/details';

export async function fetchUserMessages(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<MessageListItem[]> {
  const body = TokenRequest.create({ lang: repository.languageCode });
  const reply = await repository.post(USER_MESSAGES_PATH, body, cancelToken);
  return asJsonList(USER_MESSAGES_PATH, reply).map((item) => MessageListItem.fromJson(item));
}

/** The details body: an empty request map with the id added as decimal text. */
export function messageDetailsBody(messageId: number): Record<string, unknown> {
  return { ...TokenRequest.create({}).toJson(), message_id: String(messageId) };
}

export async function fetchMessageDetails(
  repository: ApiRepository,
  messageId: number,
  cancelToken?: AbortSignal,
): Promise<MessageDetails> {
  const reply = await repository.post(MESSAGE_DETAILS_PATH, messageDetailsBody(messageId), cancelToken);
  return MessageDetails.fromJson(asJsonMap(MESSAGE_DETAILS_PATH, reply));
}

// Kept for as long as the session lasts; a retry or a change of member fetches anew.
const KEPT = { staleTime: Number.POSITIVE_INFINITY, gcTime: Number.POSITIVE_INFINITY } as const;

export function userMessagesProvider(repository: ApiRepository) {
  return queryOptions({
    queryKey: memberQueryKey('userMessages', 'list'),
    queryFn: ({ signal }) => fetchUserMessages(repository, signal),
    ...KEPT,
  });
}

export function messageDetailsProvider(repository: ApiRepository, messageId: number) {
  return queryOptions({
    queryKey: memberQueryKey('userMessages', 'details', messageId),
    queryFn: ({ signal }) => fetchMessageDetails(repository, messageId, signal),
    ...KEPT,
  });
}

/** The fixed label of a message's type; any other or absent type has none. */
export function messageTypeLabel(type: number | null): string {
  if (type === 0) return 'PUSH';
  if (type === 1) return 'E-MAIL';
  return '';
}
