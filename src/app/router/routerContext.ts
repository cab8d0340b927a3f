import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { canonicalLanguageCode } from '../../core/config/locale';

/** What the router takes of the caller's place: the current language and the translations. */
export interface RouterContext {
  /** The app locale's language code in canonical form. */
  readonly language: string;
  readonly t: (key: string) => string;
}

function languageOf(code: string | undefined): string {
  return canonicalLanguageCode((code ?? 'pl').split(/[-_]/)[0].toLowerCase());
}

/** The context of the app's localization as it is now (for code without a view). */
export function routerContext(): RouterContext {
  return { language: languageOf(i18next.language), t: (key) => i18next.t(key) };
}

export function useRouterContext(): RouterContext {
  const { t, i18n } = useTranslation();
  return { language: languageOf(i18n.language), t: (key) => t(key) };
}
