// A language that lacks a key shows the Polish text, never the key; Polish itself is the base.
import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import pl from '../assets/translations/pl.json';
import { type AppConfig, buildAppConfig } from '../core/config/appConfig';
import type { KeyValueStore } from '../platform/keyValueStore';
import { startLocalization } from './localization';

const emptyStore: KeyValueStore = {
  keys: async () => [],
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};

const flavour = (languages: string): AppConfig => buildAppConfig({ VITE_LANGUAGES: languages });

describe('the localization', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ['pl,en', ['en-GB'], 'en', 'Log in', 'More'],
    ['pl,en', ['pl-PL'], 'pl', 'Zaloguj się', 'Więcej'],
    ['en', ['de'], 'en', 'Log in', 'More'],
  ])('with languages %s on a device in %s starts in %s', async (languages, device, start, logIn, more) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(device);
    const localization = await startLocalization(emptyStore, flavour(languages));
    await localization.ready;
    expect(localization.language).toBe(start);
    expect([i18next.t('common.logIn'), i18next.t('moreModule.title')]).toEqual([logIn, more]);
  });

  it('shows the Polish text of a key the chosen language lacks', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    await (await startLocalization(emptyStore, flavour('en'))).ready;
    i18next.addResource('pl', 'translation', 'onlyInPolish.text', 'Tylko po polsku');
    expect(i18next.t('onlyInPolish.text')).toBe('Tylko po polsku');
    // A key no language has stays what it is: the key test keeps such keys out of the code.
    expect(i18next.t('nowhere.text')).toBe('nowhere.text');
  });

  it('fetches the Polish texts beside another language, and shows them for what it lacks', async () => {
    // As a build does: each language is a file of its own, fetched when needed.
    vi.stubEnv('MODE', 'production');
    const englishWithOneText = { common: { logIn: 'Log in' } };
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        return new Response(JSON.stringify(url.endsWith('/en.json') ? englishWithOneText : pl));
      }),
    );
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    await (await startLocalization(emptyStore, flavour('pl,en'))).ready;
    expect(fetched.map((u) => u.replace(/^.*\//, '')).sort()).toEqual(['en.json', 'pl.json']);
    expect([i18next.t('common.logIn'), i18next.t('moreModule.title')]).toEqual(['Log in', 'Więcej']);
  });
});
