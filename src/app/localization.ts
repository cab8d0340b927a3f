// The localization service: i18next with one JSON file per language. It restores the language the
// member chose earlier ("locale"); which language is shown is decided by the localization root.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import pl from '../assets/translations/pl.json';
import { decodeStoredValue } from '../core/storage/preferencesStore';
import type { KeyValueStore } from '../platform/keyValueStore';

export const LOCALE_KEY = 'locale';

export interface LocalizationState {
  /** The language restored from "locale", if any. */
  readonly savedLanguage: string | null;
  /** The device's languages, most preferred first. */
  readonly deviceLanguages: readonly string[];
}

export let localizationState: LocalizationState = { savedLanguage: null, deviceLanguages: [] };

export async function initLocalization(backend: KeyValueStore): Promise<LocalizationState> {
  const raw = await backend.get(LOCALE_KEY);
  const saved = raw === null ? null : decodeStoredValue(raw);
  const deviceLanguages =
    typeof navigator !== 'undefined' ? [...(navigator.languages ?? [navigator.language])] : [];
  localizationState = {
    savedLanguage: typeof saved === 'string' && saved !== '' ? saved : null,
    deviceLanguages: deviceLanguages.filter(Boolean),
  };
  await i18next.use(initReactI18next).init({
    resources: { pl: { translation: pl } },
    lng: localizationState.savedLanguage ?? 'pl',
    fallbackLng: 'pl',
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return localizationState;
}
