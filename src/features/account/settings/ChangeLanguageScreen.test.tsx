// The language choice: the flavour's languages in order with the current one chosen; a choice shows
// the busy dialog, switches the language through the registry and restarts the app.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { atom } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeProvider } from '../../../core/config/locale';
import { registerLanguageChange, resetRegistryForTests } from '../../../navigation/registry';
import { AppRestartContext } from '../../../ui/lifecycle/appRestart';
import { renderKit } from '../../../ui/testing/renderKit';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';

vi.mock('../../../core/config/appConfig', async (original) => {
  const real = await original<typeof import('../../../core/config/appConfig')>();
  const config = real.buildAppConfig({ VITE_LANGUAGES: 'pl,en' });
  return { ...real, appConfig: config, appConfigProvider: atom(() => config) };
});

afterEach(() => resetRegistryForTests());

function renderScreen(locale: string) {
  const restart = vi.fn();
  const view = renderKit(<ChangeLanguageScreen />, {
    around: (content) => <AppRestartContext value={restart}>{content}</AppRestartContext>,
  });
  view.store.set(localeProvider, locale);
  return { ...view, restart };
}

describe('ChangeLanguageScreen', () => {
  it.each([
    { locale: 'pl', chosen: 'Polski' },
    { locale: 'en', chosen: 'English' },
  ])('shows both languages with $locale chosen', async ({ locale, chosen }) => {
    renderScreen(locale);
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => r.parentElement?.textContent)).toEqual(['Polski', 'English']);
    await waitFor(() => expect(screen.getByRole('radio', { name: chosen })).toBeChecked());
  });

  it('a choice switches the language, then restarts the app behind a busy dialog', async () => {
    const changed: string[] = [];
    registerLanguageChange(async (code) => {
      changed.push(code);
    });
    const { restart } = renderScreen('pl');
    await userEvent.click(await screen.findByRole('radio', { name: 'English' }));
    expect(await screen.findByRole('progressbar', { name: 'Ładowanie…' })).toBeInTheDocument();
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(changed).toEqual(['en']);
  });
});
