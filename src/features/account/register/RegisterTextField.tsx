import type { RefObject } from 'react';
import { AppTextField, type AppTextFieldProps } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';

export interface RegisterTextFieldProps extends Omit<AppTextFieldProps, 'decoration'> {
  readonly label: string;
  readonly hint?: string;
  readonly required?: boolean;
  /** The wrapper through which the form's checks move the focus into the field. */
  readonly fieldRef?: RefObject<HTMLDivElement | null>;
}

/** One text row of the registration form, labelled through the form decoration. */
export function RegisterTextField({ label, hint, required, fieldRef, ...field }: RegisterTextFieldProps) {
  return (
    <div ref={fieldRef}>
      <AppTextField {...field} decoration={formInputDecoration(label, { hint, required })} />
    </div>
  );
}
