/*
 * Renders the help screen in two settings: on its own, to check its pages and the stored
 * onboarding flag, and pushed onto a navigation stack, to check that its buttons close it. The
 * second setting needs a navigator from inside the stack, so a small root component hands it out
 * through a module variable, and the promise returned by push tells the test when the page has
 * gone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Lang, Module } from '../../../core/config/configModules';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../core/storage/storageService';
import { createTelemetryRepositories, TelemetryRoot } from '../../../core/telemetry/TelemetryRoot';
import { buildTelemetrySettings } from '../../../core/telemetry/telemetrySettings';
import { useNavigator } from '../../../navigation/AppNavStack';
import type { AppNavigator } from '../../../navigation/navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';
import { renderKit } from '../../../ui/testing/renderKit';
import { HelpScreen } from './HelpScreen';

/**
 * The second module has only an English entry, so its page keeps its heading but shows no help
 * text in the Polish app.
 */
const modules = [
  Module.create({
    id: 18,
    lang: [Lang.create({ lang: 'pl', translate: 'Pulpit', help: 'Twoje punkty i oferty' })],
  }),
  Module.create({ id: 13, lang: [Lang.create({ lang: 'en', translate: 'Help', help: 'Only in English' })] }),
];
/**
 * Takes the name from the first language entry whatever its language, which is why the heading
 * 'Help' still appears.
 */
const describeModule = (m: Module) => ({ name: m.lang?.[0]?.translate ?? '', icon: <i>{`icon ${m.id}`}</i> });

async function storeWithPreferences() {
  const preferences = new FakeKeyValueStore();
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(preferences));
  return { store, preferences };
}

let rootNavigator: AppNavigator | null = null;
const telemetry = createTelemetryRepositories(buildTelemetrySettings({}, 'http://127.0.0.1:9'));
const withTelemetry = (view: ReactElement) => (
  <TelemetryRoot {...telemetry} onIdentityError={() => {}}>
    {view}
  </TelemetryRoot>
);

/**
 * Draws nothing; it hands the stack's navigator to the test, since the hook can only be called
 * while rendering.
 */
function Root() {
  rootNavigator = useNavigator();
  return null;
}

describe('help pages', () => {
  it('shows one page per module with its help text in the app language, and marks the onboarding seen', async () => {
    const { store, preferences } = await storeWithPreferences();
    renderKit(withTelemetry(<HelpScreen modules={modules} describeModule={describeModule} />), { store });
    expect(screen.getByRole('heading', { name: 'Pulpit' })).toBeInTheDocument();
    expect(screen.getByText('Twoje punkty i oferty')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Help' })).toBeInTheDocument();
    expect(screen.queryByText('Only in English')).toBeNull();
    // The flag is written from an effect that nothing awaits, hence the polling; 'b:1' is how the
    // key-value store holds the boolean true.
    await waitFor(() => expect(preferences.data.get('onboarding_showed')).toBe('b:1'));
  });

  // On the first page the back arrow has no earlier page to go to, so it takes the same closing
  // path as the skip button.
  it.each([
    ['the skip button', 'Pomiń'],
    ['the back arrow on the first page', 'Poprzednia strona'],
  ])('closes its page with %s', async (_case, button) => {
    const { store } = await storeWithPreferences();
    // Clears the navigator left by the previous case; otherwise the wait below would pass at once
    // with a stale one.
    rootNavigator = null;
    renderKit(withTelemetry(<Root />), { store, inStack: true });
    let closed = false;
    await waitFor(() => expect(rootNavigator).not.toBeNull());
    // TypeScript still narrows the variable to null after the assignment above, as it does not see
    // the write made during rendering, so the cast goes through unknown.
    const stackNav = rootNavigator as unknown as AppNavigator;
    await act(async () => {
      // The push promise resolves only when the page is closed, so awaiting it here would block
      // before any button could be pressed.
      void stackNav
        .push(withTelemetry(<HelpScreen modules={modules} describeModule={describeModule} />))
        .then(() => {
          closed = true;
        });
    });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
