/*
 * Checks resolveAppLocale against a table of flavour languages, device languages and the expected
 * locale.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../core/config/appConfig';
import { resolveAppLocale } from './localeResolver';

const locale = (languageCode: string, countryCode?: string) =>
  AppLocale.create({ languageCode, countryCode });

describe('resolveAppLocale', () => {
  // With pl and en-US offered on a device set to fr, en-GB, "fr" matches nothing and "en-GB" is
  // cut to "en", so the flavour's en-US is returned, not the device's region.
  it.each([
    ['[pl] on a [de, en] device', [locale('pl')], ['de-DE', 'en'], locale('pl')],
    [
      '[pl, en] on a [fr, en-GB] device: the flavour en',
      [locale('pl'), locale('en', 'US')],
      ['fr', 'en-GB'],
      locale('en', 'US'),
    ],
    ['"iw" matches "he"', [locale('pl'), locale('he')], ['iw-IL'], locale('he')],
    ['"in" matches "id"', [locale('id'), locale('pl')], ['in'], locale('id')],
    ['device order wins over flavour order', [locale('pl'), locale('de')], ['de', 'pl'], locale('de')],
    ['no match and no English: the first', [locale('pl'), locale('de')], ['fr'], locale('pl')],
    ['no languages: English', [], ['pl'], locale('en')],
  ])('%s', (_name, languages, device, expected) => {
    // Compared with equals, since toBe on the objects would demand the same instance.
    expect(resolveAppLocale(languages, device).equals(expected)).toBe(true);
  });
});
