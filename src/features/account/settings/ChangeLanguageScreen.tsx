// The language choice: one row per language of the flavour; a choice switches the app's language and
// restarts the app from its root, so the start-up loads the configuration of the new language.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../../../core/config/appConfig';
import { canonicalLanguageCode, localeProvider } from '../../../core/config/locale';
import { logMessage } from '../../../core/log';
import { changeLanguage } from '../../../navigation/registry';
import { showAppDialog } from '../../../ui/dialogs/dialogHost';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { useRestartApp } from '../../../ui/lifecycle/appRestart';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import './settings.css';

/** The label keys of the languages a flavour can offer. */
export const LANGUAGE_LABEL_KEYS: Readonly<Record<string, string>> = {
  pl: 'changeLanguage.polish',
  en: 'changeLanguage.english',
};

/**
 * The spinner has no text of its own, so the progressbar role and its label are what assistive
 * technology reads.
 */
function BusyDialog() {
  const { t } = useTranslation();
  return (
    <div className="settings-busy" role="progressbar" aria-label={t('common.loading')}>
      <IonSpinner name="circular" />
    </div>
  );
}

export function ChangeLanguageScreen() {
  const { t } = useTranslation();
  // Radio inputs with the same name form one group in the browser; a generated id keeps the rows
  // together without clashing with another group on the page.
  const group = useId();
  const languages = useAtomValue(appConfigProvider).languages;
  const locale = useAtomValue(localeProvider);
  const restartApp = useRestartApp();
  const current = canonicalLanguageCode(locale);
  const [chosen, setChosen] = useState<string | null>(null);
  // Until a tap, chosen is null and the row comes from the locale. Both sides are compared in
  // canonical form, but the result is the list's own languageCode, because the rows compare
  // against that exact spelling. If no language matches, it is undefined and no row is checked.
  const selected =
    chosen ?? languages.find((l) => canonicalLanguageCode(l.languageCode) === current)?.languageCode;

  const choose = async (code: string) => {
    // Not awaited, because the change has to run while the dialog is open. The barrier does not
    // dismiss it, which keeps a second choice from being tapped meanwhile.
    void showAppDialog(<BusyDialog />, { barrierDismissible: false });
    // Moves the mark to the tapped row at once, before the locale itself has changed.
    setChosen(code);
    try {
      // Awaited so that the restart begins only after the change has settled. A failure is logged
      // and the restart still follows, which also takes away the busy dialog.
      await changeLanguage(code);
    } catch (e) {
      logMessage(`language not changed: ${String(e)}`);
    }
    // The busy dialog goes with the old views.
    restartApp();
  };

  return (
    <IonPage>
      <AppTopBar title={t('settingsModule.changeLanguage')} />
      <IonContent>
        <div role="radiogroup" aria-label={t('settingsModule.changeLanguage')}>
          {languages.map((language) => {
            const code = language.languageCode;
            // 'pl' gives the key 'changeLanguage.polish'. A code absent from the table is passed
            // to t itself, and i18next by default returns a key it has no text for, so the row
            // shows the bare code.
            const label = t(LANGUAGE_LABEL_KEYS[code] ?? code);
            return (
              <label key={code} className="settings-language-row" style={textStyle(16, 400, basicColor())}>
                <input
                  type="radio"
                  name={group}
                  checked={selected === code}
                  onChange={() => void choose(code)}
                  style={{ accentColor: PRIMARY_COLOR }}
                />
                {label}
              </label>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
