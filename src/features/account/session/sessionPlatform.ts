// The platform services the session uses; tests set fakes into the store.
import { atom } from 'jotai';
import { platformFacebookLogin } from '../../../platform/facebookLogin';
import { platformSecureStorage } from '../../../platform/secureStorage';

/** An atom that gives the platform's service (made once, when first needed) unless one was set into it. */
export function platformServiceAtom<T>(make: () => T) {
  let made: T | null = null;
  const override = atom<T | null>(null);
  return atom(
    (get) => {
      const set = get(override);
      if (set !== null) return set;
      made ??= make();
      return made;
    },
    (_get, set, service: T) => set(override, service),
  );
}

/** Where "login_token" lives. */
export const secureStorageProvider = platformServiceAtom(platformSecureStorage);

export const facebookLoginProvider = platformServiceAtom(platformFacebookLogin);
