// Draws a module glyph. The drawings of an icon set arrive in a small chunk of their own; until it is
// there the glyph keeps its place as an empty box of its size.
import { IonIcon } from '@ionic/react';
import { arrowUp, chevronForward, ellipsisHorizontal, menu, open } from 'ionicons/icons';
import { type CSSProperties, useSyncExternalStore } from 'react';
import { glyphArtName } from './glyphArt';
import { MATERIAL_FAMILY, type ModuleGlyph } from './moduleIconTable';

type Drawings = Readonly<Record<string, string>>;

// Each module of drawings exports its ionicons by name.
const LOADERS: Readonly<Record<number, () => Promise<Drawings>>> = {
  1: () => import('./drawings/set1'),
  2: () => import('./drawings/set2'),
  3: () => import('./drawings/set3'),
  4: () => import('./drawings/set4'),
  5: () => import('./drawings/set5'),
  6: () => import('./drawings/set6'),
  7: () => import('./drawings/set7'),
  8: () => import('./drawings/set8'),
};

const MATERIAL_DRAWINGS: Drawings = { menu, open, ellipsisHorizontal, chevronForward, arrowUp };

const loaded = new Map<number, Drawings>();
const loading = new Map<number, Promise<void>>();
const listeners = new Set<() => void>();

/** Starts loading an icon set's drawings (the shell does so as soon as it knows the set). */
export function preloadIconSet(set: number): Promise<void> {
  const load = LOADERS[set];
  if (!load || loaded.has(set)) return Promise.resolve();
  let pending = loading.get(set);
  if (!pending) {
    pending = load().then(
      (drawings) => {
        loaded.set(set, drawings);
        for (const l of [...listeners]) l();
      },
      () => {
        // A chunk that cannot be fetched (offline after an update) leaves the boxes empty; a later view retries.
        loading.delete(set);
      },
    );
    loading.set(set, pending);
  }
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useDrawings(set: number): Drawings | undefined {
  const drawings = useSyncExternalStore(subscribe, () => loaded.get(set));
  if (!drawings && set !== 0) void preloadIconSet(set);
  return drawings;
}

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
