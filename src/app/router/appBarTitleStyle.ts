import type { CSSProperties } from 'react';
import { basicColor } from '../../ui/colors';
import { textStyle } from '../../ui/textStyles';

/** Titles of the top bars: 18 points in "color_basic" ("#F1F1F1" while it is absent). */
export function appBarTitleStyle(): CSSProperties {
  return textStyle(18, 500, basicColor());
}
