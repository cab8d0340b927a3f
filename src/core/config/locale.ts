import { atom } from 'jotai';
import { DEPRECATED_LANGUAGE_SUBTAGS } from './deprecatedLanguageSubtags';

/** The language code after the standard replacement of deprecated subtags; other codes are kept. */
export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(DEPRECATED_LANGUAGE_SUBTAGS, code) ? DEPRECATED_LANGUAGE_SUBTAGS[code] : code;
}

/** The app locale as a language code. Before the splash sets it, "pl". */
export const localeProvider = atom<string>('pl');

/** What request bodies send as "lang". */
export const requestLanguageProvider = atom((get) => canonicalLanguageCode(get(localeProvider)));
