import type { CSSProperties } from 'react';
import { parseHexColor } from '../../core/config/colors';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { PRIMARY_COLOR, toCssColor } from '../theme/colors';
import { textStyle } from './textStyles';

/** The colour of dialog titles: "color_2" (the theme's primary colour while it is absent). */
export function dialogTitleColor(): string {
  const color2 = currentAppInfo().color2;
  return color2 ? toCssColor(parseHexColor(color2)) : PRIMARY_COLOR;
}

/** Dialog titles: 18 points, weight 500, in `dialogTitleColor`. */
export function dialogTitleStyle(): CSSProperties {
  return textStyle(18, 500, dialogTitleColor());
}
