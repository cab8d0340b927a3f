// The new-password input: the field with its eye button, and while it holds text the strength bar and
// the five rules, each green when it passes and red when it does not.
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { type RefObject, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { PasswordStrengthBar } from '../../../ui/fields/PasswordStrengthBar';
import { textStyle } from '../../../ui/text/textStyles';
import '../account.css';
import { FAILURE_RED, SUCCESS_GREEN } from '../../../ui/theme/colors';
import { PASSWORD_MIN_LENGTH, type PasswordRuleTracker } from './passwordRules';
import { loadPasswordStrengthEstimator } from './passwordStrength';

const PASSED = SUCCESS_GREEN;
const FAILED = FAILURE_RED;

/**
 * The field is controlled: the parent owns the text and the tracker, and reads the verdict from
 * that same tracker when it submits.
 */
export interface PasswordInputFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly tracker: PasswordRuleTracker;
  /** The wrapper through which the form moves the focus into the field. */
  readonly fieldRef?: RefObject<HTMLDivElement | null>;
  /**
   * Passed on to the decoration only; an empty field is refused by the form's own checks, not
   * here.
   */
  readonly required?: boolean;
}

/**
 * Gives the strength from 0 to 1. The estimate arrives through a promise, so the last number stays
 * in place until the one for the current text is ready.
 */
function useStrength(password: string): number {
  const [strength, setStrength] = useState(0);
  useEffect(() => {
    // An empty field needs no estimate, and leaving here keeps the large estimator unloaded until
    // something is typed.
    if (password === '') return;
    // Belongs to this run of the effect. The cleanup clears it when the text changes or the field
    // goes away, so a late answer for "abc" cannot replace the one for "abcd".
    let current = true;
    void loadPasswordStrengthEstimator().then((estimate) => {
      if (current) setStrength(estimate(password));
    });
    return () => {
      current = false;
    };
  }, [password]);
  // The state may still hold the number of the text just cleared, so empty is answered directly.
  return password === '' ? 0 : strength;
}

export function PasswordInputField({
  value,
  onChanged,
  tracker,
  fieldRef,
  required = false,
}: PasswordInputFieldProps) {
  const { t } = useTranslation();
  // Done while rendering and before tracker.results() is read below, so the rows match the text on
  // show. Moved into an effect, it would leave the rows one change behind.
  tracker.update(value);
  const strength = useStrength(value);
  return (
    <div>
      <div ref={fieldRef}>
        <AppTextField
          value={value}
          onChanged={onChanged}
          password
          capitalization="none"
          autofillHints={['new-password']}
          decoration={formInputDecoration(t('registerFragment.passwordField'), { required })}
        />
      </div>
      {value !== '' && (
        <>
          <PasswordStrengthBar strength={strength} />
          <ul className="account-password-rules" aria-label={t('validation.passwordRules')}>
            {tracker.results().map(({ rule, passed }) => {
              // The icon and the text share this colour; the icon's label says the same in words
              // for those who cannot see it.
              const color = passed ? PASSED : FAILED;
              return (
                <li key={rule.name} data-passed={passed} style={textStyle(14, 400, color)}>
                  <IonIcon
                    icon={passed ? checkmark : close}
                    role="img"
                    aria-label={t(passed ? 'validation.rulePassed' : 'validation.ruleFailed')}
                    style={{ color, flex: 'none' }}
                  />
                  <span>{t(rule.textKey, { length: String(PASSWORD_MIN_LENGTH) })}</span>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </div>
  );
}
