// The heart of the venue details: the device's subscription to a venue's notifications, toggled by the
// server, and the chosen venue that follows the answer.
import { type ApiRepository, apiRepositoryProvider, ReplyShapeError } from '../../../core/api/apiRepository';
import { deviceUuid } from '../../../core/deviceUuid';
import { TagSubscriptionRequest } from '../../../models/notifications';
import { clearFavouriteFacility, setFavouriteFacility } from '../../account/favourite/favouriteFacility';
import type { Store } from '../../account/session/store';
import { userSelectedFacilityIdProvider } from '../chosenVenue';

export const FACILITY_TAG_SUBSCRIPTION_PATH = '/api/notification/tag/subscription/local';

/** The server's answer when it has subscribed the device (any other text means it unsubscribed). */
export const SUBSCRIBED_REPLY = 'add subs tag';

/**
 * Posts {"tag_id": null, "uuid", "object_id": the id as text}, every key written; the reply is a bare
 * JSON text, which is the result. Each call asks the server anew (it toggles).
 */
export async function subscribeFacilityTag(
  repository: ApiRepository,
  venueId: number,
  cancelToken?: AbortSignal,
): Promise<string> {
  const body = TagSubscriptionRequest.create({
    tagId: null,
    uuid: deviceUuid() ?? null,
    objectId: String(venueId),
  });
  const reply = await repository.post(FACILITY_TAG_SUBSCRIPTION_PATH, body, cancelToken);
  if (typeof reply !== 'string') throw new ReplyShapeError(FACILITY_TAG_SUBSCRIPTION_PATH, 'a text');
  return reply;
}

/**
 * One tap of the heart: the server's answer decides. Subscribed: the venue becomes the chosen one;
 * otherwise the device's choice is removed. Answers whether the venue is now the favourite; a failure
 * (no connection, a refusal, a reply that is no text) throws and changes nothing.
 */
export async function toggleFavouriteFacility(
  store: Store,
  venueId: number,
  cancelToken?: AbortSignal,
): Promise<boolean> {
  const reply = await subscribeFacilityTag(store.get(apiRepositoryProvider), venueId, cancelToken);
  if (reply === SUBSCRIBED_REPLY) {
    await setFavouriteFacility(store, String(venueId));
    return true;
  }
  await clearFavouriteFacility(store);
  // The chosen venue is read from the preference: let the screens that show it read it again.
  store.set(userSelectedFacilityIdProvider);
  return false;
}
