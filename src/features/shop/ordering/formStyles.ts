// The text and underline of the order forms' inputs.
import type { CSSProperties } from 'react';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { scaledSize } from '../../../ui/text/textStyles';
import { PRIMARY_COLOR } from '../../../ui/theme/colors';

/** The underline colour of the order forms. */
export const formBorderColor = '#E6E6E6';

/** 16 pt in the theme colour, or in the configured basic colour (default "#F1F1F1"). */
export function formTextStyle(useThemeColor = true): CSSProperties {
  return {
    fontSize: scaledSize(16),
    color: useThemeColor ? PRIMARY_COLOR : (currentAppInfo().colorBasic ?? '#F1F1F1'),
  };
}
