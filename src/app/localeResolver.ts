// The start language: the first device language the flavour offers (legacy codes such as "iw" mapped to
// "he"), else English when offered, else the flavour's first language, else English.
import { AppLocale } from '../core/config/appConfig';
import { canonicalLanguageCode } from '../core/config/locale';

/** The language part of a device language tag ("en-GB" gives "en"). */
function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

export function matchesDeviceLanguage(flavourLocale: AppLocale, deviceTag: string): boolean {
  return canonicalLanguageCode(flavourLocale.languageCode) === canonicalLanguageCode(languageOf(deviceTag));
}

export function isEnglishLocale(locale: AppLocale): boolean {
  return canonicalLanguageCode(locale.languageCode) === 'en';
}

export function resolveAppLocale(
  languages: readonly AppLocale[],
  deviceLocales: readonly string[],
): AppLocale {
  for (const device of deviceLocales) {
    const match = languages.find((l) => matchesDeviceLanguage(l, device));
    if (match) return match;
  }
  return languages.find(isEnglishLocale) ?? languages[0] ?? AppLocale.create({ languageCode: 'en' });
}
