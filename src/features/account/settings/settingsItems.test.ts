/*
 * Checks the row choices of settingsItems as plain data, without rendering a view. The settings
 * rows are compared as whole ordered lists, while the account menu is checked for its first row,
 * its last row and the presence of the card row. Both use copies of defaultAppInfo that change
 * just the setting under test.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../../../core/config/appInfo';
import { Module } from '../../../core/config/configModules';
import { UserInfoResponse } from '../../../models/session';
import { ASSIGN_CARD_ROW_KEY, profileMenuRows, settingsRows, versionArguments } from './settingsItems';

const withModules = (...ids: number[]) =>
  defaultAppInfo.copyWith({
    modules: ids.map((id) => Module.create({ id })),
  });

describe('settings rows', () => {
  // Neither optional condition holds here: no module is configured, and a count of 1 fails the
  // "more than 1" test for the language row.
  const base = { appInfo: withModules(), languageCount: 1 };
  it.each([
    {
      name: 'a guest on a Polish-only build without the venue dashboard',
      conditions: { ...base, authenticated: false },
      rows: ['rate', 'contactUs', 'regulations', 'privacyPolicy', 'authors'],
    },
    {
      name: 'a member with two languages and the venue dashboard',
      conditions: { authenticated: true, appInfo: withModules(36), languageCount: 2 },
      rows: [
        'userProfile',
        'rate',
        'changeFacility',
        'changeLanguage',
        'contactUs',
        'regulations',
        'privacyPolicy',
        'authors',
        'share',
      ],
    },
  ])('$name', ({ conditions, rows }) => {
    // Comparing the full list of actions catches a wrong order as well as a missing or extra row.
    expect(settingsRows(conditions).map((r) => r.action)).toEqual(rows);
  });

  it('the version line has no arguments until the package facts are read', () => {
    // Null gives empty strings, not "()", because the brackets are added only around a build
    // number that was read.
    expect(versionArguments(null)).toEqual({ version: '', build: '' });
    expect(versionArguments({ version: '1.2.0', buildNumber: '7' })).toEqual({
      version: '1.2.0',
      build: '(7)',
    });
  });
});

describe('account menu rows', () => {
  const member = (cardAssigned: boolean) => UserInfoResponse.create({ cardAssigned });
  const allowing = (allow: boolean) => defaultAppInfo.copyWith({ allowCardChange: allow });
  // The first case fails on the missing member, the second on the assigned card, the third on the
  // configuration; only the last meets all three conditions.
  it.each([
    { name: 'member info not loaded', user: null, allow: true, card: false },
    { name: 'card already assigned', user: member(true), allow: true, card: false },
    { name: 'card change not allowed', user: member(false), allow: false, card: false },
    { name: 'no card and the change allowed', user: member(false), allow: true, card: true },
  ])('$name', ({ user, allow, card }) => {
    const keys = profileMenuRows(user, allowing(allow)).map((r) => r.titleKey);
    expect(keys.includes(ASSIGN_CARD_ROW_KEY)).toBe(card);
    expect(keys[0]).toBe('settingsModule.yourData');
    expect(keys.at(-1)).toBe('settingsModule.deleteAccount');
  });
});
