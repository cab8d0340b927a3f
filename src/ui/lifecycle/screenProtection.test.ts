/*
 * Runs the counted protection against a recorder whose call log and flags show what reached the
 * platform. The module keeps its hold count and its chain of switches between calls, so installing
 * a new recorder before each test also resets both, and a hold left by one test cannot change the
 * next.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../core/config/appInfo';
import { applyAppInfo, resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { RecordingPrivacyScreen } from '../../platform/privacyScreen';
import {
  coverColorText,
  disableScreenProtection,
  enableScreenProtection,
  installPrivacyScreen,
} from './screenProtection';

let privacy: RecordingPrivacyScreen;
let undo: () => void;

beforeEach(() => {
  privacy = new RecordingPrivacyScreen();
  undo = installPrivacyScreen(privacy);
  // The cover step reads this colour when it runs, not when the module loads. Its six digits come
  // back as "#ff7a1f2b", with full opacity in front.
  applyAppInfo(createStore(), AppInfo.create({ color2: '#7A1F2B' }));
});
afterEach(() => {
  undo();
  resetCurrentAppInfoForTests();
});

describe('screen protection', () => {
  it('switches on with the configured cover and off in the platform order', async () => {
    await enableScreenProtection();
    expect(privacy.calls).toEqual(['screenshots on', 'content on', 'cover #ff7a1f2b']);
    await disableScreenProtection();
    // The first three entries belong to the enable, so the slice leaves just the release.
    expect(privacy.calls.slice(3)).toEqual(['screenshots off', 'content off', 'cover off']);
  });

  it('stays on while a second protected screen is closed over the first', async () => {
    await enableScreenProtection(); // coupon details
    await enableScreenProtection(); // vouchers opened over it
    await disableScreenProtection(); // vouchers closed
    expect(privacy.screenshotPrevention).toBe(true);
    await disableScreenProtection(); // coupon details closed
    expect(privacy.screenshotPrevention).toBe(false);
    // The count goes 1, 2, 1, 0; only the first and last changes reach the platform.
    expect(privacy.calls.filter((c) => c === 'screenshots on')).toHaveLength(1);
  });

  it('applies an enable and a disable started together in call order', async () => {
    const on = enableScreenProtection();
    // The count is already back at 0 before any switch has run, yet the release waits its turn
    // behind the enable's steps.
    const off = disableScreenProtection();
    await Promise.all([on, off]);
    expect(privacy.calls).toEqual([
      'screenshots on',
      'content on',
      'cover #ff7a1f2b',
      'screenshots off',
      'content off',
      'cover off',
    ]);
  });

  it('ignores a release without a hold', async () => {
    await disableScreenProtection();
    await enableScreenProtection();
    expect(privacy.screenshotPrevention).toBe(true);
  });

  it('fails at the cover when the configuration has no "color_2", with screenshots already blocked', async () => {
    applyAppInfo(createStore(), AppInfo.create({}));
    // The caller sees the rejection although the chain swallows it for later steps. The first two
    // switches are awaited before the colour is read, so they stay on.
    await expect(enableScreenProtection()).rejects.toThrow('color_2');
    expect(privacy.screenshotPrevention).toBe(true);
    expect(privacy.contentProtection).toBe(true);
  });

  it.each([
    [0xff7a1f2b, '#ff7a1f2b'],
    [0x0000000f, '#0000000f'],
  ])('writes %i as %s', (color, text) => {
    expect(coverColorText(color)).toBe(text);
  });
});
