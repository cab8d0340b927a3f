import type { Lang } from '../../core/config/configModules';

/**
 * A module's title in a language: the entry of that language, else the first entry; the empty text when
 * the list is empty or the chosen entries have no text.
 */
export function localizedModuleName(langs: readonly Lang[] | null | undefined, languageCode: string): string {
  if (!langs || langs.length === 0) return '';
  const match = langs.find((l) => l.lang === languageCode);
  return match?.translate ?? langs[0].translate ?? '';
}
