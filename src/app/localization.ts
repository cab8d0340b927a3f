// The localization service: i18next with one JSON file per language under assets/translations. The
// offered languages are the flavour's; the start (and fallback) language comes from the device's
// languages; a language the member chose earlier ("locale") is restored when the flavour still offers it.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { type AppConfig, appConfig } from '../core/config/appConfig';
import { decodeStoredValue } from '../core/storage/preferencesStore';
import type { StorageService } from '../core/storage/storageService';
import type { KeyValueStore } from '../platform/keyValueStore';
import { resolveAppLocale } from './localeResolver';

export const LOCALE_KEY = 'locale';

type Translations = Record<string, unknown>;

// Every file in the folder is a language: "pl.json" holds the Polish texts.
const files = import.meta.glob<Translations>('../assets/translations/*.json', {
  eager: true,
  import: 'default',
});
const translations: Record<string, Translations> = Object.fromEntries(
  Object.entries(files).map(([path, texts]) => [path.replace(/^.*\/([^/]+)\.json$/, '$1'), texts]),
);

export interface LocalizationState {
  /** The language restored from "locale", if any. */
  readonly savedLanguage: string | null;
  /** The device's languages, most preferred first. */
  readonly deviceLanguages: readonly string[];
  /** The flavour's languages, in order. */
  readonly supportedLanguages: readonly string[];
  /** The start and fallback language. */
  readonly startLanguage: string;
}

export let localizationState: LocalizationState = {
  savedLanguage: null,
  deviceLanguages: [],
  supportedLanguages: [],
  startLanguage: 'pl',
};

function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages ?? [navigator.language])].filter(Boolean);
}

export async function initLocalization(
  backend: KeyValueStore,
  flavour: AppConfig = appConfig,
): Promise<LocalizationState> {
  const raw = await backend.get(LOCALE_KEY);
  const saved = raw === null ? null : decodeStoredValue(raw);
  const device = deviceLanguages();
  const supported = flavour.languages.map((l) => l.languageCode);
  const start = resolveAppLocale(flavour.languages, device).languageCode;
  localizationState = {
    savedLanguage: typeof saved === 'string' && saved !== '' ? saved : null,
    deviceLanguages: device,
    supportedLanguages: supported,
    startLanguage: start,
  };
  const restored =
    localizationState.savedLanguage && supported.includes(localizationState.savedLanguage)
      ? localizationState.savedLanguage
      : start;
  await i18next.use(initReactI18next).init({
    resources: Object.fromEntries(
      Object.entries(translations).map(([lng, texts]) => [lng, { translation: texts }]),
    ),
    lng: restored,
    supportedLngs: supported.length > 0 ? supported : [start],
    // Untranslated keys are not filled from another language.
    fallbackLng: false,
    // Some plain Polish texts serve as keys; a colon in them is not a namespace.
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  document.documentElement.lang = restored;
  return localizationState;
}

/** The member's choice of language: shown at once and kept under "locale" for the next start. */
export async function changeAppLanguage(code: string, storage: StorageService): Promise<void> {
  await i18next.changeLanguage(code);
  document.documentElement.lang = code;
  await storage.setStringPreference(LOCALE_KEY, code);
}
