// The chosen venue: the logged-in member's favourite ("fav_object") when it is a whole number, else the
// device's stored choice ("favouriteLocal"); matched against the venue list by the decimal text of ids.
import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import type { Tag } from '../../core/config/configModules';
import { configTagsProvider } from '../../core/config/configTags';
import { type StorageService, storageServiceProvider } from '../../core/storage/storageService';
import type { FacilityListItem } from '../../models/configVenues';
import { isAuthenticatedProvider } from '../account/session/authState';
import { userSessionProvider } from '../account/session/userSession';
import { localsListProvider } from './localsList';

export const FAVOURITE_LOCAL_KEY = 'favouriteLocal';

/** The stored choice of this device, or null. */
export function readFavouriteLocal(storage: StorageService): string | null {
  return storage.readStoredString(FAVOURITE_LOCAL_KEY) ?? null;
}

/** A whole number as the text of "fav_object" holds it, or null for anything else. */
export function parseFavouriteObject(text: string | null): number | null {
  const trimmed = text ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

const memberFavouriteProvider = atom((get) => {
  const user = get(userSessionProvider);
  return user ? parseFavouriteObject(user.favoriteObject) : null;
});

/** The chosen venue id as text, or null. Refreshed (set without a value) after a new choice is stored. */
export const userSelectedFacilityIdProvider = atomWithRefresh((get): string | null => {
  const loggedIn = get(isAuthenticatedProvider);
  const storage = get(storageServiceProvider);
  const favourite = get(memberFavouriteProvider);
  console.log(`userFacility: ${favourite}`);
  if (loggedIn && favourite !== null) return String(favourite);
  return readFavouriteLocal(storage);
});

/** The venue of the chosen id in the venue list, or null when none is chosen or none matches. */
export const selectedFacilityProvider = atom(async (get): Promise<FacilityListItem | null> => {
  const id = get(userSelectedFacilityIdProvider);
  const venues = await get(localsListProvider);
  if (id === null) return null;
  return venues.find((v) => String(v.id) === id) ?? null;
});

/** The configuration's notification tag of the chosen venue, or null. */
export const selectedFacilityTagProvider = atom(async (get): Promise<Tag | null> => {
  const tags = get(configTagsProvider);
  const venue = await get(selectedFacilityProvider);
  if (!venue) return null;
  return tags.find((t) => t.id === venue.tagId) ?? null;
});

/** For screens that warn when no venue is chosen: marks the choice when a non-empty one is stored. */
export function checkFavouriteLocalOnStart(storage: StorageService, markChosen: () => void): void {
  const id = readFavouriteLocal(storage);
  if (id !== null && id !== '') markChosen();
}
