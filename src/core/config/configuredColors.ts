// The two configured colours that nearly every view reads, with the defaults used while the
// configuration lacks them.
import type { AppInfo } from './appInfo';
import { type Color, parseHexColor } from './colors';
import { currentAppInfo } from './currentConfiguration';

/** Texts and icons while "color_basic" is absent. */
export const DEFAULT_COLOR_BASIC = '#F1F1F1';
/** Page background and button fill while "color_application" is absent: the initial theme's white. */
export const DEFAULT_COLOR_APPLICATION = '#FFFFFF';

/** The basic colour ("color_basic") of the given or current configuration. */
export function configuredBasicColor(info: AppInfo = currentAppInfo()): Color {
  return parseHexColor(info.colorBasic ?? DEFAULT_COLOR_BASIC);
}

/** The application colour ("color_application") of the given or current configuration. */
export function configuredApplicationColor(info: AppInfo = currentAppInfo()): Color {
  return parseHexColor(info.colorApplication ?? DEFAULT_COLOR_APPLICATION);
}
