/*
 * Checks how a configuration becomes the theme: colours, font family and their defaults, then the
 * font names, the category bar colour and text measuring. Theme state lives in each test's store,
 * while the current configuration and the requested fonts are module-level and shared between
 * tests.
 */
import { createStore } from 'jotai';
import { RESET } from 'jotai/utils';
import { afterEach, describe, expect, it } from 'vitest';
import { FontFamily, fontFamilyFromName } from '../../models/enums';
import { AppInfo } from './appInfo';
import { buildColorSwatch, greySwatch } from './colors';
import { applyAppInfo, resetCurrentAppInfoForTests } from './currentConfiguration';
import { cssFontFamily, requestedFontFamilies } from './fonts';
import {
  applyThemeFromConfig,
  categoryBarIconColorProvider,
  initialThemeState,
  measureTextWidth,
  themeProvider,
} from './theme';

afterEach(resetCurrentAppInfoForTests);

/**
 * Applies the configuration before the theme, both to one new store, so no theme carries over from
 * an earlier case.
 */
function started(json: Record<string, unknown>) {
  const store = createStore();
  const info = AppInfo.fromJson(json);
  applyAppInfo(store, info);
  applyThemeFromConfig(store, info);
  return store.get(themeProvider);
}

describe('applyThemeFromConfig', () => {
  it('takes every colour and the font from the configuration', () => {
    const theme = started({
      color_basic: '#1F1F1F',
      color_application: '#FAF7F2',
      color_2: '#7A1F2B',
      font: 'Open Sans',
    });
    // Six hex digits gain an opaque alpha byte in front: "#1F1F1F" becomes 0xff1f1f1f.
    expect(theme.colorBasic).toBe(0xff1f1f1f);
    expect(theme.colorBackground).toBe(0xfffaf7f2);
    expect(theme.primaryColor.equals(buildColorSwatch('#7A1F2B'))).toBe(true);
    expect(theme.fontFamily).toBe(FontFamily.openSans);
  });

  it('fills what the configuration leaves out, without failing', () => {
    const theme = started({});
    expect(theme.colorBasic).toBe(0xfff1f1f1);
    // No "color_application": the initial white rather than a failed start-up.
    expect(theme.colorBackground).toBe(0xffffffff);
    expect(theme.primaryColor.primary).toBe(0x000000ff);
    expect(theme.fontFamily).toBe(FontFamily.roboto);
  });

  // Uses one store for both applies instead of started(), whose new store would have forgotten
  // Lato.
  it('keeps the family chosen earlier when "font" is absent', () => {
    const store = createStore();
    const first = AppInfo.fromJson({ font: 'Lato' });
    applyAppInfo(store, first);
    applyThemeFromConfig(store, first);
    const second = AppInfo.fromJson({ color_2: '#000000' });
    applyAppInfo(store, second);
    applyThemeFromConfig(store, second);
    expect(store.get(themeProvider).fontFamily).toBe(FontFamily.lato);
  });

  it('loads only the configured family', () => {
    started({ font: 'Poppins' });
    // The family is recorded as soon as its load begins, so nothing is awaited. The record also
    // keeps families from earlier cases, so the absent one must be a family that no case before
    // this applies.
    expect(requestedFontFamilies()).toContain('poppins');
    expect(requestedFontFamilies()).not.toContain('montserrat');
  });
});

it('starts from the grey swatch, Roboto, no basic colour and white', () => {
  expect(createStore().get(themeProvider)).toBe(initialThemeState);
  expect(initialThemeState.primaryColor.equals(greySwatch)).toBe(true);
  expect(initialThemeState.primaryColor.shades[850]).toBe(0xff303030);
  expect(initialThemeState.toString()).toMatch(/^ThemeState\(primaryColor: ColorSwatch\(primary: /);
});

describe('font families', () => {
  // Names match exactly, case included: "open sans" gives Roboto just as an unknown name does.
  it.each([
    ['Open Sans', FontFamily.openSans],
    ['open sans', FontFamily.roboto],
    ['Comic Sans', FontFamily.roboto],
    ['RobotoMono', FontFamily.robotoMono],
    ['Baloo Chettan 2', FontFamily.balooChettan2],
  ])('%j gives %s', (name, family) => {
    expect(fontFamilyFromName(name)).toBe(family);
  });

  // Roboto Mono's configured and packaged names differ, so both are listed; for Exo 2 they are
  // equal and the duplicate is dropped.
  it('names the configured family first and the packaged face after it', () => {
    expect(cssFontFamily(FontFamily.robotoMono)).toBe('"RobotoMono", "Roboto Mono", sans-serif');
    expect(cssFontFamily(FontFamily.exo2)).toBe('"Exo 2", sans-serif');
  });
});

it('starts the category bar colour from the configured basic colour and resets to it', () => {
  const store = createStore();
  applyAppInfo(store, AppInfo.fromJson({ color_basic: '#102030' }));
  expect(store.get(categoryBarIconColorProvider)).toBe(0xff102030);
  store.set(categoryBarIconColorProvider, 0xffffffff);
  // RESET discards the written white, and the next read gives the configured 0xff102030 again.
  store.set(categoryBarIconColorProvider, RESET);
  expect(store.get(categoryBarIconColorProvider)).toBe(0xff102030);
});

// Compares two widths instead of fixed numbers, which would depend on the fonts at hand.
it('measures wider text as wider', () => {
  const style = { fontSize: 14 };
  expect(measureTextWidth('Aktualności', style, initialThemeState)).toBeGreaterThan(
    measureTextWidth('Karta', style, initialThemeState),
  );
});
