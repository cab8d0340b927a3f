// Draws a module glyph. The drawings of an icon set arrive in a small chunk of their own; until it is
// there the glyph keeps its place as an empty box of its size.
import { IonIcon } from '@ionic/react';
import {
  alertCircle,
  arrowBack,
  arrowUp,
  chevronForward,
  create,
  ellipsisHorizontal,
  menu,
  open,
  ribbon,
  send,
  timeOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { glyphArtName } from './glyphArt';
import { type Drawings, useDrawings } from './iconSetDrawings';
import { MATERIAL_FAMILY, type ModuleGlyph } from './moduleIconTable';

/** The drawings of the Material glyphs (glyphArt names them), small enough to travel with the shell. */
export const MATERIAL_DRAWINGS: Drawings = {
  menu,
  open,
  ellipsisHorizontal,
  chevronForward,
  arrowUp,
  arrowBack,
  timeOutline,
  ribbon,
  create,
  alertCircle,
  send,
};

export interface GlyphIconProps {
  readonly glyph: ModuleGlyph;
  readonly size: number;
  readonly color?: string;
  /** Mirrored in right-to-left text. */
  readonly mirrorInRtl?: boolean;
}

export function GlyphIcon({ glyph, size, color, mirrorInRtl = false }: GlyphIconProps) {
  const drawings = useDrawings(glyph.iconSet);
  const name = glyphArtName(glyph);
  const source = name ? (glyph.family === MATERIAL_FAMILY ? MATERIAL_DRAWINGS : drawings)?.[name] : undefined;
  const style: CSSProperties = { width: size, height: size, fontSize: size, color };
  return (
    <span
      className={mirrorInRtl ? 'glyph-icon glyph-icon-mirrored' : 'glyph-icon'}
      style={style}
      data-glyph={`${glyph.family}:${glyph.codePoint.toString(16)}`}
      aria-hidden="true"
    >
      {source ? <IonIcon icon={source} /> : null}
    </span>
  );
}
