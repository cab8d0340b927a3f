/*
 * Checks the text field through the page as a user meets it, and the label rule directly on the
 * decoration function. The component cases render a small stateful host, type or click, then read
 * the native input's type. State changes come back through React, so checks after a click wait for
 * the new type.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../testing/renderKit';
import { AppTextField } from './AppTextField';
import { formInputDecoration } from './formInputDecoration';

/**
 * The field is controlled, so typed text stays only because this host feeds each change back as
 * the value. The output element repeats that value, which shows the text arrived even while the
 * input hides it.
 */
function Field({ password }: { password?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <>
      <AppTextField
        value={value}
        onChanged={setValue}
        password={password}
        decoration={formInputDecoration('Hasło', { required: true })}
      />
      <output>{value}</output>
    </>
  );
}

describe('AppTextField', () => {
  it('a password field starts hidden; the eye shows the text and hides it again', async () => {
    renderKit(<Field password />);
    // The star comes from the required option, so the label to look up is "Hasło*".
    const input = (await screen.findByLabelText('Hasło*')) as HTMLInputElement;
    await userEvent.type(input, 'tajne1');
    expect(screen.getByText('tajne1', { selector: 'output' })).toBeInTheDocument();
    expect(input.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Pokaż hasło' }));
    await waitFor(() => expect(input.type).toBe('text'));
    const hide = screen.getByRole('button', { name: 'Ukryj hasło' });
    // With the text showing, obscured is false, so the button carries the crossed-out eye.
    expect(hide.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/svg/eye_crossed_out.svg',
    );
    await userEvent.click(hide);
    await waitFor(() => expect(input.type).toBe('password'));
  });

  it('a plain field is never hidden and has no eye', async () => {
    renderKit(<Field />);
    const input = (await screen.findByLabelText('Hasło*')) as HTMLInputElement;
    expect(input.type).toBe('text');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('marks a required label with "*" only when asked', () => {
    expect(formInputDecoration('E-mail').label).toBe('E-mail');
    expect(formInputDecoration('E-mail', { required: true }).label).toBe('E-mail*');
  });
});
