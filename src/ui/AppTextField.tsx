/*
 * Renders a controlled text input: the text lives with the caller, who gets each edit through
 * `onChanged` and passes it back as `value`. The only state kept here is whether a password is
 * hidden. Props shared by both Ionic inputs are gathered once, then either a growing text area or
 * a single-line input is returned, the latter with an eye button for passwords.
 */
import type { AutocompleteTypes } from '@ionic/core';
import { IonInput, IonTextarea } from '@ionic/react';
import { type CSSProperties, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PRIMARY_COLOR } from './colors';
import { constantsOf } from './constants';
import type { FormInputDecoration } from './formInputDecoration';
import './kit.css';
import { TintedPicture } from './TintedPicture';

type InputMode = 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' | 'search';

export interface AppTextFieldProps {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  /**
   * Called on Enter in the single-line input only; in the text area Enter is not intercepted.
   */
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  /**
   * Driven by the input's blur event, so losing focus by keyboard counts as well as a tap
   * elsewhere.
   */
  readonly onTapOutside?: () => void;
  readonly password?: boolean;
  readonly decoration?: FormInputDecoration;
  readonly style?: CSSProperties;
  readonly keyboardType?: InputMode;
  readonly inputAction?: 'next' | 'done' | 'go' | 'search' | 'send';
  readonly capitalization?: 'none' | 'words' | 'sentences';
  readonly align?: 'start' | 'center' | 'end';
  /**
   * Above 1 this selects the text area, but it is not passed on as a limit: 5 with `minLines` 2
   * starts at 2 rows and grows with the text.
   */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly readOnly?: boolean;
  /**
   * Only an explicit false disables the input; leaving it out keeps it enabled.
   */
  readonly enabled?: boolean;
  /** Browser autofill hints, e.g. ["email"] or ["current-password"]. */
  readonly autofillHints?: readonly string[];
  readonly maxLength?: number;
}

function decorationProps(decoration: FormInputDecoration | undefined) {
  if (!decoration) return {};
  return {
    label: decoration.label,
    labelPlacement:
      decoration.floatingLabel === 'always'
        ? ('stacked' as const)
        : decoration.floatingLabel === 'never'
          ? ('fixed' as const)
          : ('floating' as const),
    placeholder: decoration.hint,
  };
}

/** The app's text input; a password field hides its text until the eye button shows it. */
export function AppTextField(props: AppTextFieldProps) {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  // The prop is read on the first render only; later the eye button alone changes this state.
  const [obscured, setObscured] = useState(props.password === true);
  const maxLines = props.maxLines ?? 1;
  // Entries after the spread win over the caller's style: a `textAlign` inside `style` is replaced
  // by `align`, or by 'start' without one.
  const fieldStyle = {
    ...props.style,
    textAlign: props.align ?? 'start',
    '--highlight-color-focused': PRIMARY_COLOR,
    '--border-color': '#E6E6E6',
    '--border-width': '0 0 1px 0',
    '--color': props.style?.color,
    scrollMarginBlock: '20px',
  } as CSSProperties;
  const labelStyle = props.decoration
    ? ({ '--kit-label-color': props.decoration.labelColor } as CSSProperties)
    : {};
  // Without a decoration the first spread adds nothing, so no label, placement or placeholder is
  // set.
  const common = {
    ...decorationProps(props.decoration),
    value: props.value,
    readonly: props.readOnly,
    disabled: props.enabled === false,
    autocapitalize:
      props.capitalization === 'words' ? 'words' : props.capitalization === 'sentences' ? 'sentences' : 'off',
    enterkeyhint: props.inputAction,
    inputmode: props.keyboardType,
    maxlength: props.maxLength,
    onClick: props.onTap,
    onIonBlur: props.onTapOutside,
    style: { ...fieldStyle, ...labelStyle },
  };

  // A password stays on the single-line input even with `maxLines` 3, because hiding the text
  // relies on the input's password type.
  if (maxLines > 1 && !props.password) {
    return (
      <IonTextarea
        {...common}
        className="kit-text-area"
        autoGrow
        rows={props.minLines ?? 1}
        onIonInput={(e) => props.onChanged?.(e.detail.value ?? '')}
      />
    );
  }

  return (
    <div className="kit-text-field">
      <IonInput
        {...common}
        type={props.password && obscured ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
        autocomplete={(props.autofillHints?.[0] as AutocompleteTypes | undefined) ?? 'off'}
        autocorrect={!props.password}
        onIonInput={(e) => props.onChanged?.(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          // Submits the value of the latest render rather than reading the input, so the caller
          // must have stored the last `onChanged` text.
          if (e.key === 'Enter') props.onSubmitted?.(props.value);
        }}
      />
      {props.password && (
        <button
          type="button"
          className="kit-eye-button"
          aria-label={t(obscured ? 'appTextField.showPassword' : 'appTextField.hidePassword')}
          aria-pressed={!obscured}
          onClick={() => setObscured((o) => !o)}
        >
          <TintedPicture
            path={obscured ? assets.passwordShown : assets.passwordHidden}
            style={{ maskPosition: 'center', WebkitMaskPosition: 'center' }}
          />
        </button>
      )}
    </div>
  );
}
