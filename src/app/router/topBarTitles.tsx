import type { ReactNode } from 'react';
import { appBarTitleStyle } from './appBarTitleStyle';

/** A fully transparent top bar (alpha 0): the body shows through it. */
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** A top-bar title in `appBarTitleStyle`. */
export function styledTitle(title: string): ReactNode {
  return <span style={appBarTitleStyle()}>{title}</span>;
}
