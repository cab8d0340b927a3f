/*
 * Draws a paragraph of inline spans and turns an optional line limit into the CSS that cuts it.
 */
import type { CSSProperties, ReactNode } from 'react';

export type TextAlign = 'start' | 'center' | 'end' | 'justify' | 'left' | 'right';

export interface StyledRichTextProps {
  /** The spans: text and `<span style>` elements. */
  readonly children: ReactNode;
  readonly align?: TextAlign;
  readonly maxLines?: number;
  readonly overflow?: 'clip' | 'ellipsis';
  readonly style?: CSSProperties;
}

/** A paragraph of styled spans, soft-wrapped, cut after `maxLines` when given. */
export function StyledRichText({
  children,
  align = 'start',
  maxLines,
  overflow = 'clip',
  style,
}: StyledRichTextProps) {
  // A limit of 0 counts as no limit, just like undefined; `overflow` has no effect then.
  const clamp: CSSProperties = maxLines
    ? {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
      }
    : {};
  // `style` is spread last, so a caller's value replaces the margin, alignment or clamp set here.
  return (
    <p style={{ margin: 0, textAlign: align, overflowWrap: 'anywhere', ...clamp, ...style }}>{children}</p>
  );
}
