// Corner radii and shadows prescribed by the configuration ("radius", "shadow").
import type { AppInfo } from '../../core/config/appInfo';
import { currentAppInfo } from '../../core/config/currentConfiguration';

/** Buttons, tiles, badges and price tags: "radius" 0 gives 0, 16 a pill (200), anything else 10. */
export function cornerRadiusFromConfig(info: AppInfo): number {
  if (info.radius === 0) return 0;
  if (info.radius === 16) return 200;
  return 10;
}

/** Configured cards, dialogs and picture headers use "radius" itself. */
export function configuredRadius(): number {
  return currentAppInfo().radius;
}

export function configuredShadow(): number {
  return currentAppInfo().shadow;
}

/** The grey button shadow (0xFF9E9E9E at opacity 0.5, no offset), or none for a blur of 0. */
export function buttonShadow(blur: number): string {
  return blur === 0 ? 'none' : `0 0 ${blur}px rgba(158, 158, 158, 0.5)`;
}

/** The card shadow (black at opacity 0.25, no offset), or none for a blur of 0. */
export function cardShadow(blur: number): string {
  return blur === 0 ? 'none' : `0 0 ${blur}px rgba(0, 0, 0, 0.25)`;
}
