// The app's text styles. Sizes follow the member's text scale (clamped by the root view), colours come
// from the configuration in force when the style is made.
import type { CSSProperties } from 'react';
import { applicationColor, basicColor, type ColorValue, toCssColor } from '../theme/colors';

/** A size in logical pixels under the root view's clamped text scale. */
export function scaledSize(px: number): string {
  return `calc(${px}px * var(--app-text-scale, 1))`;
}

export interface TextStyleOptions {
  readonly size?: number;
  readonly color?: ColorValue;
}

function style(size: number, weight: number, color: ColorValue): CSSProperties {
  return { fontSize: scaledSize(size), fontWeight: weight, color: toCssColor(color) };
}

/** Button labels and titles: the application colour, 18, weight 500, unless told otherwise. */
export function titleTextStyle(options: TextStyleOptions = {}): CSSProperties {
  return style(options.size ?? 18, 500, options.color ?? applicationColor());
}

export function bodyTextStyle(): CSSProperties {
  return style(16, 400, basicColor());
}

export function mediumTextStyle(): CSSProperties {
  return style(16, 500, basicColor());
}

export function headingTextStyle(): CSSProperties {
  return style(20, 600, basicColor());
}

export function lightTextStyle(options: TextStyleOptions = {}): CSSProperties {
  return style(options.size ?? 16, 300, options.color ?? basicColor());
}

/** A free style for the views' own texts (size, weight, colour). */
export function textStyle(size: number, weight: number, color: ColorValue): CSSProperties {
  return style(size, weight, color);
}
