// The theme the root view draws from: primary swatch from "color_2", typeface from "font", text colour
// from "color_basic" and background from "color_application".
import { atom, type createStore } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { enumNameCodec, FontFamily, fontFamilyFromName } from '../../models/enums';
import { defineRecord, f, type Rec } from '../../models/record';
import type { AppInfo } from './appInfo';
import { buildColorSwatch, type Color, ColorSwatch, greySwatch, parseHexColor } from './colors';
import { configuredApplicationColor, configuredBasicColor, DEFAULT_COLOR_BASIC } from './configuredColors';
import { configProvider, currentAppInfo } from './currentConfiguration';
import { cssFontFamily, loadFontFamily } from './fonts';

type Store = ReturnType<typeof createStore>;

export const ThemeState = defineRecord('ThemeState', {
  primaryColor: f.record(ColorSwatch).req(),
  fontFamily: f.custom(enumNameCodec(FontFamily)).req(),
  colorBasic: f.int(),
  colorBackground: f.int().req(),
});
export type ThemeState = Rec<typeof ThemeState>;

/** In force until the start-up applies the configuration. */
export const initialThemeState: ThemeState = ThemeState.create({
  primaryColor: greySwatch,
  fontFamily: FontFamily.roboto,
  colorBasic: null,
  colorBackground: 0xffffffff,
});

/** Lives as long as the store, so it survives a restart of the views. */
export const themeProvider = atom<ThemeState>(initialThemeState);

/** The operations on `themeProvider`; each replaces one field and notifies the watchers. */
export class ThemeNotifier {
  constructor(private readonly store: Store) {}

  get state(): ThemeState {
    return this.store.get(themeProvider);
  }

  setPrimaryColor(primaryColor: ColorSwatch): void {
    this.store.set(themeProvider, this.state.copyWith({ primaryColor }));
  }

  /** Also starts loading that family's faces (and no other). */
  setFontFamily(fontFamily: FontFamily): void {
    this.store.set(themeProvider, this.state.copyWith({ fontFamily }));
    void loadFontFamily(fontFamily);
  }

  setColorBasic(colorBasic: Color): void {
    this.store.set(themeProvider, this.state.copyWith({ colorBasic }));
  }

  setColorBackground(colorBackground: Color): void {
    this.store.set(themeProvider, this.state.copyWith({ colorBackground }));
  }
}

/**
 * Applies the loaded configuration to the theme. The colours of texts and background come from the
 * configuration in force, the primary swatch and the font from the given one (at start-up they are the
 * same). Without "color_application" the background stays the initial white rather than failing the
 * start-up; without "font" the family stays as it was.
 */
export function applyThemeFromConfig(store: Store, appInfo: AppInfo): void {
  const theme = new ThemeNotifier(store);
  const inForce = currentAppInfo();
  theme.setColorBasic(configuredBasicColor(inForce));
  theme.setColorBackground(configuredApplicationColor(inForce));
  theme.setPrimaryColor(buildColorSwatch(appInfo.color2 ?? ''));
  if (appInfo.font !== null) theme.setFontFamily(fontFamilyFromName(appInfo.font));
}

/**
 * The icon colour of the shop's category bar, switched by its screen as the header scrolls; starts from
 * the configured basic colour. The screen resets it (RESET from jotai/utils) when it goes.
 */
export const categoryBarIconColorProvider = atomWithDefault<Color>((get) =>
  parseHexColor(get(configProvider).colorBasic ?? DEFAULT_COLOR_BASIC),
);

export interface MeasuredTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number | string;
  readonly fontStyle?: 'normal' | 'italic';
}

type Measurer = { font: string; measureText(text: string): { width: number } };
let measurer: Measurer | null | undefined;

function textMeasurer(): Measurer | null {
  if (measurer === undefined) {
    measurer = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  return measurer;
}

/** Width in CSS pixels of the text on one line in the style, set in the theme's typeface. */
export function measureTextWidth(text: string, style: MeasuredTextStyle, theme: ThemeState): number {
  const ctx = textMeasurer();
  // Without a canvas (unit tests) an average glyph width keeps the layouts' sums meaningful.
  if (!ctx) return text.length * style.fontSize * 0.55;
  ctx.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize}px ${cssFontFamily(theme.fontFamily)}`;
  return ctx.measureText(text).width;
}
