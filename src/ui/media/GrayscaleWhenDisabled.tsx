// Items the member's status does not open are shown in grey (each colour turned into its luminance,
// 0.2126 R + 0.7152 G + 0.0722 B, which is what CSS grayscale does) at half opacity. The grey box takes
// its parent's whole box, so a tile laid out against its parent's height keeps the open tile's layout.
import type { ReactNode } from 'react';

export interface GrayscaleWhenDisabledProps {
  readonly greyed: boolean;
  readonly children: ReactNode;
}

export function GrayscaleWhenDisabled({ greyed, children }: GrayscaleWhenDisabledProps) {
  if (!greyed) return children;
  return (
    <div
      data-greyed="true"
      style={{ filter: 'grayscale(1)', opacity: 0.5, width: '100%', height: '100%', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}
