// The delivery check: which venues deliver to an address. Each check replaces the previous one's cancel
// token, so a late reply of an older check cannot overwrite a newer one.
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type ApiRepository, apiRepositoryProvider, asJsonList } from '../../../core/api/apiRepository';
import { onMemberSessionChange } from '../../../core/memberData';
import { FacilityForDelivery } from '../../../models/shopDelivery';
import { authProvider } from '../../account/session/authState';
import type { Store } from '../orderState';

export const DELIVERY_CHECK_PATH = '/api/shop/local/delivery/check';

/** The session's login token, or null for a guest; changes only when the token does. */
export const accessTokenProvider = selectAtom(authProvider, (s) => s.accessToken ?? null);

export async function checkDeliveryAddress(
  repository: ApiRepository,
  userToken: string | null,
  address: string,
  cancelToken?: AbortSignal,
): Promise<readonly FacilityForDelivery[]> {
  const reply = await repository.post(DELIVERY_CHECK_PATH, { user_token: userToken, address }, cancelToken);
  return asJsonList(DELIVERY_CHECK_PATH, reply).map((json) => FacilityForDelivery.fromJson(json));
}

export type DeliveryCheckState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: readonly FacilityForDelivery[] }
  | { readonly status: 'error'; readonly error: unknown };

/** The last check's result; loading before the first. */
export const deliveryCheckProvider = atom<DeliveryCheckState>({ status: 'loading' });

let running: AbortController | null = null;

// The venues found for the member's address go with the member; a check under way ends unseen.
onMemberSessionChange((store) => {
  running?.abort();
  running = null;
  store.set(deliveryCheckProvider, { status: 'loading' });
});

/** Checks the address; the venues, or the failure passed on (the state then holds it). */
export async function runDeliveryCheck(
  store: Store,
  address: string,
): Promise<readonly FacilityForDelivery[]> {
  running?.abort();
  const controller = new AbortController();
  running = controller;
  store.set(deliveryCheckProvider, { status: 'loading' });
  try {
    const venues = await checkDeliveryAddress(
      store.get(apiRepositoryProvider),
      store.get(accessTokenProvider),
      address,
      controller.signal,
    );
    if (running === controller) store.set(deliveryCheckProvider, { status: 'data', data: venues });
    return venues;
  } catch (error) {
    if (running === controller) store.set(deliveryCheckProvider, { status: 'error', error });
    throw error;
  }
}
