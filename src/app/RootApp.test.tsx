import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, apiClientProvider } from '../core/api/apiClient';
import { loadQueryClient } from '../core/api/queryClientScope';
import { sessionBridgeProvider } from '../core/api/sessionBridge';
import { buildAppConfig } from '../core/config/appConfig';
import { buildColorSwatch } from '../core/config/colors';
import { requestedFontFamilies } from '../core/config/fonts';
import { setCurrentIconSet } from '../core/config/iconSet';
import { themeProvider } from '../core/config/theme';
import { PreferencesStore } from '../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../core/storage/storageService';
import { navigatorKeyProvider } from '../navigation/navigator';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { FakeSystemBarsStyler } from '../platform/statusBar';
import { prepareKitTests } from '../ui/testing/renderKit';
import { constantsOf } from '../ui/theme/constants';
import { LocalizedApp } from './LocalizedApp';
import { clampTextScale } from './themeCss';

// The splash loads its start-up code and the pages after it on demand; load them up front so no import
// is still on its way when this file's tests end.
beforeAll(async () => {
  await Promise.all([
    import('./splash/splashStart'),
    import('./shell/HomeShell'),
    import('../features/account/ageGate/AgeConfirmationScreen'),
    import('./splash/OnboardingPage'),
  ]);
});

afterEach(() => {
  cleanup();
  setCurrentIconSet(undefined);
});

const seen: string[] = [];

/** A container as start-up leaves it, with the server out of reach so the splash stays on its page. */
async function appStore() {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
  store.set(
    apiClientProvider,
    new ApiClient(
      buildAppConfig({ VITE_API_BASE_URL: 'http://127.0.0.1:9' }),
      store.get(sessionBridgeProvider),
    ),
  );
  return store;
}
function Probe() {
  seen.push(constantsOf().assets.emptyListPicture);
  return null;
}

describe('the root app view', () => {
  it.each([
    [2.0, 1.3],
    [0.8, 1.0],
    [1.15, 1.15],
    [Number.NaN, 1.0],
  ])('shows a device text scale of %s as %s', (device, shown) => {
    expect(clampTextScale(device)).toBe(shown);
  });

  it('styles the bars, titles the page, publishes its navigator and follows the theme', async () => {
    prepareKitTests();
    const store = await appStore();
    const bars = new FakeSystemBarsStyler();
    render(
      <Provider store={store}>
        <LocalizedApp systemBars={bars} />
      </Provider>,
    );
    expect(await screen.findByRole('heading', { name: 'Mervane - Klub Smakoszy' })).toBeInTheDocument();
    expect(document.title).toBe('Mervane - Klub Smakoszy');
    expect(bars.calls).toBe(1);
    expect(store.get(navigatorKeyProvider).current?.canPop()).toBe(false);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--ion-color-primary')).toBe('rgba(158, 158, 158, 1)');
    expect(root.getPropertyValue('--app-text-scale')).toBe('1');
    // The start-up's theme fetches no typeface: the configuration's theme names the family to load.
    expect(requestedFontFamilies()).toEqual([]);

    act(() => {
      store.set(
        themeProvider,
        store
          .get(themeProvider)
          .copyWith({ primaryColor: buildColorSwatch('#C8102E'), colorBasic: 0xff2b2b2b }),
      );
    });
    expect(root.getPropertyValue('--ion-color-primary')).toBe('rgba(200, 16, 46, 1)');
    expect(root.getPropertyValue('--ion-color-primary-rgb')).toBe('200, 16, 46');
    expect(root.getPropertyValue('--ion-text-color')).toBe('rgba(43, 43, 43, 1)');
    // A configuration without a "font" keeps the start-up's family, which now loads.
    expect(requestedFontFamilies()).toEqual(['roboto']);
  });

  it('forms the asset paths with the icon set in force when the theme last changed', async () => {
    prepareKitTests();
    const store = await appStore();
    // A pushed page waits for the query code; here it is there, so the page draws within the push.
    await loadQueryClient(store);
    seen.length = 0;
    const navigator = () => store.get(navigatorKeyProvider).current;
    render(
      <Provider store={store}>
        <LocalizedApp systemBars={new FakeSystemBarsStyler()} />
      </Provider>,
    );
    await screen.findByRole('heading', { name: 'Mervane - Klub Smakoszy' });
    await act(async () => {
      void navigator()?.push(<Probe />);
    });
    expect(seen.at(-1)).toBe('assets/svg/screen_icons/set1/icon_empty.svg');
    act(() => {
      setCurrentIconSet(5);
      store.set(themeProvider, store.get(themeProvider).copyWith({ colorBackground: 0xfffafafa }));
    });
    expect(seen.at(-1)).toBe('assets/svg/screen_icons/set5/icon_empty.svg');
  });
});
