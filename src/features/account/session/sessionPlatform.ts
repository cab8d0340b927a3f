// The platform services the session uses; tests set fakes into the store.
import { atom } from 'jotai';
import { type FacebookLogin, platformFacebookLogin } from '../../../platform/facebookLogin';
import { platformSecureStorage, type SecureStorage } from '../../../platform/secureStorage';

let platformSecure: SecureStorage | null = null;
let platformFacebook: FacebookLogin | null = null;

const secureOverride = atom<SecureStorage | null>(null);
const facebookOverride = atom<FacebookLogin | null>(null);

/** Where "login_token" lives. */
export const secureStorageProvider = atom(
  (get) => {
    const set = get(secureOverride);
    if (set) return set;
    platformSecure ??= platformSecureStorage();
    return platformSecure;
  },
  (_get, set, storage: SecureStorage) => set(secureOverride, storage),
);

export const facebookLoginProvider = atom(
  (get) => {
    const set = get(facebookOverride);
    if (set) return set;
    platformFacebook ??= platformFacebookLogin();
    return platformFacebook;
  },
  (_get, set, facebook: FacebookLogin) => set(facebookOverride, facebook),
);
