import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../core/storage/storageService';
import { FakeAppLifecycle, installAppLifecycle } from '../../../platform/appLifecycle';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';
import { renderKit } from '../../../ui/testing/renderKit';
import { AgeConfirmationScreen } from './AgeConfirmationScreen';

let undo: () => void = () => {};
afterEach(() => undo());

async function renderGate() {
  const preferences = new FakeKeyValueStore();
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(preferences));
  renderKit(<AgeConfirmationScreen />, { store });
  return preferences;
}

describe('age gate', () => {
  it('keeps the proceed button disabled with the box ticked but no birth date', async () => {
    await renderGate();
    const proceed = screen.getByRole('button', { name: 'Przejdź dalej' });
    expect(proceed).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByText('Oświadczam, że mam ukończone 18 lat'));
    expect(proceed).toHaveAttribute('aria-disabled', 'true');
  });

  it('greets with the app title and leaves the app from the exit button without storing anything', async () => {
    const lifecycle = new FakeAppLifecycle();
    undo = installAppLifecycle(lifecycle);
    const preferences = await renderGate();
    expect(screen.getByRole('heading')).toHaveTextContent('Mervane - Klub Smakoszy');
    await userEvent.click(screen.getByRole('button', { name: 'Wyjdź z aplikacji' }));
    await waitFor(() => expect(lifecycle.exits).toBe(1));
    expect(preferences.data.has('age_confirmed')).toBe(false);
  });
});
