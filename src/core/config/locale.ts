import { atom } from 'jotai';

// Deprecated language subtags and their replacements (IANA language subtag registry).
const DEPRECATED_LANGUAGE_SUBTAGS: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code after the standard replacement of deprecated subtags; other codes are kept. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_SUBTAGS[code] ?? code;
}

/** The app locale as a language code. Before the splash sets it, "pl". */
export const localeProvider = atom<string>('pl');

/** What request bodies send as "lang". */
export const requestLanguageProvider = atom((get) => canonicalLanguageCode(get(localeProvider)));
