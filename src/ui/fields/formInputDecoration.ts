// The decoration of the app's form fields: a label in the basic colour (with "*" when required), an
// optional hint and a thin grey underline.
import { basicColor, toCssColor } from '../theme/colors';

export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

export interface FormInputDecoration {
  readonly label: string;
  readonly labelColor: string;
  readonly hint?: string;
  readonly floatingLabel: FloatingLabelBehavior;
  /** The underline of the enabled field. */
  readonly underline: string;
}

export function formInputDecoration(
  label: string,
  options: { hint?: string; required?: boolean; floatingLabel?: FloatingLabelBehavior } = {},
): FormInputDecoration {
  return {
    label: options.required ? `${label}*` : label,
    labelColor: toCssColor(basicColor()),
    hint: options.hint,
    floatingLabel: options.floatingLabel ?? 'auto',
    underline: '1px solid #E6E6E6',
  };
}
