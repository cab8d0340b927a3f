// Items the member's status does not open are shown in grey (each colour turned into its luminance,
// 0.2126 R + 0.7152 G + 0.0722 B, which is what CSS grayscale does) at half opacity.
import type { ReactNode } from 'react';

export interface GrayscaleWhenDisabledProps {
  readonly greyed: boolean;
  readonly children: ReactNode;
}

export function GrayscaleWhenDisabled({ greyed, children }: GrayscaleWhenDisabledProps) {
  if (!greyed) return children;
  return (
    <div data-greyed="true" style={{ filter: 'grayscale(1)', opacity: 0.5 }}>
      {children}
    </div>
  );
}
