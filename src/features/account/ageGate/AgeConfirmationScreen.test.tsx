/*
 * Renders the age gate in a navigation stack over an in-memory preference store and drives it
 * through its visible texts and buttons. The helper hands back the fake store, so a test can look
 * at what the page wrote. Tests about leaving connect a fake system back before the page is drawn
 * and read its `closed` count. That connection outlives a single test, so it is undone after each
 * one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../core/storage/storageService';
import { connectSystemBack, resetSystemBackForTests } from '../../../navigation/systemBack';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';
import { FakeSystemBack } from '../../../platform/systemBack';
import { renderKit } from '../../../ui/testing/renderKit';
import { AgeConfirmationScreen } from './AgeConfirmationScreen';

afterEach(() => resetSystemBackForTests());

async function renderGate() {
  const preferences = new FakeKeyValueStore();
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(preferences));
  renderKit(<AgeConfirmationScreen />, { store, inStack: true });
  await screen.findByRole('button', { name: 'Przejdź dalej' });
  // The page's effects (its back guard among them) run once it has been shown.
  await new Promise((r) => setTimeout(r, 0));
  return preferences;
}

describe('age gate', () => {
  it('keeps the proceed button disabled with the box ticked but no birth date', async () => {
    await renderGate();
    const proceed = screen.getByRole('button', { name: 'Przejdź dalej' });
    expect(proceed).toHaveAttribute('aria-disabled', 'true');
    // The label wraps the checkbox, so a click on its text ticks the box. Level 0 turns off
    // user-event's check for `pointer-events: none`.
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByText('Oświadczam, że mam ukończone 18 lat'));
    expect(proceed).toHaveAttribute('aria-disabled', 'true');
  });

  it('stays on a back action', async () => {
    const back = new FakeSystemBack();
    connectSystemBack(back);
    await renderGate();
    back.press();
    // Leaves time for a close started by the press to show up; a check made at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 20));
    expect(back.closed).toBe(0);
    expect(screen.getByRole('button', { name: 'Przejdź dalej' })).toBeInTheDocument();
  });

  it('greets with the app title and leaves the app from the exit button without storing anything', async () => {
    const back = new FakeSystemBack();
    connectSystemBack(back);
    const preferences = await renderGate();
    expect(screen.getByRole('heading')).toHaveTextContent('Mervane - Klub Smakoszy');
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByRole('button', { name: 'Wyjdź z aplikacji' }));
    await waitFor(() => expect(back.closed).toBe(1));
    // The flag must be absent, not just false: leaving is no answer to the gate.
    expect(preferences.data.has('age_confirmed')).toBe(false);
  });
});
