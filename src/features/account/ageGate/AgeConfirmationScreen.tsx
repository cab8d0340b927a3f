// The age gate of start-up: the app goes on only once a birth date of an adult is entered and the
// declaration ticked; the other way out is leaving the app. The birth date is neither stored nor sent.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../../../core/config/appConfig';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { usePopGuard } from '../../../navigation/popGuard';
import { closeApp } from '../../../navigation/systemBack';
import { denyPop } from '../../../navigation/viewContext';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { isoDay } from '../../../ui/fields/calendarDay';
import { showDatePickerDialog } from '../../../ui/fields/datePicker';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { TintedPicture } from '../../../ui/media/TintedPicture';
import { lightTextStyle, textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { constantsOf } from '../../../ui/theme/constants';
import { AgeConfirmationNotifier, initialAgeConfirmationState } from './ageConfirmationNotifier';
import './ageGate.css';

/**
 * Months count from 0, so this is 1 January 1900, the earliest day the picker is given.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/**
 * Keeps the form in one state record that `AgeConfirmationNotifier` replaces on each change, so
 * `isFormValid` is recomputed with every new date or tick. The page ends in one of two ways:
 * `confirmAge` stores the flag and pops with `true`, or the exit button closes the app and writes
 * nothing.
 */
export function AgeConfirmationScreen() {
  const { t } = useTranslation();
  const { appTitle } = useAtomValue(appConfigProvider);
  const storage = useAtomValue(storageServiceProvider);
  const route = useScreenRoute();
  const [state, setState] = useState(initialAgeConfirmationState);
  // Refuses back actions, so a press of back neither skips the gate nor closes the app.
  usePopGuard(denyPop);

  const pickAgeBirthDate = async () => {
    // Read on each tap, so a page left open past midnight gets the new day as its limit. Days
    // under the age of 18 can still be picked; they leave the form invalid.
    const today = new Date();
    const picked = await showDatePickerDialog({
      firstDate: FIRST_BIRTH_DATE,
      initialDate: state.birthDate ?? today,
      lastDate: today,
    });
    // A dialog closed without a choice keeps the earlier date. The updater form works on the
    // newest state, since the one captured by this function may be old by the time the dialog
    // closes. On 15 May 2025 a pick of 15 May 2007 passes and 16 May 2007 does not.
    if (picked) setState((s) => AgeConfirmationNotifier.setBirthDate(s, picked, new Date()));
  };

  const confirmAge = () => {
    // Checked here as well as in the button's `enabled`, so nothing is stored for an invalid form.
    if (!state.isFormValid) return;
    void AgeConfirmationNotifier.storeAgeConfirmed(storage);
    // `true` is the page's result for whatever opened it. The pop does not wait for the write
    // started above, and without a route there is nothing to pop.
    route?.pop(true);
  };

  // The line breaks in the title show only because of `pre-line`. The date field is read-only and
  // its tap opens the picker, so typed text never has to be parsed.
  return (
    <IonPage>
      <IonContent>
        <div
          className="age-gate"
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            padding: '16px',
            paddingTop: 'max(16px, var(--ion-safe-area-top))',
            paddingBottom: 'max(16px, var(--ion-safe-area-bottom))',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
            <TintedPicture
              path={constantsOf().assets.ageConfirmationPicture}
              style={{
                width: 200,
                height: 200,
                display: 'block',
                maskPosition: 'center',
                WebkitMaskPosition: 'center',
              }}
            />
            <h1
              style={{
                ...textStyle(20, 400, basicColor()),
                textAlign: 'center',
                margin: 0,
                whiteSpace: 'pre-line',
              }}
            >
              {`${t('ageConfirmationScreen.title.1')}\n`}
              <span style={{ fontWeight: 700 }}>{`${appTitle}\n`}</span>
              {t('ageConfirmationScreen.title.2')}
            </h1>
            <div style={{ width: '100%' }}>
              <AppTextField
                value={state.birthDate ? isoDay(state.birthDate) : ''}
                readOnly
                onTap={() => void pickAgeBirthDate()}
                decoration={formInputDecoration('', {
                  hint: t('ageConfirmationScreen.inputHint'),
                  floatingLabel: 'never',
                })}
                align="center"
                style={{ ...textStyle(22, 700, basicColor()) }}
              />
            </div>
            <p style={{ ...lightTextStyle({ size: 13 }), textAlign: 'justify', margin: 0 }}>
              {t('ageConfirmationScreen.adultContentWarningMessage')}
            </p>
          </div>
          <label className="age-gate-declaration" style={{ color: toCssColor(basicColor()) }}>
            <input
              type="checkbox"
              checked={state.isAdult}
              onChange={(e) => {
                // Copied before the updater is queued: React may run the updater after the event,
                // when `currentTarget` is already null.
                const checked = e.currentTarget.checked;
                setState((st) => AgeConfirmationNotifier.setIsAdult(st, checked, new Date()));
              }}
            />
            <span>{t('ageConfirmationScreen.ageDeclaration')}</span>
          </label>
          <PrimaryButton color={PRIMARY_COLOR} enabled={state.isFormValid} onPress={confirmAge}>
            <span style={titleTextStyle({ color: applicationColor() })}>
              {t('ageConfirmationScreen.proceedButtonLabel')}
            </span>
          </PrimaryButton>
          <PrimaryButton
            color={applicationColor()}
            border={`1px solid ${PRIMARY_COLOR}`}
            onPress={() => void closeApp()}
          >
            <span style={textStyle(18, 500, PRIMARY_COLOR)}>
              {t('ageConfirmationScreen.exitButtonLabel')}
            </span>
          </PrimaryButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
