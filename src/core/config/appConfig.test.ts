/*
 * Passes small settings objects to `buildAppConfig` and checks the fallbacks, the record's
 * equality, the tidied server address and what is kept of the Tpay settings.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './appConfig';

describe('flavour constants', () => {
  it.each([
    ['pl', ['pl']],
    ['pl,en', ['pl', 'en']],
    ['', ['pl']],
  ])('languages "%s" give %j in order', (text, codes) => {
    // The empty text falls back to "pl" through `||`; with `??` it would stay empty and give no
    // language.
    expect(buildAppConfig({ VITE_LANGUAGES: text }).languages.map((l) => l.languageCode)).toEqual(codes);
  });

  it('is a value: equal builds are equal, one language more is not', () => {
    const a = buildAppConfig({});
    expect(a.equals(buildAppConfig({}))).toBe(true);
    expect(a.hashCode()).toBe(buildAppConfig({}).hashCode());
    expect(a.equals(buildAppConfig({ VITE_LANGUAGES: 'pl,en' }))).toBe(false);
  });

  it('never holds the Tpay security code, whatever the build was given', () => {
    // Held in a variable because a literal with a key FlavourSettings does not declare would fail
    // type checking.
    const settings = { VITE_TPAY_ID: '1010', VITE_TPAY_SECURITY_CODE: 'very-secret' };
    const c = buildAppConfig(settings);
    expect(c.tpayCredentials.id).toBe('1010');
    expect(c.tpayCredentials.securityCode).toBe('');
    expect(JSON.stringify(c.toJson())).not.toContain('very-secret');
    expect(buildAppConfig({}).tpayCredentials.toString()).toBe('TpayCredentials(id: , securityCode: )');
  });

  it('takes the server address and id from the build settings', () => {
    const c = buildAppConfig({ VITE_API_BASE_URL: 'https://api.example.test/', VITE_APP_ID: 'a'.repeat(32) });
    expect([c.baseUrl, c.appId]).toEqual(['https://api.example.test', 'a'.repeat(32)]);
    // The id is checked before any record is built, so a bad one stops the build of the
    // configuration.
    expect(() => buildAppConfig({ VITE_APP_ID: 'XYZ' })).toThrow(/32 lowercase/);
  });
});
