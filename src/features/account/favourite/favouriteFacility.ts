// Choosing the favourite venue: kept on the device ("favouriteLocal") for everyone, and for a logged-in
// member also in the stored member record and on the server.
import { atom } from 'jotai';
import { type ApiRepository, apiRepositoryProvider } from '../../../core/api/apiRepository';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { BaseResponse } from '../../../models/envelopes';
import type { UserInfoResponse } from '../../../models/session';
import {
  FAVOURITE_LOCAL_KEY,
  parseFavouriteObject,
  selectedFacilityProvider,
  userSelectedFacilityIdProvider,
} from '../../venues/chosenVenue';
import { isAuthenticatedProvider } from '../session/authState';
import type { Store } from '../session/store';
import { setUser, userSessionProvider } from '../session/userSession';
import { describeError, printLine } from '../shared/consoleLine';
import { postAndRead } from '../shared/postCommand';

export const FAVOURITE_VENUE_PATH = '/api/auth/user/fav/local';

/** The chosen venue, as screens that change it watch it. */
export const favouriteFacilityProvider = atom((get) => get(selectedFacilityProvider));

/** Posts {"id_object": id} (the id as text) and reads the reply. */
export async function postFavouriteVenue(
  repository: ApiRepository,
  venueId: string,
  cancelToken?: AbortSignal,
): Promise<BaseResponse> {
  const read = (json: Record<string, unknown>) => {
    printLine(JSON.stringify(json));
    return BaseResponse.fromJson(json);
  };
  return postAndRead(repository, FAVOURITE_VENUE_PATH, { id_object: venueId }, read, cancelToken);
}

/** The held member record with the new favourite, stored as "user_model"; nothing without a record. */
export async function setFavouriteObject(store: Store, venueId: string): Promise<void> {
  const held = store.get(userSessionProvider);
  if (!held) return;
  await setUser(store, held.copyWith({ favoriteObject: venueId }));
}

export async function clearFavouriteFacility(store: Store): Promise<void> {
  await store.get(storageServiceProvider).removePreference(FAVOURITE_LOCAL_KEY);
}

/**
 * Makes a venue the chosen one. The choice takes effect on the phone first; the server hears of it only
 * for a logged-in member, and a failed request changes nothing here. Never fails towards the caller.
 */
export async function setFavouriteFacility(store: Store, venueId: string): Promise<void> {
  try {
    await store.get(storageServiceProvider).setStringPreference(FAVOURITE_LOCAL_KEY, venueId);
    await setFavouriteObject(store, venueId);
    store.set(userSelectedFacilityIdProvider);
  } catch (error) {
    printLine(`favourite venue not stored: ${describeError(error)}`);
    return;
  }
  if (!store.get(isAuthenticatedProvider)) return;
  try {
    await postFavouriteVenue(store.get(apiRepositoryProvider), venueId);
  } catch (error) {
    printLine(`${describeError(error)}\n${error instanceof Error ? error.stack : ''}`);
  }
}

/** The member's server favourite as the sync compares it: "007" is "7", anything not a number "null". */
export function favouriteIdText(favoriteObject: string | null): string {
  const id = parseFavouriteObject(favoriteObject ?? '');
  return id === null ? 'null' : String(id);
}

/**
 * After an e-mail login: a venue chosen on this device before the login becomes the member's favourite
 * when it differs from the server's. Never fails; a failure is printed and the login goes on.
 */
export async function syncFavouriteAfterLogin(store: Store, user: UserInfoResponse): Promise<void> {
  try {
    // The chosen venue follows the held record, so it must be this member's before it is read.
    await setUser(store, user);
    const serverFavourite = favouriteIdText(user.favoriteObject);
    const chosen = store.get(userSelectedFacilityIdProvider);
    if (chosen === null || chosen === serverFavourite) return;
    const again = store.get(userSelectedFacilityIdProvider);
    if (again !== null) void setFavouriteFacility(store, again);
  } catch (error) {
    printLine(`Error updating favorite facility: ${describeError(error)}`);
  }
}
