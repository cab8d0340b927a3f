/*
 * Runs one assertion over a table of name lists, so that each step of the fallback in
 * `localizedModuleName` has a row of its own: no list, the language's entry, the first entry, the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../core/config/configModules';
import { localizedModuleName } from './localizedModuleName';

/**
 * `help` stays empty because the lookup reads nothing but `lang` and `translate`.
 */
const lang = (code: string | null, translate: string | null) =>
  Lang.create({ lang: code, translate, help: '' });

describe('localizedModuleName', () => {
  it.each([
    ['no list', null, 'pl', ''],
    ['an empty list', [], 'pl', ''],
    ['the entry of the language', [lang('en', 'News'), lang('pl', 'Aktualności')], 'pl', 'Aktualności'],
    [
      'the first entry without one of the language',
      [lang('en', 'News'), lang('de', 'Neuigkeiten')],
      'pl',
      'News',
    ],
    ['the first entry when the match has no text', [lang('en', 'News'), lang('pl', null)], 'pl', 'News'],
    ['the empty text when neither has one', [lang('en', null), lang('pl', null)], 'pl', ''],
  ])('gives %s', (_case, langs, code, title) => {
    expect(localizedModuleName(langs, code)).toBe(title);
  });
});
