// The build flavour: what must be known before the first request. Brand values are build settings
// (VITE_* variables) whose defaults are this build's values, pointing at the local sandbox.
import { atom } from 'jotai';
import { defineRecord, f, type Rec, textCodec } from '../../models/record';

export const AppLocale = defineRecord('AppLocale', {
  languageCode: f.text().req(),
  scriptCode: f.text(),
  countryCode: f.text(),
});
export type AppLocale = Rec<typeof AppLocale>;

export const TpayCredentials = defineRecord('TpayCredentials', {
  id: f.text('id').req(),
  // Only ever an input of the payment checksum: its text form hides it.
  securityCode: f.custom({ ...textCodec, show: (v) => (v === '' ? '' : '<hidden>') }, 'securityCode').req(),
});
export type TpayCredentials = Rec<typeof TpayCredentials>;

export const AppConfig = defineRecord('AppConfig', {
  appTitle: f.text().req(),
  buildFlavor: f.text().req(),
  iosAppId: f.text().req(),
  appId: f.text().req(),
  baseUrl: f.text().req(),
  languageSelection: f.bool().req(),
  p24SandboxEnabled: f.bool().req(),
  tpayCredentials: f.record(TpayCredentials).req(),
  languages: f.list(AppLocale).req(),
});
export type AppConfig = Rec<typeof AppConfig>;

/** "pl,en" gives the locales pl and en in that order. */
export function parseLanguageList(text: string): AppLocale[] {
  return text
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
    .map((languageCode) => AppLocale.create({ languageCode }));
}

export interface FlavourSettings {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_LANGUAGES?: string;
  readonly VITE_TPAY_ID?: string;
}

export const DEFAULT_BASE_URL = 'http://127.0.0.1:4010';
export const DEFAULT_APP_ID = '5f2b8c1e9a7d4b3c8e6f1a2b3c4d5e6f';
/**
 * The app's own page about its makers (`public/authors.html`), behind the settings' "authors" row unless
 * `VITE_AUTHORS_URL` names the maker's site.
 */
export const DEFAULT_AUTHORS_PAGE = 'authors.html';

export function buildAppConfig(env: FlavourSettings): AppConfig {
  const appId = env.VITE_APP_ID || DEFAULT_APP_ID;
  if (!/^[0-9a-f]{32}$/.test(appId)) throw new Error('VITE_APP_ID must be 32 lowercase hexadecimal digits');
  const baseUrl = (env.VITE_API_BASE_URL || DEFAULT_BASE_URL).replace(/\/+$/, '');
  return AppConfig.create({
    appTitle: 'Mervane - Klub Smakoszy',
    buildFlavor: 'mervane',
    iosAppId: 'id123',
    appId,
    baseUrl,
    languageSelection: false,
    p24SandboxEnabled: false,
    // The security code never ships: the checksum it goes into is made by the signer (tpaySettings).
    tpayCredentials: TpayCredentials.create({ id: env.VITE_TPAY_ID ?? '', securityCode: '' }),
    languages: parseLanguageList(env.VITE_LANGUAGES || 'pl'),
  });
}

/**
 * This build's flavour, fixed for the life of the process. Each setting is read by its name, so that
 * the build inlines only these values and never the whole set of build settings.
 */
export const appConfig: AppConfig = buildAppConfig({
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_LANGUAGES: import.meta.env.VITE_LANGUAGES,
  VITE_TPAY_ID: import.meta.env.VITE_TPAY_ID,
});

export const appConfigProvider = atom(() => appConfig);
