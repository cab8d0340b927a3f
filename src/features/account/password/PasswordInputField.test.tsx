/*
 * Renders the new-password field with a real rule tracker and checks what appears as text is
 * typed, then tests the strength estimator on its own. The rules are read from the page as pairs
 * of text and pass mark, and the tracker is asked directly, so the list and the verdict used by
 * the forms are shown to agree. The estimator loads asynchronously, so the tests wait for it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { strengthBand } from '../../../ui/fields/PasswordStrengthBar';
import { renderKit } from '../../../ui/testing/renderKit';
import { PasswordInputField } from './PasswordInputField';
import { PasswordRuleTracker } from './passwordRules';
import { loadPasswordStrengthEstimator } from './passwordStrength';

/**
 * Holds the text as a form would; the field keeps no copy of its own, so without this state typing
 * would change nothing.
 */
function Field({ tracker }: { tracker: PasswordRuleTracker }) {
  const [value, setValue] = useState('');
  return <PasswordInputField value={value} onChanged={setValue} tracker={tracker} required />;
}

/**
 * Reads the list afresh on each call, in page order, which makes the order of the rules part of
 * the comparison.
 */
const rows = () =>
  [...document.querySelectorAll('.account-password-rules li')].map((li) => [
    li.textContent,
    li.getAttribute('data-passed'),
  ]);

describe('PasswordInputField', () => {
  it('shows nothing under an empty field; the rules and strength once text is typed', async () => {
    const tracker = new PasswordRuleTracker();
    renderKit(<Field tracker={tracker} />);
    const input = await screen.findByLabelText('Hasło*');
    expect(screen.queryByRole('list', { name: 'Wymagania dotyczące hasła' })).toBeNull();
    await userEvent.type(input, 'abcdefgh');
    // "abcdefgh" has lower-case letters and exactly 8 characters, so two rules pass and three
    // fail.
    expect(rows()).toEqual([
      ['Co najmniej jedna cyfra', 'false'],
      ['Co najmniej jedna wielka litera', 'false'],
      ['Co najmniej jedna mała litera', 'true'],
      ['Co najmniej jeden znak specjalny, np. ! @ # ?', 'false'],
      ['Co najmniej 8 znaków', 'true'],
    ]);
    expect(tracker.allRulesPass).toBe(false);
    // One failure icon for each of the three failing rows.
    expect(screen.getAllByRole('img', { name: 'niespełnione' })).toHaveLength(3);
    await userEvent.clear(input);
    await userEvent.type(input, 'Abcdefg1!');
    // "Abcdefg1!" has a digit, both letter cases, a special character and 9 characters.
    expect(rows().every(([, passed]) => passed === 'true')).toBe(true);
    expect(tracker.allRulesPass).toBe(true);
    // The name ends in the band's word only after the bar has rendered its label, hence the wait.
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAccessibleName(/hasło$/));
  });
});

describe('the strength estimate', () => {
  it('gives 0 to a common password and more to a long random one', async () => {
    const estimate = await loadPasswordStrengthEstimator();
    expect(estimate('password')).toBe(0);
    // The common-password lookup lower-cases its input, so capitals do not lift the score.
    expect(estimate('PASSWORD')).toBe(0);
    expect(strengthBand(estimate('qwerty123')).labelKey).toBe('strengthIndicator.weak');
    expect(strengthBand(estimate('T7#vq!Lz9@pW2m$Xr')).labelKey).toBe('strengthIndicator.strong');
  });
});
