// The logged-in member's record, kept as "user_model" so the member is known offline.
import { atom } from 'jotai';
import { logMessage } from '../../../core/log';
import { type MemberPreferenceKey, onMemberSessionChange } from '../../../core/memberData';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { type UserInfoResponse, userInfoResponseFromJson } from '../../../models/session';
import type { Store } from './store';

export const USER_MODEL_KEY: MemberPreferenceKey = 'user_model';

/** Null until first read; then the held record (or none). */
const heldUser = atom<{ readonly user: UserInfoResponse | null } | null>(null);

function loadStoredUser(read: () => Record<string, unknown> | undefined): UserInfoResponse | null {
  try {
    const json = read();
    if (json === undefined) throw new Error(`no "${USER_MODEL_KEY}" stored`);
    return userInfoResponseFromJson(json);
  } catch (e) {
    logMessage(`${e instanceof Error ? e.message : String(e)}\nUser is not saved`);
    return null;
  }
}

/** The member's `UserInfoResponse`, or null for a guest or before the member info arrives. */
export const userSessionProvider = atom((get) => {
  const held = get(heldUser);
  if (held) return held.user;
  const storage = get(storageServiceProvider);
  return loadStoredUser(() => storage.readStoredJsonMap(USER_MODEL_KEY));
});

export const currentUserIdProvider = atom((get) => get(userSessionProvider)?.userId ?? null);

// A session change forgets the record at once ("user_model" goes with the member's stored copies).
onMemberSessionChange((store) => store.set(heldUser, { user: null }));

/** Stores the record as "user_model", then holds it. */
export async function setUser(store: Store, user: UserInfoResponse): Promise<void> {
  await store.get(storageServiceProvider).setJsonPreference(USER_MODEL_KEY, user);
  store.set(heldUser, { user });
}

/** Removes "user_model", then holds nothing. */
export async function clearUser(store: Store): Promise<void> {
  await store.get(storageServiceProvider).removePreference(USER_MODEL_KEY);
  store.set(heldUser, { user: null });
}
