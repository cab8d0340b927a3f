// A tap ripple laid over a view. The whole view answers the tap; its name for assistive technology is
// its content, or `label` when the content has no text of its own (a picture alone).
import { IonRippleEffect } from '@ionic/react';
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './inkTap.css';

export interface InkTapOverlayProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly label?: string;
  /** The default highlight on focus and hover; without it only the ripple shows. */
  readonly highlight?: boolean;
  /** For toggles (filter chips): whether the toggle is on. */
  readonly pressed?: boolean;
}

export function InkTapOverlay({ onTap, children, label, highlight = false, pressed }: InkTapOverlayProps) {
  // The label names only content without text: a name that left out the texts shown would not be the
  // one a member reads on the screen (and speech control could not find it).
  const box = useRef<HTMLDivElement>(null);
  const [hasText, setHasText] = useState(false);
  useLayoutEffect(() => {
    const text = (box.current?.textContent ?? '').trim() !== '';
    if (text !== hasText) setHasText(text);
  });
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tapped content is block content, which a button may not hold
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={hasText ? undefined : label}
      aria-pressed={pressed}
      className={`ink-tap ion-activatable${highlight ? ' ink-tap-highlight' : ''}`}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}

export interface OptionalInkTapProps {
  readonly onTap?: (() => void) | null;
  readonly children: ReactNode;
  readonly label?: string;
}

/** Without a tap action, the view itself; with one, the ripple with the default highlight. */
export function OptionalInkTap({ onTap, children, label }: OptionalInkTapProps) {
  if (!onTap) return children;
  return (
    <InkTapOverlay onTap={onTap} label={label} highlight>
      {children}
    </InkTapOverlay>
  );
}
