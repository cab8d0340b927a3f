// The localization service: i18next with one JSON file per language under assets/translations. The
// offered languages are the flavour's; the start language comes from the device's languages; a language
// the member chose earlier ("locale") is restored when the flavour still offers it. Polish holds every
// text, so a key another language lacks shows its Polish text, never the key.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { type AppConfig, appConfig } from '../core/config/appConfig';
import { decodeStoredValue } from '../core/storage/preferencesStore';
import type { StorageService } from '../core/storage/storageService';
import type { KeyValueStore } from '../platform/keyValueStore';
import { resolveAppLocale } from './localeResolver';

export const LOCALE_KEY = 'locale';

/** The language every key has a text in (pl.json), shown where the chosen language has none. */
export const FALLBACK_LANGUAGE = 'pl';

type Translations = Record<string, unknown>;

// Every file in the folder is a language: "pl.json" holds the Polish texts. A build fetches only the
// language it starts in, as a plain file next to the scripts, so the texts never weigh on the script
// that has to run before the splash; unit tests read them all at once.
const urls = import.meta.glob<string>('../assets/translations/*.json', {
  query: '?url',
  import: 'default',
  eager: true,
});
const languageOf = (path: string) => path.replace(/^.*\/([^/]+)\.json$/, '$1');
const translationUrls: Record<string, string> = Object.fromEntries(
  Object.entries(urls).map(([path, url]) => [languageOf(path), url]),
);

async function fetchTranslations(language: string): Promise<Record<string, Translations>> {
  const url = translationUrls[language];
  if (!url) return {};
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`translations for ${language}: HTTP ${reply.status}`);
  return { [language]: (await reply.json()) as Translations };
}

/** The texts of the language and of the fallback language (both fetched at once when they differ). */
async function loadTranslations(language: string): Promise<Record<string, Translations>> {
  if (import.meta.env.MODE === 'test') {
    const files = import.meta.glob<Translations>('../assets/translations/*.json', {
      eager: true,
      import: 'default',
    });
    return Object.fromEntries(Object.entries(files).map(([path, texts]) => [languageOf(path), texts]));
  }
  const languages = language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
  return Object.assign({}, ...(await Promise.all(languages.map(fetchTranslations))));
}

/** Adds the texts of a language that was not loaded at start (a language change). */
export async function ensureLanguageLoaded(language: string): Promise<void> {
  if (i18next.hasResourceBundle(language, 'translation')) return;
  const loaded = await loadTranslations(language);
  for (const [lng, texts] of Object.entries(loaded)) {
    if (!i18next.hasResourceBundle(lng, 'translation')) i18next.addResourceBundle(lng, 'translation', texts);
  }
}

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

/** The start language, fixed, with its texts still on their way. */
export interface StartingLocalization {
  readonly language: string;
  /** Settles once the texts are loaded and the localization service holds them. */
  readonly ready: Promise<LocalizationState>;
}

/**
 * Fixes the start language (the one kept under "locale" if the flavour still offers it) and begins
 * loading its texts; what only needs the language can go on before they arrive.
 */
export async function startLocalization(
  backend: KeyValueStore,
  flavour: AppConfig = appConfig,
): Promise<StartingLocalization> {
  const raw = await backend.get(LOCALE_KEY);
  const saved = raw === null ? null : decodeStoredValue(raw);
  const device = deviceLanguages();
  const supported = flavour.languages.map((l) => l.languageCode);
  const start = resolveAppLocale(flavour.languages, device).languageCode;
  const state: LocalizationState = {
    savedLanguage: typeof saved === 'string' && saved !== '' ? saved : null,
    deviceLanguages: device,
    supportedLanguages: supported,
    startLanguage: start,
  };
  localizationState = state;
  const restored =
    state.savedLanguage && supported.includes(state.savedLanguage) ? state.savedLanguage : start;
  const ready = loadTranslations(restored).then(async (translations) => {
    await i18next.use(initReactI18next).init({
      resources: Object.fromEntries(
        Object.entries(translations).map(([lng, texts]) => [lng, { translation: texts }]),
      ),
      lng: restored,
      // The fallback must be among them, or i18next would not look there.
      supportedLngs: [...new Set([...(supported.length > 0 ? supported : [start]), FALLBACK_LANGUAGE])],
      // A key the language lacks shows its Polish text: a member never reads a raw key.
      fallbackLng: FALLBACK_LANGUAGE,
      // Some plain Polish texts serve as keys; a colon in them is not a namespace.
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    document.documentElement.lang = restored;
    return state;
  });
  // Whoever awaits `ready` gets the failure; until then it is no unhandled rejection.
  ready.catch(() => {});
  return { language: restored, ready };
}

/** The member's choice of language: shown at once and kept under "locale" for the next start. */
export async function changeAppLanguage(code: string, storage: StorageService): Promise<void> {
  await ensureLanguageLoaded(code);
  await i18next.changeLanguage(code);
  document.documentElement.lang = code;
  await storage.setStringPreference(LOCALE_KEY, code);
}
