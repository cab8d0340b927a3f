// The brand's subsites (module 31) from "/api/subsite/list": fetched when the module first needs them,
// then kept for the app's run; only the error view's retry fetches them again. Leaving the module while
// they load does not cancel the request.
import { queryOptions } from '@tanstack/react-query';
import { type ApiRepository, apiRepositoryProvider } from '../../../core/api/apiRepository';
import { localeProvider } from '../../../core/config/locale';
import { deviceUuid } from '../../../core/deviceUuid';
import { TokenRequest } from '../../../models/envelopes';
import { type SubsiteResponse, subsiteListFromJson } from '../../../models/venues';
import type { Store } from '../../account/session/store';

export const SUBSITE_LIST_PATH = '/api/subsite/list';

/** Posts {"lang", "uuid"} and reads the list in the reply's order; a reply that is no list fails. */
export async function fetchSubsites(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<SubsiteResponse[]> {
  const body = TokenRequest.create({ lang: repository.languageCode, uuid: deviceUuid() ?? null });
  const reply = await repository.post(SUBSITE_LIST_PATH, body, cancelToken);
  return subsiteListFromJson(reply);
}

export function subsitesQueryKey(store: Store) {
  return ['subsites', store.get(localeProvider)] as const;
}

export function subsitesProvider(store: Store) {
  return queryOptions({
    queryKey: subsitesQueryKey(store),
    // No screen's cancel token: the list is kept whoever asked for it.
    queryFn: () => fetchSubsites(store.get(apiRepositoryProvider)),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
