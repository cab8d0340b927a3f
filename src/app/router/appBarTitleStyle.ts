import type { CSSProperties } from 'react';
import { textStyle } from '../../ui/text/textStyles';
import { basicColor } from '../../ui/theme/colors';

/** Titles of the top bars: 18 points in "color_basic" ("#F1F1F1" while it is absent). */
export function appBarTitleStyle(): CSSProperties {
  return textStyle(18, 500, basicColor());
}
