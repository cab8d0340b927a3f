// Shows its child in a layer keyed by `itemKey`; when the key changes the old layer fades out over
// 180 ms while the new one fades in. The fading layer is hidden from assistive technology and is no
// longer the shown screen, so its requests end.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScreenActivity } from '../../core/api/screenActivity';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export const CROSS_FADE_MS = 180;

export interface CrossFadeProps {
  readonly itemKey: string;
  /** Without the fade, a new key simply replaces the layer. */
  readonly fade?: boolean;
  readonly children: ReactNode;
}

export function CrossFade({ itemKey, fade = true, children }: CrossFadeProps) {
  const [shownKey, setShownKey] = useState(itemKey);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const committed = useRef<ReactNode>(children);
  if (shownKey !== itemKey) {
    // The previous layer keeps showing the element it showed last while it fades.
    if (fade) {
      const previous: Layer = { key: shownKey, node: committed.current };
      setLeaving((l) => [...l.filter((x) => x.key !== shownKey), previous]);
    }
    setShownKey(itemKey);
  }
  useEffect(() => {
    committed.current = children;
  });
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const fading = leaving.filter((l) => l.key !== itemKey);
  const layers = [...fading, { key: itemKey, node: children }];
  return (
    <div className="cross-fade">
      {layers.map((layer) => {
        const out = layer.key !== itemKey;
        const className = out
          ? 'cross-fade-layer cross-fade-out'
          : fading.length > 0
            ? 'cross-fade-layer cross-fade-in'
            : 'cross-fade-layer';
        return (
          <div key={layer.key} className={className} aria-hidden={out || undefined} inert={out || undefined}>
            <ScreenActivity active={!out}>{layer.node}</ScreenActivity>
          </div>
        );
      })}
    </div>
  );
}
