// One venue's details from "/api/local/details": asked for once per venue and language, then kept for the
// app's run; only the error view's retry (an invalidation) asks again.
import { queryOptions } from '@tanstack/react-query';
import { type ApiRepository, apiRepositoryProvider, asJsonMap } from '../../../core/api/apiRepository';
import { localeProvider } from '../../../core/config/locale';
import { deviceUuid } from '../../../core/deviceUuid';
import { TokenRequest } from '../../../models/envelopes';
import { FacilityDetails } from '../../../models/venues';
import type { Store } from '../../account/session/store';

export const FACILITY_DETAILS_PATH = '/api/local/details';

/** Posts {"lang", "uuid" (left out without a device id), "id_local": the id as a number}. */
export async function fetchFacilityDetails(
  repository: ApiRepository,
  venueId: number,
  cancelToken?: AbortSignal,
): Promise<FacilityDetails> {
  const body = TokenRequest.create({
    lang: repository.languageCode,
    uuid: deviceUuid() ?? null,
    localId: venueId,
  });
  const reply = await repository.post(FACILITY_DETAILS_PATH, body, cancelToken);
  return FacilityDetails.fromJson(asJsonMap(FACILITY_DETAILS_PATH, reply));
}

export function facilityDetailsQueryKey(store: Store, venueId: number) {
  return ['facilityDetails', venueId, store.get(localeProvider)] as const;
}

/** The details of one venue, kept for the app's run once they have come. */
export function facilityDetailsProvider(store: Store, venueId: number) {
  return queryOptions({
    queryKey: facilityDetailsQueryKey(store, venueId),
    queryFn: ({ signal }) => fetchFacilityDetails(store.get(apiRepositoryProvider), venueId, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
