// The app's text input: a Material-style underlined field with a floating label, on the native input so
// that it costs nothing at start-up. A password field hides its text until the eye button shows it.
import { type CSSProperties, type KeyboardEvent, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { constantsOf } from '../theme/constants';
import type { FormInputDecoration } from './formInputDecoration';
import '../kit.css';
import { TintedPicture } from '../media/TintedPicture';

type InputMode = 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' | 'search';

export interface AppTextFieldProps {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onTapOutside?: () => void;
  readonly password?: boolean;
  readonly decoration?: FormInputDecoration;
  readonly style?: CSSProperties;
  readonly keyboardType?: InputMode;
  readonly inputAction?: 'next' | 'done' | 'go' | 'search' | 'send';
  readonly capitalization?: 'none' | 'words' | 'sentences';
  readonly align?: 'start' | 'center' | 'end';
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly readOnly?: boolean;
  readonly enabled?: boolean;
  /** Browser autofill hints, e.g. ["email"] or ["current-password"]. */
  readonly autofillHints?: readonly string[];
  readonly maxLength?: number;
}

function inputType(props: AppTextFieldProps, obscured: boolean): string {
  if (props.password) return obscured ? 'password' : 'text';
  // An e-mail field stays a text input (with the e-mail keyboard): browsers trim and punycode what an
  // "email" input holds, so the checks would never see the address as the member typed it.
  if (props.keyboardType === 'tel') return 'tel';
  if (props.keyboardType === 'url') return 'url';
  return 'text';
}

export function AppTextField(props: AppTextFieldProps) {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const id = useId();
  const [obscured, setObscured] = useState(props.password === true);
  const decoration = props.decoration;
  const multiLine = (props.maxLines ?? 1) > 1 && !props.password;
  const common = {
    id,
    className: 'kit-input',
    value: props.value,
    // A blank placeholder lets the label float as soon as there is text; the hint shows on focus.
    placeholder: decoration?.hint ?? ' ',
    readOnly: props.readOnly,
    disabled: props.enabled === false,
    autoCapitalize:
      props.capitalization === 'words' ? 'words' : props.capitalization === 'sentences' ? 'sentences' : 'off',
    enterKeyHint: props.inputAction,
    inputMode: props.keyboardType,
    maxLength: props.maxLength,
    autoComplete: props.autofillHints?.join(' ') ?? 'off',
    spellCheck: !props.password && props.keyboardType !== 'email',
    'aria-label': decoration ? undefined : t('appTextField.field'),
    onClick: props.onTap,
    onBlur: props.onTapOutside,
    style: { textAlign: props.align ?? 'start', ...props.style },
  } as const;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !multiLine) props.onSubmitted?.(props.value);
  };

  return (
    <div
      className={`kit-text-field kit-label-${decoration?.floatingLabel ?? 'auto'}${props.password ? ' kit-has-eye' : ''}`}
    >
      {multiLine ? (
        <textarea
          {...common}
          rows={props.minLines ?? 1}
          onChange={(e) => props.onChanged?.(e.target.value)}
          style={{ ...common.style, maxHeight: `${(props.maxLines ?? 1) * 1.5}em` }}
        />
      ) : (
        <input
          {...common}
          type={inputType(props, obscured)}
          onChange={(e) => props.onChanged?.(e.target.value)}
          onKeyDown={onKeyDown}
        />
      )}
      {decoration && (
        <label htmlFor={id} className="kit-label" style={{ color: decoration.labelColor }}>
          {decoration.label}
        </label>
      )}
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
