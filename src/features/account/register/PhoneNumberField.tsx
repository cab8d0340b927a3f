// The phone input with country codes (react-phone-number-input with the full number metadata), Poland
// first, and a country picker with search. It reports every change and whether the number is valid.
import { IonContent, IonModal } from '@ionic/react';
import { type RefObject, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import polishCountryNames from 'react-phone-number-input/locale/pl';
import PhoneInput, {
  type Country,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumber,
} from 'react-phone-number-input/max';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, toCssColor } from '../../../ui/theme/colors';
import '../account.css';
import type { ValidatedPhone } from './registerForm';

/**
 * Serves both as the input's default country and as the first entry of the picker. Digits typed
 * without a plus are therefore read as Polish: "601234567" is reported as "+48601234567".
 */
export const DEFAULT_PHONE_COUNTRY: Country = 'PL';

/** A number of the input as the form keeps it; null when the input is empty. */
export interface PhoneReport {
  /**
   * Kept even when the number is invalid, such as "+48123", so that the input can show the same
   * text again.
   */
  readonly value: string | null;
  /**
   * Null for an empty input and for an invalid number alike; `value` tells the two apart.
   */
  readonly validated: ValidatedPhone | null;
}

/** Whether the phone library reads a number out of the text at all (valid or not). */
export function parsesAsPhoneNumber(value: string): boolean {
  try {
    // An undefined result and a throw both mean that no number was read, so the caller gets a
    // plain false either way.
    return parsePhoneNumber(value) !== undefined;
  } catch {
    return false;
  }
}

/**
 * Undefined and '' become null in both fields; "+48123" keeps its text without a validated part;
 * "+48501234567" also gets that number and the dial code "+48". The validity check has to come
 * before the parse, because a number can parse and still be invalid.
 */
export function reportPhone(value: string | undefined): PhoneReport {
  if (!value) return { value: null, validated: null };
  if (!isValidPhoneNumber(value)) return { value, validated: null };
  const parsed = parsePhoneNumber(value);
  return {
    value,
    validated: parsed
      ? { internationalNumber: parsed.number, dialCode: `+${parsed.countryCallingCode}` }
      : null,
  };
}

/**
 * An entry of the library's country list. Dividers and the international entry carry no `value`,
 * which is why it is optional.
 */
interface CountryOption {
  readonly value?: Country;
  readonly label: string;
  readonly divider?: boolean;
}

/**
 * The props `PhoneInput` hands to its country select component; `value` is undefined while no
 * country is known.
 */
interface CountrySelectProps {
  readonly value?: Country;
  readonly onChange: (country?: Country) => void;
  readonly options: readonly CountryOption[];
  readonly disabled?: boolean;
  readonly readOnly?: boolean;
}

function dialCode(country: Country): string {
  return `+${getCountryCallingCode(country)}`;
}

/**
 * Replaces the library's own select with a button and a modal list. Only `onChange` reports to the
 * input; the open state and the search text stay in here.
 */
function CountryPicker({ value, onChange, options, disabled, readOnly }: CountrySelectProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Drops dividers and entries without a country. The type guard lets the code below pass
  // `c.value` to `dialCode` without checking it again.
  const countries = useMemo(
    () => options.filter((o): o is CountryOption & { value: Country } => !!o.value && !o.divider),
    [options],
  );
  const wanted = query.trim().toLowerCase();
  // Matches any part of the name or of the dial code, so "48" finds Poland (+48) and also
  // Seychelles (+248). A blank query shows the whole list.
  const shown = wanted
    ? countries.filter((c) => c.label.toLowerCase().includes(wanted) || dialCode(c.value).includes(wanted))
    : countries;
  // Looked up in the full list, not in `shown`, so a search that hides the current country does
  // not empty the button's name.
  const name = countries.find((c) => c.value === value)?.label ?? '';
  // Reads "PL +48" for Poland, and a lone plus while no country is known.
  const shownText = value ? `${value} ${dialCode(value)}` : '+';
  const choose = (country: Country) => {
    onChange(country);
    setOpen(false);
    // Without this the next opening would still be filtered by the search that led to this choice.
    setQuery('');
  };
  return (
    <>
      <button
        type="button"
        className="account-country-button"
        // The name starts with the text shown, so a member who says what they see reaches the button.
        aria-label={`${shownText}, ${t('phoneNumberField.country')}: ${name}`}
        aria-haspopup="dialog"
        disabled={disabled || readOnly}
        onClick={() => setOpen(true)}
        style={textStyle(16, 400, basicColor())}
      >
        {shownText}
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} aria-label={t('phoneNumberField.country')}>
        <IonContent className="ion-padding">
          <AppTextField
            value={query}
            onChanged={setQuery}
            decoration={formInputDecoration(t('phoneNumberField.search'))}
            keyboardType="search"
          />
          <ul className="account-country-list">
            {shown.map((c) => (
              <li key={c.value}>
                <button
                  type="button"
                  className="account-country-option"
                  aria-current={c.value === value || undefined}
                  onClick={() => choose(c.value)}
                  style={textStyle(16, c.value === value ? 600 : 400, basicColor())}
                >
                  <span>{c.label}</span>
                  <span>{dialCode(c.value)}</span>
                </button>
              </li>
            ))}
          </ul>
        </IonContent>
      </IonModal>
    </>
  );
}

/**
 * The parent owns the text: it has to store `value` from each report and pass it back, with null
 * standing for an empty input.
 */
export interface PhoneNumberFieldProps {
  readonly value: string | null;
  readonly onChanged: (report: PhoneReport) => void;
  readonly fieldRef?: RefObject<HTMLDivElement | null>;
}

export function PhoneNumberField({ value, onChanged, fieldRef }: PhoneNumberFieldProps) {
  const { t } = useTranslation();
  const id = useId();
  // Worked out from the current text on each render, so the error also shows while a number is
  // still incomplete. An empty input is no error.
  const invalid = value !== null && !isValidPhoneNumber(value);
  const color = toCssColor(basicColor());
  return (
    <div className="account-phone" ref={fieldRef}>
      <label htmlFor={id} style={textStyle(12, 400, color)}>
        {t('registerFragment.phone')}
      </label>
      <PhoneInput
        id={id}
        value={value ?? undefined}
        onChange={(next) => onChanged(reportPhone(next))}
        defaultCountry={DEFAULT_PHONE_COUNTRY}
        countryOptionsOrder={[DEFAULT_PHONE_COUNTRY, '|', '...']}
        labels={polishCountryNames}
        countrySelectComponent={CountryPicker}
        autoComplete="tel"
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? `${id}-error` : undefined}
        style={{ color }}
      />
      {invalid && (
        <p id={`${id}-error`} className="account-field-error">
          {t('validation.invalidPhoneNumber')}
        </p>
      )}
    </div>
  );
}
